/*
 * Reads the dashboard counts through the app's DashboardController and checks that they depend on
 * both the user and the project. A test signs in by storing a new token, and since `getDashboard`
 * is given only the project, the user has to come from that sign-in. Snackbar requests gather in
 * `shown`: a successful read must leave it empty, a refused one must leave a single error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { snackbarQueue, type SnackbarRequest } from '../src/components/snackbar/snackbar_queue';
import { DashboardController } from '../src/controllers/dashboards/dashboard.controller';
import { MemoryPreferencesBackend, replacePreferencesBackend } from '../src/platform/preferences';
import { standInOnAppNetwork } from './stand_in_on_network';
import { issueToken } from './jwt';

// The app's own dashboard code against the stand-in, through the network layer.
standInOnAppNetwork();

/**
 * Whole requests are kept, not just their texts, because the refusals are checked by `kind`.
 */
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

function signIn(userId: number) {
  replacePreferencesBackend(
    new MemoryPreferencesBackend({ token: JSON.stringify(issueToken(userId, 600)) }),
  );
}

describe('the stand-in’s counts, read by the app', () => {
  it('are the signed-in user’s own, every count present and plausible', async () => {
    const seen = new Set<string>();
    // User 102 appears in two projects, so a reply that ignored the project would repeat a record
    // and leave fewer than three in `seen`.
    for (const [userId, tenantId] of [
      [101, 1],
      [102, 1],
      [102, 2],
    ] as const) {
      signIn(userId);
      const record = await new DashboardController().getDashboard(tenantId);
      if (record === undefined) throw new Error(`No counts for ${String(userId)}`);
      const {
        totalKPIOnCampain: total = -1,
        totalKPIDoneOnCampain: done = -1,
        totalKPIDoneDaily: doneToday = -1,
        totalKPIDoneMonthly: doneThisMonth = -1,
        totalKPICancelDaily: cancelledToday = -1,
        totalKPICancelMonthly: cancelledThisMonth = -1,
      } = record;
      // A missing daily count was defaulted to -1 and fails here. A missing monthly one fails in
      // the next two checks, as 0 <= -1 is false.
      expect(Math.min(doneToday, cancelledToday)).toBeGreaterThanOrEqual(0);
      expect(doneToday).toBeLessThanOrEqual(doneThisMonth);
      expect(cancelledToday).toBeLessThanOrEqual(cancelledThisMonth);
      expect(done).toBeLessThanOrEqual(total);
      seen.add(JSON.stringify(record));
    }
    expect(seen.size).toBe(3);
    expect(shown).toEqual([]);
  });

  it('are refused, with a message, in a project the user has no counts in', async () => {
    signIn(101);
    expect(await new DashboardController().getDashboard(2)).toBeUndefined();
    expect(shown.map((request) => request.kind)).toEqual(['error']);
    // Any text will do, so the wording of the message can change freely.
    expect(shown[0]?.message).toEqual(expect.any(String));
  });

  it('need a sign-in', async () => {
    // An empty backend holds no token, so the read resolves to undefined with one error.
    replacePreferencesBackend(new MemoryPreferencesBackend());
    expect(await new DashboardController().getDashboard(1)).toBeUndefined();
    expect(shown.map((request) => request.kind)).toEqual(['error']);
  });
});
