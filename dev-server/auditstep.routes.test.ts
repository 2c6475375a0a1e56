import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { snackbarQueue, type SnackbarRequest } from '../src/components/snackbar/snackbar_queue';
import { AuditReportController } from '../src/controllers/audit_reports/audit_report.controller';
import { AuditStepController } from '../src/controllers/auditsteps/audit_step.controller';
import { AuditStepModel } from '../src/models/auditsteps/audit_step.model';
import {
  NOTHING_DONE,
  StepDoneFlag,
  stepDoneBody,
  type VisitStep,
} from '../src/models/auditsteps/visit_step';
import { MemoryPreferencesBackend, replacePreferencesBackend } from '../src/platform/preferences';
import { CicoServiceUtility } from '../src/utilities/cicoService.utility';
import { visitStamp } from './clock';
import { issueToken } from './jwt';
import { openCheckIn, standInOnAppNetwork } from './stand_in_on_network';

// The app's own step and end-of-visit calls against the stand-in, through the network layer.
const standIn = standInOnAppNetwork();

const AUDITOR = 101;
const PLANNED = 9001;
const TENANT = 1;
let shown: string[];

beforeEach(() => {
  replacePreferencesBackend(
    new MemoryPreferencesBackend({
      token: JSON.stringify(issueToken(AUDITOR, 600)),
      userId: String(AUDITOR),
      tenantId: String(TENANT),
      is_require_check_in: 'true',
    }),
  );
  shown = [];
  vi.spyOn(snackbarQueue, 'enqueue').mockImplementation((request: SnackbarRequest) => {
    shown.push(request.message);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A request as the signed-in auditor; a body goes as JSON. */
async function send(path: string, body?: unknown): Promise<Response> {
  // The presence of a body decides the method: without one it is a GET, with one a POST.
  return standIn().request(path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${issueToken(AUDITOR, 600)}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

const openVisit = () => openCheckIn(standIn(), { userId: AUDITOR, scheduleId: PLANNED });

const readSteps = (cicoId: number) => new AuditStepController().getAuditStep(cicoId, TENANT);

describe('the stand-in’s step records, read by the app', () => {
  it('start with nothing done and the visit’s check-in stamp', async () => {
    const cicoId = await openVisit();
    const record = await readSteps(cicoId);
    expect(record.stepsDone()).toEqual(NOTHING_DONE);
    expect(record.cico?.cI_Date).toBe(visitStamp().date);
    const log = (await (await standIn().request('/__test/requests')).json()) as { url: string }[];
    // Reading the log is not itself logged, so the last entry is still the app's own call. The
    // slash before "?" is part of what the app sends.
    expect(log.at(-1)?.url).toBe(
      `/api/auditstep/get-step/?cicoId=${String(cicoId)}&tenantId=1&Language=en`,
    );
  });

  it.each<VisitStep>([
    'overview',
    'display',
    'cooler',
    'posm',
    'report',
    'sovi',
    'other',
    'beforeAfter',
    'cancelling',
  ])('keep %s done once the app marks it', async (step) => {
    const cicoId = await openVisit();
    const saved = await new AuditStepController().saveAuditStep(stepDoneBody(cicoId, TENANT, step));
    // Starts from nothing done and sets one step, so the comparison also fails if saving a step
    // marks another by mistake.
    const expected = { ...NOTHING_DONE, [step]: true };
    expect(saved?.stepsDone()).toEqual(expected);
    // The reply to the save is compared above; this second request shows that the mark was kept.
    expect((await readSteps(cicoId)).stepsDone()).toEqual(expected);
  });

  it('refuse an unknown visit with a message', async () => {
    // A refused read gives an empty model and not undefined, so callers can ask it for steps
    // without a check.
    expect(await readSteps(4242)).toEqual(new AuditStepModel());
    expect(shown).toEqual(['Không tìm thấy lượt check-in']);
  });

  // A body must hold exactly one flag, set to true, under the name used for writing. Writing uses
  // POSMSuccessed while reading back gives posmSuccessed, and the two are not interchangeable.
  it.each<[string, Record<string, unknown>]>([
    ['two flags', { POSMSuccessed: true, DisplaySuccessed: true }],
    ['a false flag', { POSMSuccessed: false }],
    ['a flag under its read-back name', { posmSuccessed: true }],
    ['no flag', {}],
  ])('refuse a step-done body with %s', async (_case, flags) => {
    const cicoId = await openVisit();
    const response = await send('/api/auditstep/save-audit-step', {
      cicoId,
      tenantId: TENANT,
      ...flags,
    });
    expect(await response.json()).toMatchObject({ code: 400 });
    // With two flags, neither is applied: the body is refused as a whole.
    expect((await readSteps(cicoId)).stepsDone()).toEqual(NOTHING_DONE);
  });

  it('say when every step the campaign asks for is done', async () => {
    const cicoId = await openVisit();
    // Reads the raw reply, because the flag is worked out by the server and has to be seen as it
    // was sent.
    const isCompleteAll = async () => {
      const response = await send(
        `/api/auditstep/get-step/?cicoId=${String(cicoId)}&tenantId=1&Language=en`,
      );
      return ((await response.json()) as { data: { isCompleteAll: boolean } }).data.isCompleteAll;
    };
    // The campaign of this outlet asks for every step but the SOVI and other questionnaires.
    const asked: VisitStep[] = ['overview', 'beforeAfter', 'display', 'cooler', 'posm'];
    await send('/__test/step-done', { cicoId, flags: asked.map((step) => StepDoneFlag[step]) });
    // Five of the six steps asked for are done and the report is still open, so the visit is not
    // complete.
    expect(await isCompleteAll()).toBe(false);
    await send('/__test/step-done', { cicoId, flags: ['ReportDone'] });
    // The sixth step completes it, although SOVI and the other questionnaire stay unmarked: steps
    // the campaign does not ask for do not count.
    expect(await isCompleteAll()).toBe(true);
  });

  it('take marks from the test seed, by the keys the app writes', async () => {
    const cicoId = await openVisit();
    // Unlike the app's own save, this call accepts several flags in one request.
    const marked = await send('/__test/step-done', {
      cicoId,
      flags: ['SoviReportSuccessed', 'OtherReportSuccessed'],
    });
    expect(marked.status).toBe(200);
    expect((await readSteps(cicoId)).stepsDone()).toEqual({
      ...NOTHING_DONE,
      sovi: true,
      other: true,
    });
    // The name has to be the one used for writing, here too; "soviReport" is answered with 400.
    expect((await send('/__test/step-done', { cicoId, flags: ['soviReport'] })).status).toBe(400);
  });
});

describe('the stand-in’s end of a visit', () => {
  it('closes the visit and completes the outlet, once', async () => {
    const cicoId = await openVisit();
    expect(await new AuditReportController().onEndScheduleReport(cicoId)).toBe(true);
    // An ended visit no longer counts as in progress, so the app finds nothing to resume.
    expect(await new CicoServiceUtility().getFirstCheckInBefore()).toBeUndefined();
    const past = await new CicoServiceUtility().getCICOByScheduleId(PLANNED, cicoId);
    expect(past.state).toBe(1);

    // Ending is not repeatable: the second call returns false with a message, and that message is
    // the only one shown, so the first call was silent.
    expect(await new AuditReportController().onEndScheduleReport(cicoId)).toBe(false);
    expect(shown).toEqual(['Lượt ghé thăm đã kết thúc']);
  });
});
