/*
 * Drives the whole sign-in against a mocked server, from the checks before any request to the
 * screen that ends up on top. Each test chooses the replies for login, project list and visit
 * history, calls signIn, then reads the messages, the stored sign-in, the remembered login and the
 * navigation stack. The app state and the login store are rebuilt before each test, because signIn
 * writes to both. The order of the steps matters throughout: a failure after the login was
 * accepted leaves the token stored, one before it leaves nothing.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { DbHelper } from '../../helpers/db_login.helper';
import { navigation } from '../../navigation/navigation_stack';
import { AuthController } from '../../controllers/auth.controller';
import { API, recordRequestPaths, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { freshLoginStore } from '../../test_support/login_store';
import { screenOf } from '../../test_support/screen_of';
import { signIn } from './sign_in.flow';

const server = startApiServer();
/**
 * Records the paths that were requested, so a test can also prove that a call was not made.
 */
const requestPaths = recordRequestPaths(server);
let app: ReturnType<typeof freshAppState>;
let loginBodies: unknown[];
let loginAuthorizations: (string | null)[];

beforeEach(() => {
  app = freshAppState();
  // Without a new store, a login remembered by an earlier test would break the checks that expect
  // none.
  freshLoginStore();
  loginBodies = [];
  loginAuthorizations = [];
});
afterEach(() => {
  vi.restoreAllMocks();
});

const accepted = (data: unknown) =>
  HttpResponse.json({ code: 200, message: 'OK', data, success: true });
const user = { userId: 101, email: null, fullName: 'Một', avatar: null, token: 'h.p.s' };
const project = (id: number | null, name: string) => ({ code: 'red', name, id });

/**
 * Installs all endpoints the sign-in may reach. By default the account has no projects and no
 * visits, so a test names only the replies it cares about. The isgolden reply is fixed to false,
 * and with it the one-project test expects is_require_check_in to be stored as true.
 */
function serve(
  login: () => Response,
  tenants: () => Response = () => accepted([]),
  history: () => Response = () => accepted([]),
) {
  server.use(
    http.get(`${API}/cico/history/`, history),
    http.post(`${API}/auth/login`, async ({ request }) => {
      // The header is kept as sent, or as null when there is none.
      loginAuthorizations.push(request.headers.get('authorization'));
      // The body is read before the reply goes out, so it is already recorded when signIn returns.
      loginBodies.push(await request.json());
      return login();
    }),
    http.get(`${API}/tenant/get-tenants/`, tenants),
    http.get(`${API}/setting/isgolden/`, () => accepted({ golden: false })),
  );
}

async function storedSignIn() {
  return {
    token: await app.preferences.getString('token'),
    userId: await app.preferences.getInt('userId'),
    tenantId: await app.preferences.getInt('tenantId'),
  };
}

const nothingStored = { token: undefined, userId: undefined, tenantId: undefined };
const SUCCESS = 'success: Đăng nhập thành công';

describe('signIn checks before any request', () => {
  // With both fields empty only the user name is reported: the checks run in order and stop at the
  // first failure, so there is never a second warning.
  it.each([
    ['', '', 'Vui lòng nhập tài khoản'],
    ['', 'secret', 'Vui lòng nhập tài khoản'],
    ['auditor', '', 'Vui lòng nhập mật khẩu'],
  ])('user %j and password %j warn once and send nothing', async (username, password, warning) => {
    serve(() => accepted(user));
    await signIn(username, password);
    expect(app.shown()).toEqual([`warning: ${warning}`]);
    expect(loginBodies).toEqual([]);
  });

  // Only an empty text counts as missing. Three blanks pass the check and reach the server
  // untrimmed, as do the blanks around the password.
  it('sends blanks exactly as typed', async () => {
    serve(() => HttpResponse.json({ code: 400, message: 'Sai', data: null }, { status: 400 }));
    await signIn('   ', ' mật khẩu ');
    expect(loginBodies).toEqual([{ UserName: '   ', Password: ' mật khẩu ' }]);
  });
});

