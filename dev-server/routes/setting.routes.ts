/*
 * Answers single settings of one project, looked up by the `tenantId` query parameter in the state
 * current at each request.
 */
import { Hono } from 'hono';
import { ok, refused } from '../envelope';
import type { ServerContext } from '../server_context';

export function settingRoutes(server: ServerContext): Hono {
  const routes = new Hono({ strict: false });
  // A missing or non-numeric id becomes NaN, which equals no id, so it ends in the same 404 as an
  // unknown project.
  const tenantOf = (tenantId: string | undefined) =>
    server.state().tenants.find((tenant) => tenant.id === Number(tenantId));

  routes.get('/isgolden', (c) => {
    const tenant = tenantOf(c.req.query('tenantId'));
    if (tenant === undefined) return refused(c, 404, 'Không tìm thấy dự án');
    return ok(c, { golden: tenant.golden });
  });

  routes.get('/get-radiusmax', (c) => {
    const tenant = tenantOf(c.req.query('tenantId'));
    if (tenant === undefined) return refused(c, 404, 'Không tìm thấy dự án');
    return ok(c, { radius: tenant.radius });
  });

  return routes;
}
