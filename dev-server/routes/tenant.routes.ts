/*
 * Lists the projects of one user by following the ids kept on the user record, in that record's
 * order.
 */
import { Hono } from 'hono';
import { ok, refused } from '../envelope';
import type { ServerContext } from '../server_context';

export function tenantRoutes(server: ServerContext): Hono {
  const routes = new Hono({ strict: false });

  routes.get('/get-tenants', (c) => {
    const userId = Number(c.req.query('userId'));
    if (!Number.isInteger(userId)) return refused(c, 400, 'Thiếu mã người dùng');
    const state = server.state();
    const user = state.users.find((candidate) => candidate.id === userId);
    // An unknown user gets an empty list, not a refusal, and an id that matches no project is left
    // out.
    const tenants = (user?.tenantIds ?? []).flatMap((id) => {
      const tenant = state.tenants.find((candidate) => candidate.id === id);
      return tenant === undefined ? [] : [{ code: tenant.code, name: tenant.name, id: tenant.id }];
    });
    return ok(c, tenants);
  });

  return routes;
}
