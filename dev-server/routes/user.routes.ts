/*
 * Answers a user's profile and acknowledges device token updates, which change nothing in the
 * state.
 */
import { Hono } from 'hono';
import { ok, refused } from '../envelope';
import type { ServerContext } from '../server_context';

export function userRoutes(server: ServerContext): Hono {
  const routes = new Hono({ strict: false });

  routes.get('/', (c) => {
    const user = server
      .state()
      .users.find((candidate) => candidate.id === Number(c.req.query('id')));
    if (user === undefined) return refused(c, 404, 'Không tìm thấy người dùng');
    // The fields are picked one by one, which keeps the password and the project ids out of the
    // reply; `phone` is sent as `phoneNumber`.
    return ok(c, {
      fullName: user.fullName,
      code: user.code,
      avatar: user.avatar,
      id: user.id,
      userName: user.userName,
      email: user.email,
      phoneNumber: user.phone,
      address: user.address,
    });
  });

  routes.post('/refresh-device-token', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    // Unparsable JSON arrives here as `undefined` and is refused like a bare `null` or number.
    if (typeof body !== 'object' || body === null) return refused(c, 400, 'Dữ liệu không hợp lệ');
    return ok(c, true, 'Cập nhật thiết bị thành công');
  });

  return routes;
}
