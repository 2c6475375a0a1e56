/*
 * Sends the signed-in user's figures for one project. The route finds the seeded entry by user and
 * project, and dashboardCounts adds today's visits to it on each request, so nothing is written
 * back to the state.
 */
import { Hono } from 'hono';
import { visitStamp } from '../clock';
import { ok, refused } from '../envelope';
import type { ServerContext } from '../server_context';
import type { SignedIn } from '../signed_in';
import type { DemoDashboard, DemoState } from '../state';

/**
 * The seeded counts stand for the days before the demo; the visits of this user and project
 * ended today are added to them, audits as done and cancellations as cancelled.
 */
export function dashboardCounts(state: DemoState, seeded: DemoDashboard): DemoDashboard {
  // Compared for equality with cO_Date, so both must be written in the same date format.
  const today = visitStamp().date;
  const endedToday = state.checkIns.filter(
    (visit) =>
      visit.userId === seeded.userId &&
      visit.tenantId === seeded.tenantId &&
      visit.cO_Date === today,
  );
  // Only a cicoFor of 2 counts as cancelled. Five visits ended today, two of them with 2, give 3
  // done and 2 cancelled.
  const done = endedToday.filter((visit) => visit.cicoFor !== 2).length;
  const cancelled = endedToday.length - done;
  // Builds a new object: adding to the seeded one would count the same visits again at the next
  // request.
  return {
    ...seeded,
    totalKPIDoneOnCampain: seeded.totalKPIDoneOnCampain + done,
    totalKPIDoneDaily: seeded.totalKPIDoneDaily + done,
    totalKPIDoneMonthly: seeded.totalKPIDoneMonthly + done,
    totalKPICancelDaily: seeded.totalKPICancelDaily + cancelled,
    totalKPICancelMonthly: seeded.totalKPICancelMonthly + cancelled,
  };
}

export function dashboardRoutes(server: ServerContext): Hono<SignedIn> {
  const routes = new Hono<SignedIn>({ strict: false });

  // The counts are the signed-in user's: the query names only the project.
  routes.get('/get-dashboard', (c) => {
    const userId = c.get('signedInUserId');
    const tenantId = Number(c.req.query('tenantId'));
    // A missing or non-numeric tenantId becomes NaN, which is refused here.
    if (!Number.isInteger(tenantId)) return refused(c, 400, 'Thiếu mã dự án');
    const state = server.state();
    const seeded = state.dashboards.find(
      (entry) => entry.userId === userId && entry.tenantId === tenantId,
    );
    if (seeded === undefined) return refused(c, 404, 'Không có số liệu thống kê cho dự án này');
    const counts = dashboardCounts(state, seeded);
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
