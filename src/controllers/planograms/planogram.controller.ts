/*
 * Hands planogram reads and the saving of photos to one PlanogramService. Both reads take the same
 * PlanogramVisit, so a caller can build it once and use it for the two calls; results and
 * rejections pass through unchanged.
 */
import type {
  PhotoByPlanogramCategoriesModel,
  PlanogramCategoryModel,
} from '../../models/planograms/planogram.model';
import type { FormFields, UploadFile } from '../../services/form_data';
import { PlanogramService, type PlanogramVisit } from '../../services/planograms/planogram.service';

export class PlanogramController {
  private readonly service = new PlanogramService();

  getStructure(visit: PlanogramVisit): Promise<PlanogramCategoryModel[]> {
    return this.service.getStructure(visit);
  }

  getBeforeAfterFlowStep(visit: PlanogramVisit): Promise<PhotoByPlanogramCategoriesModel> {
    return this.service.getBeforeAfterFlowStep(visit);
  }

  savePlanogram(fields: FormFields, files: readonly UploadFile[]): Promise<boolean> {
    return this.service.savePlanogram(fields, files);
  }
}
