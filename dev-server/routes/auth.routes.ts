/*
 * Answers a login with the user's profile and a token issued for the server's configured lifetime.
 * The name sent may be the user name or the email address.
 */
import { Hono } from 'hono';
import { ok, refused } from '../envelope';
import { issueToken } from '../jwt';
import type { ServerContext } from '../server_context';

export function authRoutes(server: ServerContext): Hono {
  const routes = new Hono({ strict: false });

  routes.post('/login', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const { UserName, Password } = (body ?? {}) as { UserName?: unknown; Password?: unknown };
    // An unreadable body became an empty object above, so it is refused here like a missing field.
    if (typeof UserName !== 'string' || typeof Password !== 'string') {
      return refused(c, 400, 'Dữ liệu đăng nhập không hợp lệ');
    }
    const user = server
      .state()
      .users.find((candidate) => candidate.userName === UserName || candidate.email === UserName);
    // An unknown user gives undefined, which never equals the string checked above, so it gets the
    // same answer as a wrong password.
    if (user?.password !== Password) {
      return refused(c, 400, 'Tên đăng nhập hoặc mật khẩu không đúng');
    }
    return ok(
      c,
      {
        userId: user.id,
        email: user.email,
        fullName: user.fullName,
        avatar: user.avatar,
        token: issueToken(user.id, server.tokenLifetimeSeconds),
      },
      'Đăng nhập thành công',
    );
  });

  return routes;
}
