/*
 * Runs `readStepRecord` and `endWork` through the real controllers against a mocked HTTP API. A
 * test first calls `serve` to set the replies, then runs the flow and checks what it returned,
 * which requests went out and in what order, and what the user was shown. Lists come from the real
 * `buildStepList`, so the gates see the marks and check-in state the page would hold. Stored
 * preferences are renewed before each test, and the stored project id decides whether a record is
 * read at all.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CICOFor } from '../../constants/enum/cico_for.enum';
import { PreferenceKey } from '../../constants/preference_keys';
import type { AuditCampaignFields } from '../../models/audits/audit_campaign.model';
import { NOTHING_DONE } from '../../models/auditsteps/visit_step';
import type { JsonObject } from '../../models/json_fields';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { END_OF_WORK_UNSENT, endWork, readStepRecord } from './visit_steps.flow';
import { buildStepList } from './visit_steps';

const server = startApiServer();
/**
 * Reassigned by the test that needs a state without a project id, so it is not a constant.
 */
let app: ReturnType<typeof freshAppState>;
beforeEach(() => {
  app = freshAppState({ token: '"t"', tenantId: '2' });
});
afterEach(() => {
  vi.restoreAllMocks();
});

const CICO_ID = 7001;
const stamped = { cico: { cI_Date: 20261221 } };

/** Serves the project's rule, the step record and the end of the visit; gives the calls made. */
function serve(
  stepRecord: () => Response,
  endReport: () => Response = () => HttpResponse.json({ code: 200, message: 'OK' }),
): string[] {
  // Returned while still empty and filled by the handlers as requests arrive, so look at it only
  // after awaiting the flow.
  const calls: string[] = [];
  const log = (request: Request) => {
    const url = new URL(request.url);
    // The query is kept so a test can check the ids sent, as in `setting/isgolden/?tenantId=2`.
    calls.push(url.pathname.replace('/api/', '') + url.search);
  };
  server.use(
    http.get(`${API}/setting/isgolden/`, ({ request }) => {
      log(request);
      return HttpResponse.json({ code: 200, data: { golden: true } });
    }),
    http.get(`${API}/auditstep/get-step/`, ({ request }) => {
      log(request);
      return stepRecord();
    }),
    http.get(`${API}/auditreport/end-audit-report/`, ({ request }) => {
      log(request);
      return endReport();
    }),
  );
  return calls;
}
/**
 * Gives a function, not a response: a response body can be read once, so each request needs a new
 * one.
 */
const record = (data: JsonObject) => () => HttpResponse.json({ code: 200, data });

describe('readStepRecord', () => {
  it('reloads the project’s check-in rule, then reads the record', async () => {
    const calls = serve(record({ ...stamped, posmSuccessed: true }));
    const facts = await readStepRecord(CICO_ID);
    expect(calls).toEqual([
      'setting/isgolden/?tenantId=2',
      'auditstep/get-step/?cicoId=7001&tenantId=2&Language=en',
    ]);
    // The served `golden: true` ends up stored as false: the flag and the check-in rule are
    // opposites.
    expect(await app.preferences.getBool(PreferenceKey.isRequireCheckIn)).toBe(false);
    expect(facts).toEqual({ isCheckIn: true, done: { ...NOTHING_DONE, posm: true } });
  });

  // The stamp itself is present, so the record still counts as read; an undefined result would
  // fail this check too.
  it('counts a stamp without a date as not checked in', async () => {
    serve(record({ cico: { cI_Date: null } }));
    expect((await readStepRecord(CICO_ID))?.isCheckIn).toBe(false);
  });

  // The three cases give the same result and differ in what is shown: the server's refusal puts
  // its message up, the other two stay silent.
  it.each<[string, () => Response, string[]]>([
    ['a record without a stamp', record({ posmSuccessed: true }), []],
    [
      'a refusal',
      () => HttpResponse.json({ code: 404, message: 'Không tìm thấy', data: null }),
      ['error: Không tìm thấy'],
    ],
    ['no reply', () => HttpResponse.error(), []],
  ])('gives nothing for %s', async (_case, reply, shown) => {
    serve(reply);
    expect(await readStepRecord(CICO_ID)).toBeUndefined();
    expect(app.shown()).toEqual(shown);
  });

  // The missing project id returns before the rule is reloaded, so not even the
  // `setting/isgolden/` call is made.
  it('reads nothing without a stored project', async () => {
    app = freshAppState({ token: '"t"' });
    const calls = serve(record(stamped));
    expect(await readStepRecord(CICO_ID)).toBeUndefined();
    expect(calls).toEqual([]);
  });
});

