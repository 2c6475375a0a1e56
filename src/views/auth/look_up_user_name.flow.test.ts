/*
 * Runs the user-name lookup against a mocked HTTP server and checks both the verdict it returns
 * and what it does to the stored sign-in, the snackbars, the overlay and the screens. Every test
 * starts from a fresh signed-in state and then installs the reply it needs. The cases separate a
 * readable user, a refusal that clears the sign-in, replies that give no verdict and leave it
 * alone, and accepted replies that make the lookup throw. A last group checks how the device-token
 * refresh turns a reply code into a boolean.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { UserService } from '../../services/user.service';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { lookUpUserName } from './look_up_user_name.flow';

const server = startApiServer();
let app: ReturnType<typeof freshAppState>;
/**
 * The values are JSON text, as the store holds them: '"t"' reads back as the string t, and '101'
 * as the number 101.
 */
const signedIn = { token: '"t"', userId: '101', tenantId: '1', FCM: '"push"' };

beforeEach(() => {
  app = freshAppState(signedIn);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const userReply = (reply: () => Response) => {
  server.use(http.get(`${API}/user/`, reply));
};
const profile = (fullName: string | null) => ({
  fullName,
  code: 'NV101',
  avatar: null,
  id: 101,
  userName: 'auditor.mot',
  email: null,
  phoneNumber: null,
  address: null,
});

describe('lookUpUserName', () => {
  it.each([
    ['a full name', 'Nguyễn Văn Một', 'Nguyễn Văn Một'],
    ['a null full name', null, ''],
  ])('with %s gives the name to show, and nothing else happens', async (_case, fullName, name) => {
    userReply(() => HttpResponse.json({ code: 200, data: profile(fullName) }));
    expect(await lookUpUserName(101)).toEqual({ kind: 'name', name });
    expect(app.snackbars).toEqual([]);
    expect(await app.preferences.getString('token')).toBe('t');
  });

  // The code in the body and the HTTP status count together: code 500 inside an HTTP 200 is a
  // refusal, while code 500 sent with HTTP status 500 is no verdict and belongs to the next group.
  it.each([
    ['401', () => HttpResponse.json({ code: 401, message: 'Hết hạn' }, { status: 401 })],
    ['500 inside an HTTP 200', () => HttpResponse.json({ code: 500, data: profile('x') })],
    ['404 with no message', () => HttpResponse.json({ code: 404 }, { status: 404 })],
  ])(
    'a refused lookup (%s) signs the auditor out and opens the login screen',
    async (_case, reply) => {
      userReply(reply);
      // Shown beforehand so that the check for false further down proves the lookup itself hid the
      // overlay.
      progressOverlay.show();
      expect(await lookUpUserName(101)).toEqual({ kind: 'signedOut' });
      expect(app.shown()).toEqual([
        'error: Không tìm thấy thông tin tài khoản, vui lòng thực hiện đăng nhập lại!!',
      ]);
      for (const key of Object.keys(signedIn)) {
        // A read that rejects becomes 'still there', so a key left behind with a value that is not
        // text fails this assertion instead of breaking the loop with an unrelated error.
        expect(await app.preferences.getString(key).catch(() => 'still there')).toBeUndefined();
      }
      expect(progressOverlay.visible.value).toBe(false);
      expect(app.screens()).toEqual(['main', 'Login']);
    },
  );

  it.each<[string, () => Response]>([
    ['no reply at all', () => HttpResponse.error()],
    ['HTTP 500', () => HttpResponse.json({ code: 500, message: 'Lỗi máy chủ' }, { status: 500 })],
    ['HTTP 503', () => HttpResponse.json({ code: 503, message: 'Bảo trì' }, { status: 503 })],
    ['a body that is no envelope', () => HttpResponse.json('Không tìm thấy', { status: 404 })],
    ['a list', () => HttpResponse.json([{ code: 404 }], { status: 404 })],
    ['code as text', () => HttpResponse.json({ code: '404', message: 'x' }, { status: 404 })],
    ['a message that is no text', () => HttpResponse.json({ code: 404, message: 4 })],
  ])('keeps the sign-in and says nothing with %s', async (_case, reply) => {
    userReply(reply);
    expect(await lookUpUserName(101)).toEqual({ kind: 'unknown' });
    expect(app.snackbars).toEqual([]);
    expect(await app.preferences.getInt('userId')).toBe(101);
    expect(app.screens()).toEqual(['main']);
  });

  it.each([
    ['without data', { code: 200 }],
    ['with a name that is not text', { code: 200, data: { ...profile(null), fullName: 5 } }],
  ])('an accepted reply %s fails towards the screen', async (_case, body) => {
    userReply(() => HttpResponse.json(body));
    await expect(lookUpUserName(101)).rejects.toThrow();
    expect(app.snackbars).toEqual([]);
  });

  it('asks for the user by id', async () => {
    let url = '';
    server.use(
      http.get(`${API}/user/`, ({ request }) => {
        url = request.url;
        return HttpResponse.json({ code: 200, data: profile('A') });
      }),
    );
    await lookUpUserName(101);
    // The whole address is compared, so an additional query parameter would fail too.
    expect(url).toBe(`${API}/user/?id=101`);
  });
});

describe('refreshDeviceToken', () => {
  it.each([
    [200, true],
    [400, false],
  ])('a reply with code %i gives %s', async (code, accepted) => {
    // The HTTP status is 200 in both rows; only the code in the body differs.
    server.use(http.post(`${API}/user/refresh-device-token`, () => HttpResponse.json({ code })));
    expect(await new UserService().refreshDeviceToken({ UserId: 101 })).toBe(accepted);
  });
});
