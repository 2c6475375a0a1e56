import { AuditStepController } from '../../controllers/auditsteps/audit_step.controller';
import { stepDoneBody, type VisitStep } from '../../models/auditsteps/visit_step';
import { GeneralUtility } from '../../utilities/general.utility';
import { logFailure } from '../../utilities/log';

/** What a step screen says when its step could not be finished. */
export const STEP_FAILED_MESSAGE = 'Đã xảy ra lỗi, vui lòng thực hiện lại thao tác!';

/**
 * Marks the visit's step done. False when it is not: a refusal has shown the server's message,
 * a call without a usable reply is said here. The step's data stays saved either way, so the
 * caller's next try sends only this call.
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
    logFailure(`The ${step} step was not marked done`, error);
    new GeneralUtility().errorNotification(STEP_FAILED_MESSAGE);
    return false;
  }
}
