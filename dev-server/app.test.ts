import { describe, expect, it } from 'vitest';
import { createStandInServer } from './app';
import { issueToken, readToken } from './jwt';

const login = (app: ReturnType<typeof createStandInServer>, UserName: string, Password: string) =>
  app.request('/api/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ UserName, Password }),
  });

describe('the stand-in server', () => {
  it('signs a demo user in with a token that expires', async () => {
    const app = createStandInServer({ tokenLifetimeSeconds: 60 });
    const reply = (await (await login(app, 'auditor.hai', '123456')).json()) as {
      code: number;
      data: { userId: number; email: string; fullName: string; avatar: null; token: string };
    };
    expect(reply.code).toBe(200);
    // Comparing the key list also fixes the order of the fields, so one added, dropped or moved
    // fails here.
    expect(Object.keys(reply.data)).toEqual(['userId', 'email', 'fullName', 'avatar', 'token']);
    expect(readToken(reply.data.token)).toBe(102);
    // The lifetime is 60 seconds, so a clock set 61 seconds ahead is past the expiry; passing the
    // time in saves waiting for it.
    expect(readToken(reply.data.token, Date.now() + 61_000)).toBeUndefined();
  });

  it('refuses a wrong password with a message', async () => {
    const response = await login(createStandInServer(), 'auditor.hai', 'sai');
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      code: 400,
      message: 'Tên đăng nhập hoặc mật khẩu không đúng',
      data: null,
      success: false,
    });
  });

  it('lists a user’s projects in their own order, keys as the app reads them', async () => {
    const app = createStandInServer();
    const response = await app.request('/api/tenant/get-tenants/?userId=102', {
      headers: { Authorization: `Bearer ${issueToken(102, 60)}` },
    });
    const reply = (await response.json()) as { code: number; data: unknown[] };
    expect(reply.code).toBe(200);
    // Id 2 comes before id 1: the order belongs to the user, and sorting by id would break this.
    expect(reply.data).toEqual([
      { code: 'Gold', name: 'Khảo sát nhanh Đông Nam Bộ', id: 2 },
      { code: 'red', name: 'Dự án Bán lẻ Miền Nam', id: 1 },
    ]);
  });

  // A null token put into a header template reads "Bearer null"; a lifetime of -10 sets an expiry
  // already ten seconds past.
  it.each([
    ['no token', 'Bearer null'],
    ['an expired token', `Bearer ${issueToken(102, -10)}`],
  ])('refuses a signed-in call with %s', async (_case, authorization) => {
    const response = await createStandInServer().request('/api/tenant/get-tenants/?userId=102', {
      headers: { Authorization: authorization },
    });
    expect(response.status).toBe(401);
    expect(((await response.json()) as { code: number }).code).toBe(401);
  });

  it('answers an unknown API path with a 404 envelope', async () => {
    const response = await createStandInServer().request('/api/no/such/path/?x=1');
    expect(response.status).toBe(404);
    expect(((await response.json()) as { code: number }).code).toBe(404);
  });

  it('logs what the app sent and forgets it on reset', async () => {
    const app = createStandInServer();
    await login(app, 'auditor.mot', '123456');
    const logged = (await (await app.request('/__test/requests')).json()) as {
      url: string;
      json: unknown;
    }[];
    // The login stands alone here because calls under /__test/ are not logged.
    expect(logged.map((entry) => [entry.url, entry.json])).toEqual([
      ['/api/auth/login', { UserName: 'auditor.mot', Password: '123456' }],
    ]);

    await app.request('/__test/reset', { method: 'POST' });
    expect(await (await app.request('/__test/requests')).json()).toEqual([]);
  });
});
