import { ApiResponse, ResponseState } from '../../models/api_response.model';
import { isJsonObject } from '../../models/json_fields';
import { ProductPresentModel } from '../../models/presents/product_present.model';
import { failureText } from '../../utilities/failure_text';
import { GeneralUtility } from '../../utilities/general.utility';
import { logFailure } from '../../utilities/log';
import { BaseService } from '../base.service';
import { buildFormData, photoParts, type FormFields, type UploadFile } from '../form_data';
import { isAccepted } from '../list_reply';

/** Said when a refused save gives no reason of its own. */
const SAVE_REFUSED = 'Đã xảy ra lỗi, vui lòng thực hiện lại thao tác!';

/** The products whose presence a visit audits, and the save of one product's result. */
export class ProductPresentService extends GeneralUtility {
  /**
   * The rows in reply order, or nothing when the server did not give them: a refusal shows the
   * server's message, no reply or an unreadable one is silent.
   */
  async getListProductPresents(
    cicoId: number,
    tenantId: number,
  ): Promise<ProductPresentModel[] | undefined> {
    const query = `?cicoId=${String(cicoId)}&tenantId=${String(tenantId)}`;
    const reply = await BaseService.get(['productdisplay', 'get-product-displays', query]);
    if (reply === undefined) return undefined;
    let response: ApiResponse<ProductPresentModel>;
    try {
      response = ApiResponse.fromListJson(reply, (json) => ProductPresentModel.fromJson(json));
    } catch (error) {
      logFailure('Presence list unreadable', error);
      return undefined;
    }
    if (response.state === ResponseState.SUCCESS) return [...(response.list ?? [])];
    if (response.message !== undefined) this.errorNotification(response.message);
    return undefined;
  }

  /** Whether the server took the product's result; every other outcome has been told. */
  async saveCurrentProductPresent(
    fields: FormFields,
    files: readonly UploadFile[],
  ): Promise<boolean> {
    try {
      const form = buildFormData(fields, [photoParts('PhotosUpload', files)]);
      const reply = await BaseService.postFormData(['productdisplay', 'save'], form);
      if (reply === undefined) return false;
      if (isAccepted(reply)) return true;
      const message = isJsonObject(reply) ? reply.message : undefined;
      this.errorNotification(typeof message === 'string' ? message : SAVE_REFUSED);
      return false;
    } catch (error) {
      logFailure('Presence result not saved', error);
      this.errorNotification(failureText(error));
      return false;
    }
  }
}
