/*
 * Pins down how the REST layer builds URLs and headers and, above all, how its three request
 * methods differ when something fails. `get` turns failures into undefined, `post` throws typed
 * errors, and `postFormData` shows one snackbar for a failed transfer or an undecodable body.
 * Requests go through the real `fetch` to a mock server, the token comes from an in-memory
 * preferences backend, and the snackbar queue is replaced by a spy that only counts. Backend and
 * spy are set anew before each test, since the cleanup restores the mocks.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { snackbarQueue, type SnackbarQueue } from '../components/snackbar/snackbar_queue';
import {
  MemoryPreferencesBackend,
  replacePreferencesBackend,
  type PreferencesBackend,
} from '../platform/preferences';
import { BaseService } from './base.service';
import { ReplyFormatError, TransferError } from './server_failure';

const BASE = 'http://api.test/api';
const server = setupServer();

beforeAll(() => {
  // A request without a handler fails instead of reaching the network. Beware that `get` would
  // turn that failure into undefined as well.
  server.listen({ onUnhandledRequest: 'error' });
});
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => {
  server.close();
});

let enqueue: MockInstance<SnackbarQueue['enqueue']>;
beforeEach(() => {
  replacePreferencesBackend(new MemoryPreferencesBackend());
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  enqueue = vi.spyOn(snackbarQueue, 'enqueue').mockImplementation(() => undefined);
});

const envelope500 = { code: 500, message: 'Lỗi máy chủ', data: null, success: false };
/**
 * A function, because a response body can be read only once and several tests need the page.
 */
const htmlPage = () =>
  new HttpResponse('<html><body>Internal Server Error</body></html>', {
    status: 500,
    headers: { 'Content-Type': 'text/html' },
  });

describe('path', () => {
  // Traced for the fourth row: "a//b" and "///c" join to "a//b////c", and each run of slashes
  // shrinks to one, giving "a/b/c". The last row shows that the query is not exempt: its "//"
  // collapses too, and its space stays unencoded.
  it.each([
    [['tenant', 'get-tenants', '?userId=5'], `${BASE}/tenant/get-tenants/?userId=5`],
    [['/user', 'refresh-device-token'], `${BASE}/user/refresh-device-token`],
    [['cico', '', 'history'], `${BASE}/cico/history`],
    [['a//b', '///c'], `${BASE}/a/b/c`],
    [['search', '?q=a//b c'], `${BASE}/search/?q=a/b c`],
  ])('%j gives %s', (segments, url) => {
    expect(BaseService.path(segments)).toBe(url);
  });
});

describe('_getHeaders', () => {
  it('sends "Bearer null" with no token stored', async () => {
    expect(await BaseService._getHeaders()).toEqual({
      'Content-Type': 'application/json; charset=utf-8',
      Accept: 'application/json',
      'Access-Control-Allow-Origin': '*',
      Authorization: 'Bearer null',
    });
  });

  // The backend holds JSON text. The first value does not parse and the second parses to a number,
  // so both count as damaged and are treated like a missing token.
  it.each([
    ['text that is not JSON', 'abc.def.ghi'],
    ['a number', '42'],
  ])('sends "Bearer null" for a stored token that is %s', async (_case, stored) => {
    replacePreferencesBackend(new MemoryPreferencesBackend({ token: stored }));
    expect((await BaseService._getHeaders()).Authorization).toBe('Bearer null');
  });

  it('reads the stored token anew for every call', async () => {
    const preferences = replacePreferencesBackend(new MemoryPreferencesBackend());
    // The same characters that fail as raw stored text work here, because `setString` does the
    // encoding. Neither write is awaited: the test relies on the next read seeing it at once.
    void preferences.setString('token', 'abc.def.ghi');
    expect((await BaseService._getHeaders()).Authorization).toBe('Bearer abc.def.ghi');
    void preferences.clear();
    expect((await BaseService._getHeaders()).Authorization).toBe('Bearer null');
  });
});

