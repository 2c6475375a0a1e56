/*
 * Tracks which audit steps of a visit are done and works out whether the visit is complete. The
 * app writes a step under one key and reads it back under another, and WRITTEN_AS joins the two.
 * Both routes find the visit by check-in id and tenant, then reply with the same record, which is
 * created on first use. Completeness is not stored: it is worked out for each reply from the
 * campaign's flags, so it follows changes to either side.
 */
import { Hono } from 'hono';
import { ok, refused } from '../envelope';
import type { ServerContext } from '../server_context';
import type { DemoCampaign, DemoCheckIn, DemoState, DemoStepRecord } from '../state';

/**
 * Leaves the done flags alone, so that markStepsDone can't be made to write over the record's id
 * or its visit.
 */
type StepKey = Exclude<keyof DemoStepRecord, 'id' | 'cicoId'>;

/** The key that marks each step done, and the key the record reports it under. */
const WRITTEN_AS: Readonly<Record<string, StepKey>> = {
  AuditCoolerSuccessed: 'auditCoolerSuccessed',
  ReportDone: 'reportDone',
  OtherReportSuccessed: 'otherReport',
  SoviReportSuccessed: 'soviReport',
  POSMSuccessed: 'posmSuccessed',
  DisplaySuccessed: 'displaySuccessed',
  BeforeAfterSuccessed: 'beforeAfterSuccessed',
  OverviewSuccessed: 'overviewSuccessed',
  CancellingSuccessed: 'cancellingSuccessed',
};

/** The campaign flag that asks for each audit step. */
const ASKED_BY: readonly (readonly [keyof DemoCampaign, StepKey])[] = [
  ['overview', 'overviewSuccessed'],
  ['beforeAfter', 'beforeAfterSuccessed'],
  ['display', 'displaySuccessed'],
  ['cooler', 'auditCoolerSuccessed'],
  ['posm', 'posmSuccessed'],
  ['reportRequired', 'reportDone'],
  ['soviReportRequired', 'soviReport'],
  ['otherReportRequired', 'otherReport'],
];

/**
 * Looks at own keys only, so an inherited name such as toString is not taken for a step.
 */
const isStepFlag = (key: string) => Object.hasOwn(WRITTEN_AS, key);

/** The visit's record, made with nothing done the first time it is asked for. */
function stepRecordOf(state: DemoState, cicoId: number): DemoStepRecord {
  let record = state.stepRecords.find((candidate) => candidate.cicoId === cicoId);
  if (record === undefined) {
    // The id is the list length plus one, so the first record gets 1. This stays unique only while
    // records are never removed.
    record = {
      id: state.stepRecords.length + 1,
      cicoId,
      displaySuccessed: false,
      auditCoolerSuccessed: false,
      posmSuccessed: false,
      overviewSuccessed: false,
      beforeAfterSuccessed: false,
      cancellingSuccessed: false,
      reportDone: false,
      soviReport: false,
      otherReport: false,
    };
    // The stored object itself is returned, so a caller that sets a flag on it changes the state.
    // Reading a visit's steps for the first time also adds its record.
    state.stepRecords.push(record);
  }
  return record;
}

/**
 * Marks steps done by the keys the app writes; false, marking nothing, when one is unknown. The
 * browser tests' seed uses it too.
 */
export function markStepsDone(state: DemoState, cicoId: number, flags: readonly string[]): boolean {
  // Checking the whole list before the first write is what makes this all or nothing.
  if (!flags.every(isStepFlag)) return false;
  const record = stepRecordOf(state, cicoId);
  for (const flag of flags) {
    const key = WRITTEN_AS[flag];
    if (key !== undefined) record[key] = true;
  }
  return true;
}

/**
 * A cancellation visit (cicoFor 2) needs only its cancelling step. Other visits need each step
 * their campaign asks for: with only overview and posm set, overviewSuccessed and posmSuccessed
 * decide, and the rest may stay false. A campaign that can't be found asks for nothing, so the
 * result is true.
 */
function completeAll(state: DemoState, checkIn: DemoCheckIn, record: DemoStepRecord): boolean {
  if (checkIn.cicoFor === 2) return record.cancellingSuccessed;
  const schedule = state.schedules.find((candidate) => candidate.scheduleId === checkIn.scheduleId);
  const campaign = state.campaigns.find((candidate) => candidate.id === schedule?.auditCampaignId);
  return ASKED_BY.every(([flag, key]) => campaign?.[flag] !== true || record[key]);
}

/** The step record as the server sends it, in its key order. */
function stepRecordJson(state: DemoState, checkIn: DemoCheckIn) {
  const record = stepRecordOf(state, checkIn.id);
  return {
    displaySuccessed: record.displaySuccessed,
    auditCoolerSuccessed: record.auditCoolerSuccessed,
    posmSuccessed: record.posmSuccessed,
    overviewSuccessed: record.overviewSuccessed,
    beforeAfterSuccessed: record.beforeAfterSuccessed,
    cancellingSuccessed: record.cancellingSuccessed,
    reportDone: record.reportDone,
    isCompleteAll: completeAll(state, checkIn, record),
    soviReport: record.soviReport,
    otherReport: record.otherReport,
    cico: {
      cI_Date: checkIn.cI_Date,
      cI_Hour: checkIn.cI_Hour,
      cI_Minute: checkIn.cI_Minute,
      cI_Seconds: checkIn.cI_Seconds,
      cicoFor: checkIn.cicoFor,
      tenantId: checkIn.tenantId,
      id: checkIn.id,
    },
    tenantId: checkIn.tenantId,
    id: record.id,
  };
}

const NO_VISIT = 'Không tìm thấy lượt check-in';

export function auditStepRoutes(server: ServerContext): Hono {
  const routes = new Hono({ strict: false });
  // The comparison is strict. The read route converts its query texts to numbers first, while the
  // save passes JSON values as they came, so an id sent as the string "5" finds no visit.
  const visit = (cicoId: unknown, tenantId: unknown) =>
    server
      .state()
      .checkIns.find((checkIn) => checkIn.id === cicoId && checkIn.tenantId === tenantId);

  routes.get('/get-step', (c) => {
    const checkIn = visit(Number(c.req.query('cicoId')), Number(c.req.query('tenantId')));
    if (checkIn === undefined) return refused(c, 404, NO_VISIT);
    return ok(c, stepRecordJson(server.state(), checkIn));
  });

  // One step at a time, always true; a finished visit takes marks too (a re-audit).
  routes.post('/save-audit-step', async (c) => {
    const body = await c.req.json<Record<string, unknown>>().catch(() => undefined);
    // Whatever remains beside the two ids is taken as flags. A body with cicoId 5, tenantId 1 and
    // ReportDone true leaves the single pair ReportDone and true. An unreadable or null body
    // leaves none and is refused.
    const { cicoId, tenantId, ...flags } = body ?? {};
    const [flag, ...others] = Object.entries(flags);
    // The value must be exactly true, so a step can't be unmarked through this route.
    if (flag === undefined || others.length > 0 || !isStepFlag(flag[0]) || flag[1] !== true) {
      return refused(c, 400, 'Dữ liệu đánh dấu bước không hợp lệ');
    }
    const checkIn = visit(cicoId, tenantId);
    if (checkIn === undefined) return refused(c, 404, NO_VISIT);
    markStepsDone(server.state(), checkIn.id, [flag[0]]);
    // The record is read again after the mark, so isCompleteAll already counts the new step.
    return ok(c, stepRecordJson(server.state(), checkIn), 'Cập nhật bước thành công');
  });

  return routes;
}
