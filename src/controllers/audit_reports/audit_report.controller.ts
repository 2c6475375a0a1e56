import { AuditReportService } from '../../services/audit_reports/audit_report.service';

export class AuditReportController {
  private readonly service = new AuditReportService();

  onEndScheduleReport(cicoId: number): Promise<boolean> {
    return this.service.onEndScheduleReport(cicoId);
  }
}
