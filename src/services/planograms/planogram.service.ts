import {
  PhotoByPlanogramCategoriesModel,
  PlanogramCategoryModel,
} from '../../models/planograms/planogram.model';
import { isJsonObject, JsonFormatError } from '../../models/json_fields';
import { BaseService } from '../base.service';
import { buildFormData, photoParts, type FormFields, type UploadFile } from '../form_data';
import { acceptedList, isAccepted } from '../list_reply';

/** Whose display photos: the visit, and the schedule record's own id as the store. */
export interface PlanogramVisit {
  readonly cicoId: number;
  readonly tenantId: number;
  readonly storeId: number;
  readonly userId: number;
}

const query = ({ cicoId, tenantId, storeId, userId }: PlanogramVisit) =>
  `?cicoId=${String(cicoId)}&tenantId=${String(tenantId)}&storeId=${String(storeId)}&userId=${String(userId)}`;

/** The planogram's angles, the visit's phase and the upload of one angle's photos. */
export class PlanogramService {
  /** No reply or a refusal gives no angles; an accepted reply that cannot be read throws. */
  async getStructure(visit: PlanogramVisit): Promise<PlanogramCategoryModel[]> {
    const reply = await BaseService.get(['planogram', 'get-structure', query(visit)]);
    return acceptedList(reply, (json) => PlanogramCategoryModel.fromJson(json));
  }

  /** No reply or a refusal gives the empty flow step (the before phase); unreadable data throws. */
  async getBeforeAfterFlowStep(visit: PlanogramVisit): Promise<PhotoByPlanogramCategoriesModel> {
    const reply = await BaseService.get(['planogram', 'before-after-flow-step', query(visit)]);
    if (!isAccepted(reply)) return new PhotoByPlanogramCategoriesModel();
    if (!isJsonObject(reply.data)) throw new JsonFormatError('data', 'an object');
    return PhotoByPlanogramCategoriesModel.fromJson(reply.data);
  }

  /** True only when the server accepted the angle; a failed transfer was reported on the way. */
  async savePlanogram(fields: FormFields, files: readonly UploadFile[]): Promise<boolean> {
    const form = buildFormData(fields, [photoParts('Files', files)]);
    const reply = await BaseService.postFormData(['planogram', 'before-after'], form);
    return isAccepted(reply);
  }
}