describe('endWork', () => {
  // With `requireCheckIn` false the built list counts as checked in, although `isCheckIn` is
  // passed as false.
  const listOf = (purpose: CICOFor, campaign: AuditCampaignFields, cancelling = false) =>
    buildStepList({
      purpose,
      campaign,
      requireCheckIn: false,
      isCheckIn: false,
      done: { ...NOTHING_DONE, cancelling },
    });
  const auditList = (campaign: AuditCampaignFields) => listOf(CICOFor.AUDIT_OUTLET, campaign);
  const END_CALL = 'auditreport/end-audit-report/?cicoId=7001';

  // The end gate goes through every enabled step, so the SOVI and the extra report each need their
  // mark in the record just as display and POSM do.
  it.each<[string, AuditCampaignFields, JsonObject]>([
    [
      'every enabled step done',
      { display: true, posm: true },
      { displaySuccessed: true, posmSuccessed: true },
    ],
    [
      'a campaign enabling only the SOVI counts',
      { soviReportRequired: true },
      { soviReport: true },
    ],
    ['a campaign enabling none of the six', { otherReportRequired: true }, { otherReport: true }],
  ])('ends the visit for %s', async (_case, campaign, flags) => {
    const calls = serve(record({ ...stamped, ...flags }));
    const { outcome } = await endWork(auditList(campaign), CICO_ID);
    expect(outcome).toEqual({ kind: 'ended' });
    expect(calls.at(-1)).toBe(END_CALL);
    expect(app.snackbars).toEqual([]);
  });

  // POSM is enabled but unmarked in the record. The refusal is the general end-of-work message,
  // not the one naming POSM that the check-out would give.
  it('refuses on the record read again, whatever the list was built with', async () => {
    const calls = serve(record({ ...stamped, displaySuccessed: true }));
    const { outcome } = await endWork(auditList({ display: true, posm: true }), CICO_ID);
    expect(outcome).toEqual({
      kind: 'refuse',
      message:
        'Thao tác không hợp lệ, bạn phải hoàn thành quy trình mới được phép Kết thúc công việc!!',
    });
    expect(calls).not.toContain(END_CALL);
  });

  it('gives back the marks read again, the check-in kept', async () => {
    serve(record({ ...stamped, beforeAfterSuccessed: true }));
    const list = auditList({ beforeAfter: true });
    // Cooler is true here because the campaign leaves it out and `buildStepList` counts such steps
    // done. The marks read again come straight from the record, so below it is false.
    expect(list.done.cooler).toBe(true);
    const { list: after } = await endWork(list, CICO_ID);
    expect(after.done).toEqual({ ...NOTHING_DONE, beforeAfter: true });
    expect(after.isCheckIn).toBe(true);
    expect(after.tiles).toBe(list.tiles);
  });

  // An empty campaign has no step to miss, so the gate opens and the report is sent. The refusal
  // arrives as a normal reply, which is why the outcome is `stayed` and not `unsent`.
  it('stays, having shown the server’s message, when the end is refused', async () => {
    serve(record(stamped), () =>
      HttpResponse.json({ code: 500, message: 'Lượt ghé đã kết thúc', data: null }),
    );
    expect((await endWork(auditList({}), CICO_ID)).outcome).toEqual({ kind: 'stayed' });
    expect(app.shown()).toEqual(['error: Lượt ghé đã kết thúc']);
  });

  it('says so when the end gets no reply', async () => {
    serve(record(stamped), () => HttpResponse.error());
    expect((await endWork(auditList({}), CICO_ID)).outcome).toEqual({
      kind: 'unsent',
      message: END_OF_WORK_UNSENT,
    });
  });

  // Without fresh marks there is nothing to judge the visit by, so the flow stops before the gate.
  it('sends nothing when the record cannot be read again', async () => {
    const calls = serve(() => HttpResponse.error());
    expect((await endWork(auditList({}), CICO_ID)).outcome).toEqual({ kind: 'stayed' });
    expect(calls).not.toContain(END_CALL);
  });

  // The gate uses the mark already in the list, so the full list of calls is either empty or the
  // end report alone.
  it.each<[boolean, string, string[]]>([
    [false, 'refuse', []],
    [true, 'ended', [END_CALL]],
  ])(
    'a cancellation visit with its request filed %s: %s, without reading the record',
    async (filed, kind, expectedCalls) => {
      const calls = serve(record(stamped));
      const { outcome } = await endWork(listOf(CICOFor.CANCEL_AUDIT, {}, filed), CICO_ID);
      expect(outcome.kind).toBe(kind);
      expect(calls).toEqual(expectedCalls);
    },
  );

  // These lists are built while the tests are being collected, before `beforeEach` has run; that
  // works because `buildStepList` uses nothing but its arguments. The filed cancellation would
  // pass its own gate, so its refusal can come only from the absent id.
  it.each([
    ['an audit visit', auditList({ display: true })],
    ['a cancellation visit with its request filed', listOf(CICOFor.CANCEL_AUDIT, {}, true)],
  ])('refuses to end %s without a check-in id, sending nothing', async (_case, list) => {
    const calls = serve(record(stamped));
    expect((await endWork(list, undefined)).outcome).toEqual({
      kind: 'refuse',
      message:
        'Thao tác không hợp lệ, bạn phải hoàn thành quy trình mới được phép Kết thúc công việc!!',
    });
    expect(calls).toEqual([]);
  });
});
