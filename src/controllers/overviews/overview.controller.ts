/*
 * Passes overview settings, overview results and the saving of an overview to one OverviewService,
 * without checks or error handling. Settings are looked up by campaign and results by cicoId, both
 * under a tenant.
 */
import type {
  OverviewResultModel,
  OverviewSettingDetailModel,
} from '../../models/overviews/overview.model';
import type { FormFields, UploadFile } from '../../services/form_data';
import { OverviewService } from '../../services/overviews/overview.service';

export class OverviewController {
  private readonly service = new OverviewService();

  getOverviewSettingDetail(
    tenantId: number,
    campaignId: number,
  ): Promise<OverviewSettingDetailModel[]> {
    return this.service.getOverviewSettingDetail(tenantId, campaignId);
  }

  getOverviewResult(tenantId: number, cicoId: number): Promise<OverviewResultModel[]> {
    return this.service.getOverviewResult(tenantId, cicoId);
  }

  /**
   * Takes exactly one file, not a list, and requires it.
   */
  saveOverview(fields: FormFields, file: UploadFile): Promise<boolean> {
    return this.service.saveOverview(fields, file);
  }
}
