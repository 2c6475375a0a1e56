import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createStandInServer } from './app';
import { issueToken, readToken } from './jwt';

const login = (app: ReturnType<typeof createStandInServer>, UserName: string, Password: string) =>
  app.request('/api/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ UserName, Password }),
  });

// A built page beside the API, as `npm start` serves it: its catch-all must not answer the hooks.
const builtApp = mkdtempSync(join(tmpdir(), 'dist-'));
writeFileSync(join(builtApp, 'index.html'), '<!doctype html><title>app</title>');

const encoded = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * A JWT's exp counts seconds while Date.now() counts milliseconds, hence the division. The claims
 * stay valid for a minute, so expiry can't be what gets the forged tokens refused.
 */
const claims = encoded({ sub: '102', exp: Math.floor(Date.now() / 1000) + 60 });
/**
 * The trailing dot leaves the signature part empty, which keeps the three-part shape of a token.
 */
const unsigned = `${encoded({ alg: 'none', typ: 'JWT' })}.${claims}.`;
// A real header and signature, over other claims.
const [header, , signature] = issueToken(101, 60).split('.');
/**
 * The signature was made over user 101's claims but now stands beside claims for 102. The request
 * it is used in also names 102, so the own-user check would have no objection and only the
 * signature can give it away.
 */
const resigned = `${String(header)}.${claims}.${String(signature)}`;

function formNaming(userId: number): FormData {
  const form = new FormData();
  form.append('UserId', String(userId));
  return form;
}

describe('the stand-in server', () => {
  it('signs a demo user in with a token that expires', async () => {
    const app = createStandInServer({ tokenLifetimeSeconds: 60 });
    const reply = (await (await login(app, 'auditor.hai', '123456')).json()) as {
      code: number;
      data: { userId: number; email: string; fullName: string; avatar: null; token: string };
    };
    expect(reply.code).toBe(200);
    // Comparing the key list as an array pins the order of the fields as well as their names.
    expect(Object.keys(reply.data)).toEqual(['userId', 'email', 'fullName', 'avatar', 'token']);
    expect(readToken(reply.data.token)).toBe(102);
    // The second argument is the moment to check against, in milliseconds: 61 seconds from now is
    // past a 60-second lifetime.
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
    // Array equality fixes the order too: project 2 comes before project 1, so the list is not
    // sorted by id.
    expect(reply.data).toEqual([
      { code: 'Gold', name: 'Khảo sát nhanh Đông Nam Bộ', id: 2 },
      { code: 'red', name: 'Dự án Bán lẻ Miền Nam', id: 1 },
    ]);
  });

  it.each([
    ['no token', 'Bearer null'],
    ['an expired token', `Bearer ${issueToken(102, -10)}`],
    ['an unsigned token', `Bearer ${unsigned}`],
    ['a token whose claims were changed', `Bearer ${resigned}`],
  ])('refuses a signed-in call with %s', async (_case, authorization) => {
    const response = await createStandInServer().request('/api/tenant/get-tenants/?userId=102', {
      headers: { Authorization: authorization },
    });
    expect(response.status).toBe(401);
    expect(((await response.json()) as { code: number }).code).toBe(401);
  });

  // The token belongs to user 999 in each row while the request names 101. The rows vary where the
  // id travels, its spelling (userId or UserId) and the content type, so a body can't slip past
  // the check by being labelled text/plain or by unusual capitals.
  it.each([
    ['its query', '/api/tenant/get-tenants/?userId=101', {}],
    [
      'its JSON body',
      '/api/notification/mark-all',
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ tenantId: 1, userId: 101 }),
      },
    ],
    ['its form', '/api/newstore/new-store', { method: 'POST', body: formNaming(101) }],
    ...['text/plain', 'Application/JSON'].map((type): [string, string, RequestInit] => [
      `its JSON body sent as ${type}`,
      '/api/notification/mark-all',
      {
        method: 'POST',
        headers: { 'Content-Type': type },
        body: JSON.stringify({ tenantId: 1, userId: 101 }),
      },
    ]),
    [
      'its URL-encoded form',
      '/api/newstore/new-store',
      { method: 'POST', body: new URLSearchParams({ UserId: '101' }) },
    ],
  ])('answers a call naming another user in %s with 403', async (_case, url, init: RequestInit) => {
    // The headers are merged after the spread, since a plain headers key would replace those of
    // the row. Form rows set no Content-Type, which lets the request derive it, boundary included,
    // from the body.
    const response = await createStandInServer().request(url, {
      ...init,
      headers: {
        ...(init.headers as Record<string, string>),
        Authorization: `Bearer ${issueToken(999, 60)}`,
      },
    });
    expect(response.status).toBe(403);
    expect(((await response.json()) as { code: number }).code).toBe(403);
  });

  it('answers the token’s own user through the same check, the body still there for the route', async () => {
    const response = await createStandInServer().request('/api/notification/mark-all', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json; charset=utf-8',
        Authorization: `Bearer ${issueToken(101, 60)}`,
      },
      body: JSON.stringify({ tenantId: 1, userId: 101 }),
    });
    // A request body can be read only once, so a 200 here shows that the user check left it
    // readable for the route.
    expect(response.status).toBe(200);
    expect(((await response.json()) as { success: boolean }).success).toBe(true);
  });

  it.each([
    ['GET', '/__test/requests'],
    ['POST', '/__test/reset'],
    ['POST', '/__test/open-check-in'],
  ])('has no test hooks unless asked: %s %s is 404', async (method, path) => {
    const app = createStandInServer({ distDir: builtApp });
    await login(app, 'auditor.mot', '123456');
    expect((await app.request(path, { method })).status).toBe(404);
  });

  it('answers an unknown API path with a 404 envelope', async () => {
    // No token is sent: the path lies under none of the signed-in prefixes, so it reaches the
    // catch-all and gets 404 instead of 401.
    const response = await createStandInServer().request('/api/no/such/path/?x=1');
    expect(response.status).toBe(404);
    expect(((await response.json()) as { code: number }).code).toBe(404);
  });

  it('logs what the app sent and forgets it on reset', async () => {
    const app = createStandInServer({ testHooks: true });
    await login(app, 'auditor.mot', '123456');
    const logged = (await (await app.request('/__test/requests')).json()) as {
      url: string;
      json: unknown;
    }[];
    // Just the sign-in is listed. Reading the log adds no entry, because recording is mounted on
    // /api and /maps and not on /__test.
    expect(logged.map((entry) => [entry.url, entry.json])).toEqual([
      ['/api/auth/login', { UserName: 'auditor.mot', Password: '123456' }],
    ]);

    await app.request('/__test/reset', { method: 'POST' });
    expect(await (await app.request('/__test/requests')).json()).toEqual([]);
  });
});