describe('get', () => {
  it('gives a JSON body whatever the HTTP status, and sends the JSON headers', async () => {
    let seen: Headers | undefined;
    server.use(
      http.get(`${BASE}/setting/isgolden/`, ({ request }) => {
        seen = request.headers;
        return HttpResponse.json(envelope500, { status: 500 });
      }),
    );
    expect(await BaseService.get(['setting', 'isgolden', '?tenantId=1'])).toEqual(envelope500);
    expect(seen?.get('authorization')).toBe('Bearer null');
    expect(seen?.get('accept')).toBe('application/json');
  });

  // The HTML page fails in `response.json()` and the lost connection in `fetch`; a single try
  // covers both.
  it.each([
    ['an HTML error page', htmlPage],
    ['no connection', () => HttpResponse.error()],
  ])('gives nothing and shows nothing for %s', async (_case, reply) => {
    server.use(http.get(`${BASE}/tenant/get-tenants/`, reply));
    expect(await BaseService.get(['tenant', 'get-tenants', '?userId=5'])).toBeUndefined();
    expect(enqueue).not.toHaveBeenCalled();
  });

  // The body is sent as bytes under a bare application/json type, so nothing in the headers names
  // an encoding; `json()` decodes as UTF-8 regardless.
  it('decodes a reply that declares no character set as UTF-8', async () => {
    const body = new TextEncoder().encode(
      JSON.stringify({ code: 200, message: 'Đã lưu thành công' }),
    );
    server.use(
      http.get(
        `${BASE}/x`,
        () => new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    expect(await BaseService.get(['x'])).toEqual({ code: 200, message: 'Đã lưu thành công' });
  });

  // `get` awaits its headers inside the try, so a storage failure is caught like a failed
  // transfer.
  it('gives nothing when the preferences cannot be read', async () => {
    replacePreferencesBackend(failingBackend());
    expect(await BaseService.get(['x'])).toBeUndefined();
  });
});

describe('post', () => {
  it('sends the body as JSON text and gives the decoded reply whatever the status', async () => {
    let sent: unknown;
    server.use(
      http.post(`${BASE}/auth/login`, async ({ request }) => {
        sent = await request.text();
        return HttpResponse.json(envelope500, { status: 500 });
      }),
    );
    const reply = await BaseService.post(['auth', 'login'], {
      UserName: '  tên  ',
      Password: 'mật',
    });
    expect(reply).toEqual(envelope500);
    expect(sent).toBe('{"UserName":"  tên  ","Password":"mật"}');
  });

  // `post` reads the text and parses it in separate steps, which is how it tells the two apart:
  // the HTML page is read without trouble and fails only in `JSON.parse`, while a lost connection
  // rejects in `fetch`.
  it.each([
    [
      'a body that is not JSON',
      htmlPage,
      ReplyFormatError,
      'Máy chủ trả lời không hợp lệ, vui lòng thử lại!',
      SyntaxError,
    ],
    [
      'no connection',
      () => HttpResponse.error(),
      TransferError,
      'Không thể kết nối máy chủ, vui lòng kiểm tra kết nối mạng!',
      TypeError,
    ],
  ])(
    'lets %s reach the caller in Vietnamese, the technical reason kept as its cause',
    async (_case, reply, kind, message, cause) => {
      server.use(http.post(`${BASE}/auth/login`, reply));
      const failure: unknown = await BaseService.post(['auth', 'login'], {}).catch(
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(kind);
      expect((failure as Error).message).toBe(message);
      expect((failure as Error).cause).toBeInstanceOf(cause);
      expect(enqueue).not.toHaveBeenCalled();
    },
  );

  // The headers are built before the first try, so the storage error arrives as it is, not wrapped
  // in a `TransferError`.
  it('lets a preferences failure reach the caller', async () => {
    replacePreferencesBackend(failingBackend());
    await expect(BaseService.post(['auth', 'login'], {})).rejects.toThrow('storage is locked');
  });
});

describe('postFormData', () => {
  const form = () => {
    const data = new FormData();
    data.append('CiCoId', '12');
    data.append('Distance', '0.0');
    data.append(
      'Files',
      new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpg' }),
      'SELFIE_1.jpg',
    );
    return data;
  };

  // The upload must not set a content type itself: `fetch` derives it from the form together with
  // the boundary, without which the server could not split the parts. The JSON headers from
  // `_getHeaders` therefore stay out.
  it('sends only the two upload headers and the form, and reads a 400 reply as a reply', async () => {
    let headers: Headers | undefined;
    let received: FormData | undefined;
    server.use(
      http.post(`${BASE}/cico/save-ci`, async ({ request }) => {
        headers = request.headers;
        received = await request.formData();
        return HttpResponse.json(
          { code: 400, message: 'Sai dữ liệu', data: null },
          { status: 400 },
        );
      }),
    );
    const reply = await BaseService.postFormData(['cico', 'save-ci'], form());

    expect(reply).toEqual({ code: 400, message: 'Sai dữ liệu', data: null });
    expect(enqueue).not.toHaveBeenCalled();
    expect(headers?.get('accept')).toBe('application/x-www-form-urlencoded');
    expect(headers?.get('authorization')).toBe('Bearer null');
    expect(headers?.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(headers?.has('access-control-allow-origin')).toBe(false);
    expect([...(received?.keys() ?? [])]).toEqual(['CiCoId', 'Distance', 'Files']);
    const file = received?.get('Files');
    expect(file instanceof File ? [file.name, file.type, file.size] : file).toEqual([
      'SELFIE_1.jpg',
      'image/jpg',
      3,
    ]);
  });

  it.each([
    ['no connection', () => HttpResponse.error()],
    ['a body that cannot be decoded', htmlPage],
  ])('shows the upload error once and gives nothing for %s', async (_case, reply) => {
    server.use(http.post(`${BASE}/cico/save-ci`, reply));
    expect(await BaseService.postFormData(['cico', 'save-ci'], form())).toBeUndefined();
    expect(enqueue).toHaveBeenCalledTimes(1);
    expect(enqueue).toHaveBeenCalledWith(
      expect.objectContaining({
        kind: 'error',
        message: 'Lỗi khi gửi dữ liệu, vui lòng kiểm tra lại thao tác!',
      }),
    );
  });

  // The token is read ahead of the try block, so this failure skips the upload message and rejects
  // instead.
  it('lets a preferences failure reach the caller without a snackbar', async () => {
    replacePreferencesBackend(failingBackend());
    await expect(BaseService.postFormData(['u'], new FormData())).rejects.toThrow(
      'storage is locked',
    );
    expect(enqueue).not.toHaveBeenCalled();
  });
});

/**
 * Stands for storage that fails as a whole, which is not the same as a damaged token: `bearer`
 * lets this rejection through instead of sending "Bearer null". The promise is created per call,
 * so no rejection is left unhandled.
 */
function failingBackend(): PreferencesBackend {
  const locked = () => Promise.reject(new Error('storage is locked'));
  return { get: locked, set: locked, remove: locked, clear: locked };
}
