import { PreferenceKey } from '../../constants/preference_keys';
import { AuditReportController } from '../../controllers/audit_reports/audit_report.controller';
import { AuditStepController } from '../../controllers/auditsteps/audit_step.controller';
import { TenantController } from '../../controllers/tenant.controller';
import type { StepsDone } from '../../models/auditsteps/visit_step';
import { CICOFor } from '../../constants/enum/cico_for.enum';
import { preferences } from '../../platform/preferences';
import { logFailure } from '../../utilities/log';
import {
  auditEndGate,
  cancellationEndGate,
  StepMessage,
  type Gate,
  type StepList,
} from './visit_steps';

/** What the step record tells the page. */
export interface StepRecordFacts {
  /** The stamp carries a check-in date. */
  readonly isCheckIn: boolean;
  readonly done: StepsDone;
}

/**
 * Reads the visit's step record after reloading the project's check-in rule. Nothing when no
 * project is stored, the record cannot be read (a refusal has been shown) or it has no stamp.
 */
export async function readStepRecord(cicoId: number): Promise<StepRecordFacts | undefined> {
  const tenantId = await preferences.getInt(PreferenceKey.tenantId);
  if (tenantId === undefined) return undefined;
  await new TenantController().buildTenantConfig(tenantId);
  try {
    const record = await new AuditStepController().getAuditStep(cicoId, tenantId);
    if (record.cico === undefined) return undefined;
    return { isCheckIn: record.cico.cI_Date !== undefined, done: record.stepsDone() };
  } catch (error) {
    logFailure('Reading the step record failed', error);
    return undefined;
  }
}

/** Shown when the end-of-visit report gets no reply. */
export const END_OF_WORK_UNSENT = 'Lỗi Internet, vui lòng kiểm tra lại kết nối mạng!';

export type EndOfWork =
  /** A gate refused: show its message as a warning. */
  | Extract<Gate, { kind: 'refuse' }>
  /** Accepted: push a fresh shell on the outlet list. */
  | { readonly kind: 'ended' }
  /** Nothing more to show: the record could not be read again, or the server refused (shown). */
  | { readonly kind: 'stayed' }
  /** No reply to the report: show the message as an error. */
  | { readonly kind: 'unsent'; readonly message: string };

/**
 * "Kết thúc": an audit visit reads its step record again and ends only when every step its
 * campaign enables is done; a cancellation visit needs its request filed. Gives the outcome and
 * the list with the marks read again (the tiles keep theirs).
 */
export async function endWork(
  list: StepList,
  cicoId: number | undefined,
): Promise<{ readonly outcome: EndOfWork; readonly list: StepList }> {
  // Without its check-in id the visit cannot be ended, whatever its steps say.
  if (cicoId === undefined) {
    return { outcome: { kind: 'refuse', message: StepMessage.endOfWorkRefused }, list };
  }
  if (list.purpose !== CICOFor.AUDIT_OUTLET) {
    return { outcome: await endIfOpen(cancellationEndGate(list.done), cicoId), list };
  }
  const reread = await readStepRecord(cicoId);
  if (reread === undefined) return { outcome: { kind: 'stayed' }, list };
  const current = { ...list, isCheckIn: list.isCheckIn || reread.isCheckIn, done: reread.done };
  return {
    outcome: await endIfOpen(auditEndGate(list.campaign, reread.done), cicoId),
    list: current,
  };
}

async function endIfOpen(gate: Gate, cicoId: number): Promise<EndOfWork> {
  return gate.kind === 'refuse' ? gate : sendEndOfVisit(cicoId);
}

async function sendEndOfVisit(cicoId: number): Promise<EndOfWork> {
  try {
    const accepted = await new AuditReportController().onEndScheduleReport(cicoId);
    return { kind: accepted ? 'ended' : 'stayed' };
  } catch (error) {
    logFailure('Sending the end of the visit failed', error);
    return { kind: 'unsent', message: END_OF_WORK_UNSENT };
  }
}
