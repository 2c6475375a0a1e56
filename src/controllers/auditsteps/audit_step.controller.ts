/*
 * Passes the reading and saving of audit steps straight to one AuditStepService, adding no checks
 * or error handling, so results and rejections reach the caller as the service gives them.
 */
import type { AuditStepModel } from '../../models/auditsteps/audit_step.model';
import type { StepDoneBody } from '../../models/auditsteps/visit_step';
import { AuditStepService } from '../../services/auditsteps/audit_step.service';

/** Made fresh for every call: nothing is kept between calls. */
export class AuditStepController {
  private readonly service = new AuditStepService();

  getAuditStep(cicoId: number, tenantId: number): Promise<AuditStepModel> {
    return this.service.getAuditStep(cicoId, tenantId);
  }

  saveAuditStep(body: StepDoneBody): Promise<AuditStepModel | undefined> {
    return this.service.saveAuditStep(body);
  }
}
