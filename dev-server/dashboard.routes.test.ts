import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { snackbarQueue, type SnackbarRequest } from '../src/components/snackbar/snackbar_queue';
import { DashboardController } from '../src/controllers/dashboards/dashboard.controller';
import { DashboardModel } from '../src/models/dashboard/dashboard.model';
import { MemoryPreferencesBackend, replacePreferencesBackend } from '../src/platform/preferences';
import { AuditReportService } from '../src/services/audit_reports/audit_report.service';
import { openCheckIn, standInOnAppNetwork } from './stand_in_on_network';
import { issueToken } from './jwt';

// The app's own dashboard code against the stand-in, through the network layer.
const standIn = standInOnAppNetwork();

let shown: SnackbarRequest[];
beforeEach(() => {
  shown = [];
  vi.spyOn(snackbarQueue, 'enqueue').mockImplementation((request) => {
    shown.push(request);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Each call swaps in new preferences holding nothing but the token, so the last call decides whose
 * counts are read. The project id is passed to the controller instead.
 */
function signIn(userId: number) {
  replacePreferencesBackend(
    new MemoryPreferencesBackend({ token: JSON.stringify(issueToken(userId, 600)) }),
  );
}

describe('the stand-in’s counts, read by the app', () => {
  it('are the signed-in user’s own, every count present and plausible', async () => {
    const seen = new Set<string>();
    for (const [userId, tenantId] of [
      [101, 1],
      [102, 1],
      [102, 2],
    ] as const) {
      signIn(userId);
      const record = await new DashboardController().getDashboard(tenantId);
      if (record === undefined) throw new Error(`No counts for ${String(userId)}`);
      // A missing daily or monthly count becomes -1, which breaks one of the comparisons below
      // instead of going unnoticed.
      const {
        totalKPIOnCampain: total = -1,
        totalKPIDoneOnCampain: done = -1,
        totalKPIDoneDaily: doneToday = -1,
        totalKPIDoneMonthly: doneThisMonth = -1,
        totalKPICancelDaily: cancelledToday = -1,
        totalKPICancelMonthly: cancelledThisMonth = -1,
      } = record;
      expect(Math.min(doneToday, cancelledToday)).toBeGreaterThanOrEqual(0);
      // Today belongs to the current month, so a daily count can't exceed the monthly one.
      expect(doneToday).toBeLessThanOrEqual(doneThisMonth);
      expect(cancelledToday).toBeLessThanOrEqual(cancelledThisMonth);
      expect(done).toBeLessThanOrEqual(total);
      seen.add(JSON.stringify(record));
    }
    // Three distinct records for three pairs rule out one fixed answer: user 102 must get
    // different counts in projects 1 and 2, and users 101 and 102 must differ within project 1.
    expect(seen.size).toBe(3);
    expect(shown).toEqual([]);
  });

  // The number passed as cicoFor decides which counts move. With 1, the campaign, daily and
  // monthly totals of finished audits each rise by one; with 2, only the daily and monthly
  // cancellations do.
  it.each([
    ['an audit', 1, { totalKPIDoneOnCampain: 1, totalKPIDoneDaily: 1, totalKPIDoneMonthly: 1 }],
    ['a cancellation', 2, { totalKPICancelDaily: 1, totalKPICancelMonthly: 1 }],
  ])('count %s ended today', async (_case, cicoFor, added) => {
    signIn(102);
    const before = await new DashboardController().getDashboard(2);
    // A planned outlet of auditor.hai's in the project without check-in.
    const cicoId = await openCheckIn(standIn(), { userId: 102, scheduleId: 9021, cicoFor });
    // The visit has to be ended as well as opened before the counts are read again.
    expect(await new AuditReportService().onEndScheduleReport(cicoId)).toBe(true);

    const after = await new DashboardController().getDashboard(2);
    if (before === undefined) throw new Error('No counts before the visit');
    const counts: Record<string, number | undefined> = Object.fromEntries(Object.entries(before));
    // The expected record is the old one plus the row's additions: a daily count of 3 becomes 4,
    // and counts the row doesn't name stay as they were.
    for (const [key, count] of Object.entries(added)) counts[key] = (counts[key] ?? 0) + count;
    // The whole record is compared, so a count that moved without being named in the row fails the
    // test too.
    expect(after).toEqual(new DashboardModel(counts));
  });

  it('are refused, with a message, in a project the user has no counts in', async () => {
    signIn(101);
    // User 101 has a valid token, so it is the choice of project 2 that gets the request refused.
    expect(await new DashboardController().getDashboard(2)).toBeUndefined();
    expect(shown.map((request) => request.kind)).toEqual(['error']);
    expect(shown[0]?.message).toEqual(expect.any(String));
  });

  it('need a sign-in', async () => {
    // Empty preferences hold no token, which makes the call an anonymous one.
    replacePreferencesBackend(new MemoryPreferencesBackend());
    expect(await new DashboardController().getDashboard(1)).toBeUndefined();
    expect(shown.map((request) => request.kind)).toEqual(['error']);
  });
});
