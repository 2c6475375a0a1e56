/*
 * Answers two list requests through one shared filter on the `tenantId` query parameter, sending
 * the matching state records unchanged, so their keys are the reply's keys.
 */
import { Hono, type Context } from 'hono';
import { ok, refused } from '../envelope';
import type { ServerContext } from '../server_context';

/** The lists behind the new-outlet form's pickers, each of one project. */
export function serviceRoutes(server: ServerContext): Hono {
  const routes = new Hono({ strict: false });
  // A missing or non-numeric id is refused, while a project without records gets an empty list.
  const ofProject = (c: Context, records: readonly { tenantId: number }[]) => {
    const tenantId = Number(c.req.query('tenantId'));
    if (!Number.isInteger(tenantId)) return refused(c, 400, 'Thiếu mã dự án');
    return ok(
      c,
      records.filter((record) => record.tenantId === tenantId),
    );
  };

  routes.get('/city', (c) => ofProject(c, server.state().cities));
  routes.get('/location-type', (c) => ofProject(c, server.state().outletTypes));

  return routes;
}
