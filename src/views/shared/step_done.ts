import { AuditStepController } from '../../controllers/auditsteps/audit_step.controller';
import { stepDoneBody, type VisitStep } from '../../models/auditsteps/visit_step';
import { GeneralUtility } from '../../utilities/general.utility';
import { logFailure } from '../../utilities/log';

/** What a step screen says when its data or its step mark did not reach the server. */
export const STEP_FAILED_MESSAGE = 'Đã xảy ra lỗi, vui lòng thực hiện lại thao tác!';

/**
 * Marks one step of the visit done. False when the server did not mark it: a refusal has shown
 * the server's message, anything else is told here. The caller keeps its files and, its data
 * having been accepted, sends only this call on the next press.
 */
export async function markStepDone(
  cicoId: number,
  tenantId: number,
  step: VisitStep,
): Promise<boolean> {
  try {
    const record = await new AuditStepController().saveAuditStep(
      stepDoneBody(cicoId, tenantId, step),
    );
    return record !== undefined;
  } catch (error) {
    logFailure('Lỗi lưu step audit', error);
    new GeneralUtility().errorNotification(STEP_FAILED_MESSAGE);
    return false;
  }
}
