/*
 * Serves one user's KPI counts for one project. The user comes from the bearer token and the
 * project from the query; together they pick an entry of the state's dashboards, and a pair
 * without an entry gets a 404 rather than zeros.
 */
import { Hono } from 'hono';
import { ok, refused } from '../envelope';
import { readToken } from '../jwt';
import type { ServerContext } from '../server_context';

export function dashboardRoutes(server: ServerContext): Hono {
  const routes = new Hono({ strict: false });

  // The counts are the signed-in user's: the query names only the project.
  routes.get('/get-dashboard', (c) => {
    const userId = readToken((c.req.header('authorization') ?? '').replace(/^Bearer /, ''));
    // A missing tenantId converts to NaN, which the integer test refuses.
    const tenantId = Number(c.req.query('tenantId'));
    if (!Number.isInteger(tenantId)) return refused(c, 400, 'Thiếu mã dự án');
    const counts = server
      .state()
      .dashboards.find((entry) => entry.userId === userId && entry.tenantId === tenantId);
    if (counts === undefined) return refused(c, 404, 'Không có số liệu thống kê cho dự án này');
    // Copies the counts one by one, so the entry's userId and tenantId stay out of the reply.
    return ok(c, {
      totalKPIOnCampain: counts.totalKPIOnCampain,
      totalKPIDoneOnCampain: counts.totalKPIDoneOnCampain,
      totalKPIDoneDaily: counts.totalKPIDoneDaily,
      totalKPICancelMonthly: counts.totalKPICancelMonthly,
      totalKPIDoneMonthly: counts.totalKPIDoneMonthly,
      totalKPICancelDaily: counts.totalKPICancelDaily,
    });
  });

  return routes;
}
