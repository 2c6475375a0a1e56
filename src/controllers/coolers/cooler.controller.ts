/*
 * Forwards cooler reads and saves to one CoolerService and returns its promises untouched. Reads
 * are keyed by ids the caller supplies, with the tenant id last; the controller remembers no
 * outlet, asset or visit between calls, so those ids must be passed again each time.
 */
import type {
  CoolerQuestionModel,
  CoolerStackModel,
  CoolerStateModel,
  CoolerTypeModel,
} from '../../models/coolers/cooler.model';
import { CoolerService, type NewAssetBody } from '../../services/coolers/cooler.service';
import type { FormFields, UploadFile } from '../../services/form_data';

/** Each cooler screen holds its own, for the screen's life. */
export class CoolerController {
  private readonly service = new CoolerService();

  getListByOutlet(outletId: number, tenantId: number): Promise<CoolerStateModel[]> {
    return this.service.getListByOutlet(outletId, tenantId);
  }

  getListCoolerReported(
    outletId: number,
    cicoId: number,
    tenantId: number,
  ): Promise<CoolerStateModel[]> {
    return this.service.getListCoolerReported(outletId, cicoId, tenantId);
  }

  getAllCoolerType(tenantId: number): Promise<CoolerTypeModel[]> {
    return this.service.getAllCoolerType(tenantId);
  }

  saveNewAsset(body: NewAssetBody): Promise<boolean> {
    return this.service.saveNewAsset(body);
  }

  getListStack(assetId: number, cicoId: number, tenantId: number): Promise<CoolerStackModel[]> {
    return this.service.getListStack(assetId, cicoId, tenantId);
  }

  /**
   * Photos may be left out; undefined is then handed on as it is, not turned into an empty list.
   */
  saveCoolerStack(fields: FormFields, photos?: readonly UploadFile[]): Promise<boolean> {
    return this.service.saveCoolerStack(fields, photos);
  }

  getListCoolerQuestion(cicoId: number, tenantId: number): Promise<CoolerQuestionModel[]> {
    return this.service.getListCoolerQuestion(cicoId, tenantId);
  }

  /**
   * Takes the same pair of form fields and optional photos as saveCoolerStack, but goes to a
   * different service call.
   */
  saveCoolerResultByCriteria(fields: FormFields, photos?: readonly UploadFile[]): Promise<boolean> {
    return this.service.saveCoolerResultByCriteria(fields, photos);
  }
}
