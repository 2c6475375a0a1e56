/*
 * Passes report requests straight to a service instance owned by the controller, adding no checks
 * or error handling of its own. Results and rejections therefore reach the caller just as the
 * service gives them.
 */
import type { AuditType } from '../../constants/enum/audit_type.enum';
import type {
  AuditReportModel,
  SoviReportModel,
} from '../../models/audit_reports/audit_report.model';
import { AuditReportService } from '../../services/audit_reports/audit_report.service';
import type { FormFields, UploadFile } from '../../services/form_data';

/** Made fresh for every use: nothing is kept between calls. */
export class AuditReportController {
  private readonly service = new AuditReportService();

  getReportStructure(cicoId: number, auditType: AuditType): Promise<AuditReportModel | undefined> {
    return this.service.getReportStructure(cicoId, auditType);
  }

  getSoviReportStructure(cicoId: number): Promise<readonly SoviReportModel[] | undefined> {
    return this.service.getSoviReportStructure(cicoId);
  }

  saveReport(fields: FormFields, photos: readonly UploadFile[]): Promise<boolean> {
    return this.service.saveReport(fields, photos);
  }

  /**
   * Resolves to false when the server refuses, but rejects when no usable reply arrives, so
   * callers need both paths.
   */
  onEndScheduleReport(cicoId: number): Promise<boolean> {
    return this.service.onEndScheduleReport(cicoId);
  }
}