describe('signIn outcomes', () => {
  it.each([
    {
      case: 'a refused reply',
      login: () =>
        HttpResponse.json({ code: 400, message: 'Sai mật khẩu', data: null }, { status: 400 }),
      shown: ['error: Sai mật khẩu'],
    },
    {
      case: 'an accepted reply without a user id',
      login: () => accepted({ ...user, userId: null }),
      shown: ['warning: Đăng nhập thất bại, không tìm thấy tài khoản trong hệ thống'],
    },
    {
      case: 'an accepted reply with a null token',
      // The user id is present here, so the shorter warning belongs to the token alone; a missing
      // id has its own text.
      login: () => accepted({ ...user, token: null }),
      shown: ['warning: Đăng nhập thất bại'],
    },
    {
      case: 'a transfer failure',
      login: () => HttpResponse.error(),
      shown: ['error: Không thể kết nối máy chủ, vui lòng kiểm tra kết nối mạng!'],
    },
    {
      case: 'a reply that is not JSON',
      login: () => new HttpResponse('<html>502</html>', { status: 502 }),
      shown: ['error: Máy chủ trả lời không hợp lệ, vui lòng thử lại!'],
    },
    {
      case: 'a reply that is not an envelope',
      login: () => HttpResponse.json([200]),
      shown: ['error: Máy chủ trả lời không hợp lệ, vui lòng thử lại!'],
    },
    {
      case: 'an accepted reply whose user cannot be read',
      // The code is 200, but userId is text instead of a number. The user must see the
      // invalid-reply error and not the success message the server sent along.
      login: () =>
        HttpResponse.json({ code: 200, message: 'Đăng nhập thành công', data: { userId: '101' } }),
      shown: ['error: Máy chủ trả lời không hợp lệ, vui lòng thử lại!'],
    },
    {
      case: 'a refusal without a message',
      login: () => HttpResponse.json({ code: 500, data: null }),
      shown: ['error: Máy chủ từ chối đăng nhập nhưng không cho biết lý do'],
    },
  ])('$case: reported, overlay closed, nothing stored, screen stays', async ({ login, shown }) => {
    serve(login);
    await signIn('auditor.mot', '123456');
    expect(app.shown()).toEqual(shown);
    expect(progressOverlay.visible.value).toBe(false);
    expect(await storedSignIn()).toEqual(nothingStored);
    expect(app.screens()).toEqual(['main']);
    // The typed login must not be remembered either, since the server never accepted it in these
    // cases.
    expect(await new DbHelper().getData()).toBeUndefined();
  });

  // Anything other than exactly one project leaves the choice to the user. The token and the user
  // id are stored by then, but tenantId stays undefined until a project is chosen.
  it.each([
    ['no project', [], ['Tenant']],
    ['two projects', [project(2, 'B'), project(1, 'A')], ['Tenant']],
  ])('with %s: success, then the project choice', async (_case, tenants, pushed) => {
    serve(
      () => accepted(user),
      () => accepted(tenants),
    );
    await signIn('auditor.mot', '123456');
    expect(app.shown()).toEqual([SUCCESS]);
    expect(app.screens()).toEqual(['main', ...pushed]);
    expect(await storedSignIn()).toEqual({ token: 'h.p.s', userId: 101, tenantId: undefined });
  });

  // A single project is chosen without asking: its id 7 becomes the tenantId and the Tenant screen
  // is skipped.
  it('with one project: chooses it, stores its rule and opens the shell on the outlet list', async () => {
    serve(
      () => accepted(user),
      () => accepted([project(7, 'Dự án')]),
    );
    await signIn('auditor.mot', '123456');
    expect(app.shown()).toEqual([SUCCESS]);
    expect(await storedSignIn()).toEqual({ token: 'h.p.s', userId: 101, tenantId: 7 });
    expect(await app.preferences.getBool('is_require_check_in')).toBe(true);
    expect(app.screens()).toEqual(['main', 'Shell']);
    // The last entry of the stack is the screen on top. With the empty default history there is no
    // open visit, so isCheckIn is false and no scheduleId is passed.
    expect(screenOf(navigation.entries.value.at(-1)?.element)).toEqual({
      name: 'Shell',
      props: { isCheckIn: false },
    });
  });

  it('with one project and a visit still open today: opens on that visit', async () => {
    // The null cO_Date marks the visit as not checked out. Of this row only scheduleId 9 reaches
    // the Shell.
    const open = { scheduleId: 9, storeId: 3, cI_Date: 20261221, cO_Date: null };
    serve(
      () => accepted(user),
      () => accepted([project(7, 'Dự án')]),
      () => accepted([open]),
    );
    await signIn('auditor.mot', '123456');
    expect(screenOf(navigation.entries.value.at(-1)?.element)).toEqual({
      name: 'Shell',
      props: { scheduleId: 9, isCheckIn: true },
    });
  });

  it('with one project that has no id: reports it and opens nothing', async () => {
    serve(
      () => accepted(user),
      () => accepted([project(null, 'Dự án')]),
    );
    await signIn('auditor.mot', '123456');
    // Success is reported before the project is chosen, so the error about the missing id comes
    // second.
    expect(app.shown()).toEqual([SUCCESS, 'error: Dự án không có mã']);
    expect(app.screens()).toEqual(['main']);
  });

  // A failed list differs from an empty one: the empty list reports success and opens Tenant,
  // while the failure shows the server's reason and then a warning, and opens nothing. The token
  // and user id stay stored in both.
  it('keeps the sign-in when the project list fails, and says why', async () => {
    serve(
      () => accepted(user),
      () => HttpResponse.json({ code: 500, message: 'Lỗi dự án', data: null }),
    );
    await signIn('auditor.mot', '123456');
    expect(app.shown()).toEqual([
      'error: Lỗi dự án',
      'warning: Đăng nhập thất bại, tài khoản này chưa được phân công vào dự án nào, vui lòng liên hệ Admin để được cấp quyền',
    ]);
    expect(await storedSignIn()).toEqual({ token: 'h.p.s', userId: 101, tenantId: undefined });
    expect(app.screens()).toEqual(['main']);
  });

  it('remembers the typed login once the server has accepted it', async () => {
    serve(
      () => accepted(user),
      () => accepted([]),
    );
    // The trailing blank and the accented letters show that the password is remembered unchanged.
    await signIn('auditor.mot', 'mật khẩu Đặc biệt ');
    const remembered = await new DbHelper().getData();
    expect([remembered?.username, remembered?.password]).toEqual([
      'auditor.mot',
      'mật khẩu Đặc biệt ',
    ]);
  });

  it('goes on signing in when the login cannot be remembered', async () => {
    // Remembering the login is a convenience: its failure must neither stop the sign-in nor show a
    // message.
    vi.spyOn(DbHelper.prototype, 'createOrUpdate').mockRejectedValue(new Error('disk full'));
    serve(
      () => accepted(user),
      () => accepted([]),
    );
    await signIn('auditor.mot', '123456');
    expect(app.shown()).toEqual([SUCCESS]);
    expect(app.screens()).toEqual(['main', 'Tenant']);
  });

  it.each([
    ['one project', [project(7, 'Dự án')]],
    ['two projects', [project(2, 'B'), project(1, 'A')]],
  ])('with %s: registers no device', async (_case, tenants) => {
    serve(
      () => accepted(user),
      () => accepted(tenants),
    );
    await signIn('auditor.mot', '123456');
    // This check comes first so that the absence below means something: the sign-in got as far as
    // the project list and the recorder was working.
    expect(requestPaths()).toContain('/api/tenant/get-tenants/');
    expect(requestPaths()).not.toContain('/api/user/refresh-device-token');
  });

  it('signs in over a stored token that cannot be read, and replaces it', async () => {
    // Replaces the state from beforeEach with one whose token is not valid JSON, so reading it
    // fails.
    app = freshAppState({ token: 'không phải JSON' });
    serve(
      () => accepted(user),
      () => accepted([]),
    );
    await signIn('auditor.mot', '123456');
    // The unreadable token is sent as the word null instead of stopping the request, and the new
    // token then overwrites it.
    expect(loginAuthorizations).toEqual(['Bearer null']);
    expect(app.shown()).toEqual([SUCCESS]);
    expect(await app.preferences.getString('token')).toBe('h.p.s');
  });

  it('shows a failure that is not an error object by its own text', async () => {
    // Rejects with a plain string, which has no message property to show. No server replies are
    // installed because the mocked method never sends a request.
    vi.spyOn(AuthController.prototype, 'auth').mockRejectedValue('Máy chủ đang bảo trì');
    await signIn('auditor.mot', '123456');
    expect(app.shown()).toEqual(['error: Máy chủ đang bảo trì']);
    expect(progressOverlay.visible.value).toBe(false);
  });
});
