import { Hono } from 'hono';
import { ok, refused } from '../envelope';
import type { ServerContext } from '../server_context';
import type { SignedIn } from '../signed_in';

export function dashboardRoutes(server: ServerContext): Hono<SignedIn> {
  const routes = new Hono<SignedIn>({ strict: false });

  // The counts are the signed-in user's: the query names only the project.
  routes.get('/get-dashboard', (c) => {
    const userId = c.get('signedInUserId');
    const tenantId = Number(c.req.query('tenantId'));
    if (!Number.isInteger(tenantId)) return refused(c, 400, 'Thiếu mã dự án');
    const counts = server
      .state()
      .dashboards.find((entry) => entry.userId === userId && entry.tenantId === tenantId);
    if (counts === undefined) return refused(c, 404, 'Không có số liệu thống kê cho dự án này');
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
