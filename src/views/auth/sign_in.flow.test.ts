import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { DbHelper } from '../../helpers/db_login.helper';
import { navigation } from '../../navigation/navigation_stack';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { freshLoginStore } from '../../test_support/login_store';
import { screenOf } from '../../test_support/screen_of';
import { SignInMessage, signIn } from './sign_in.flow';

const server = startApiServer();
let app: ReturnType<typeof freshAppState>;
let loginBodies: unknown[];

beforeEach(() => {
  app = freshAppState();
  freshLoginStore();
  loginBodies = [];
});
afterEach(() => {
  vi.restoreAllMocks();
});

const accepted = (data: unknown) =>
  HttpResponse.json({ code: 200, message: 'OK', data, success: true });
const user = { userId: 101, email: null, fullName: 'Một', avatar: null, token: 'h.p.s' };
const project = (id: number | null, name: string) => ({ code: 'red', name, id });

function serve(
  login: () => Response,
  tenants: () => Response = () => accepted([]),
  history: () => Response = () => accepted([]),
) {
  server.use(
    http.get(`${API}/cico/history/`, history),
    http.post(`${API}/auth/login`, async ({ request }) => {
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

describe('signIn checks before any request', () => {
  it.each([
    ['', '', SignInMessage.noUsername],
    ['', 'secret', SignInMessage.noUsername],
    ['auditor', '', SignInMessage.noPassword],
  ])('user %j and password %j warn once and send nothing', async (username, password, warning) => {
    serve(() => accepted(user));
    await signIn(username, password);
    expect(app.shown()).toEqual([`warning: ${warning}`]);
    expect(loginBodies).toEqual([]);
  });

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
      shown: [`warning: ${SignInMessage.noAccount}`],
    },
    {
      case: 'an accepted reply with a null token',
      login: () => accepted({ ...user, token: null }),
      shown: [`warning: ${SignInMessage.noToken}`],
    },
    {
      case: 'a transfer failure',
      login: () => HttpResponse.error(),
      shown: [/^error: .+/],
    },
    {
      case: 'a reply that is not JSON',
      login: () => new HttpResponse('<html>502</html>', { status: 502 }),
      shown: [/^error: .+/],
    },
    {
      case: 'a refusal without a message',
      login: () => HttpResponse.json({ code: 500, data: null }),
      shown: ['error: Máy chủ từ chối đăng nhập nhưng không cho biết lý do'],
    },
  ])('$case: reported, overlay closed, nothing stored, screen stays', async ({ login, shown }) => {
    serve(login);
    await signIn('auditor.mot', '123456');
    const lines = app.shown();
    expect(lines).toHaveLength(shown.length);
    shown.forEach((line: string | RegExp, index) => {
      if (typeof line === 'string') expect(lines[index]).toBe(line);
      else expect(lines[index]).toMatch(line);
    });
    expect(progressOverlay.visible.value).toBe(false);
    expect(await storedSignIn()).toEqual(nothingStored);
    expect(app.screens()).toEqual(['main']);
    expect(await new DbHelper().getData()).toBeUndefined();
  });

  it.each([
    ['no project', [], ['Tenant']],
    ['two projects', [project(2, 'B'), project(1, 'A')], ['Tenant']],
  ])('with %s: success, then the project choice', async (_case, tenants, pushed) => {
    serve(
      () => accepted(user),
      () => accepted(tenants),
    );
    await signIn('auditor.mot', '123456');
    expect(app.shown()).toEqual([`success: ${SignInMessage.success}`]);
    expect(app.screens()).toEqual(['main', ...pushed]);
    expect(await storedSignIn()).toEqual({ token: 'h.p.s', userId: 101, tenantId: undefined });
  });

  it('with one project: chooses it, stores its rule and opens the shell on the outlet list', async () => {
    serve(
      () => accepted(user),
      () => accepted([project(7, 'Dự án')]),
    );
    await signIn('auditor.mot', '123456');
    expect(app.shown()).toEqual([`success: ${SignInMessage.success}`]);
    expect(await storedSignIn()).toEqual({ token: 'h.p.s', userId: 101, tenantId: 7 });
    expect(await app.preferences.getBool('is_require_check_in')).toBe(true);
    expect(app.screens()).toEqual(['main', 'Shell']);
    expect(screenOf(navigation.entries.value.at(-1)?.element)).toEqual({
      name: 'Shell',
      props: { isCheckIn: false },
    });
  });

  it('with one project and a visit still open today: opens on that visit', async () => {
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
    expect(app.shown()).toEqual([`success: ${SignInMessage.success}`, 'error: Dự án không có mã']);
    expect(app.screens()).toEqual(['main']);
  });

  it('keeps the sign-in when the project list fails, and says why', async () => {
    serve(
      () => accepted(user),
      () => HttpResponse.json({ code: 500, message: 'Lỗi dự án', data: null }),
    );
    await signIn('auditor.mot', '123456');
    expect(app.shown()).toEqual(['error: Lỗi dự án', `warning: ${SignInMessage.noProject}`]);
    expect(await storedSignIn()).toEqual({ token: 'h.p.s', userId: 101, tenantId: undefined });
    expect(app.screens()).toEqual(['main']);
  });

  it('remembers the typed login once the server has accepted it', async () => {
    serve(
      () => accepted(user),
      () => accepted([]),
    );
    await signIn('auditor.mot', 'mật khẩu Đặc biệt ');
    const remembered = await new DbHelper().getData();
    expect([remembered?.username, remembered?.password]).toEqual([
      'auditor.mot',
      'mật khẩu Đặc biệt ',
    ]);
  });

  it('goes on signing in when the login cannot be remembered', async () => {
    vi.spyOn(DbHelper.prototype, 'createOrUpdate').mockRejectedValue(new Error('disk full'));
    serve(
      () => accepted(user),
      () => accepted([]),
    );
    await signIn('auditor.mot', '123456');
    expect(app.shown()).toEqual([`success: ${SignInMessage.success}`]);
    expect(app.screens()).toEqual(['main', 'Tenant']);
  });
});
