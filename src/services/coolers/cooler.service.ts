import { ApiResponse, ResponseState, type RecordParser } from '../../models/api_response.model';
import {
  coolerQuestionFromJson,
  coolerStackFromJson,
  coolerStateFromJson,
  coolerTypeFromJson,
  type CoolerQuestionModel,
  type CoolerStackModel,
  type CoolerStateModel,
  type CoolerTypeModel,
} from '../../models/coolers/cooler.model';
import { isJsonObject, JsonFormatError, type JsonValue } from '../../models/json_fields';
import { GeneralUtility } from '../../utilities/general.utility';
import { BaseService } from '../base.service';
import { buildFormData, photoParts, type FormFields, type UploadFile } from '../form_data';
import { NoReplyError } from '../reply_failures';
import { isAccepted } from '../list_reply';

/** The body that registers a cooler asset at an outlet, in the server's key order. */
export interface NewAssetBody {
  readonly CoolerId: number | undefined;
  readonly OutletId: number | undefined;
  readonly Code: string;
  readonly SerialNumber: string;
  readonly TenantId: number;
}

/**
 * The list out of an accepted reply's data; a refusal gives none. No reply at all, or one that
 * cannot be read, throws: the screen must not take a failed load for an empty outlet.
 */
function readList<T>(
  reply: unknown,
  call: string,
  parser: RecordParser<T>,
  listOf: (data: JsonValue[]) => JsonValue | undefined = (data) => data,
): T[] {
  if (reply === undefined) throw new NoReplyError(call);
  if (!isJsonObject(reply)) throw new JsonFormatError('reply', 'an object');
  if (reply.code !== 200) return [];
  const data = reply.data ?? null;
  if (data === null) return [];
  if (!Array.isArray(data)) throw new JsonFormatError('data', 'an array');
  const list = listOf(data) ?? [];
  if (!Array.isArray(list)) throw new JsonFormatError('data[0]', 'an array');
  return list.map((element) => {
    if (!isJsonObject(element)) throw new JsonFormatError('data[]', 'an object');
    return parser(element);
  });
}

/** The outlet's coolers, their types, compartment results and quality criteria. */
export class CoolerService extends GeneralUtility {
  async getListByOutlet(outletId: number, tenantId: number): Promise<CoolerStateModel[]> {
    const query = `?outletid=${String(outletId)}&tenantId=${String(tenantId)}`;
    const reply = await BaseService.get(['cooler', 'list-by-outlet', query]);
    return readList(reply, 'cooler/list-by-outlet', coolerStateFromJson);
  }

  async getListCoolerReported(
    outletId: number,
    cicoId: number,
    tenantId: number,
  ): Promise<CoolerStateModel[]> {
    const query = `?outletid=${String(outletId)}&cicoId=${String(cicoId)}&tenantId=${String(tenantId)}`;
    const reply = await BaseService.get(['cooler', 'get-cooler-reported-by-outlet', query]);
    return readList(reply, 'cooler/get-cooler-reported-by-outlet', coolerStateFromJson);
  }

  /** No reply gives no types, as a refusal does: the form then warns and offers none. */
  async getAllCoolerType(tenantId: number): Promise<CoolerTypeModel[]> {
    const reply = await BaseService.get(['cooler', 'list-all', `?tenantId=${String(tenantId)}`]);
    if (reply === undefined) return [];
    return readList(reply, 'cooler/list-all', coolerTypeFromJson);
  }

  async getListStack(
    assetId: number,
    cicoId: number,
    tenantId: number,
  ): Promise<CoolerStackModel[]> {
    const query = `?currentAssetId=${String(assetId)}&cicoId=${String(cicoId)}&tenantId=${String(tenantId)}`;
    const reply = await BaseService.get(['cooler', 'get-cooler-stack', query]);
    return readList(reply, 'cooler/get-cooler-stack', coolerStackFromJson);
  }

  /** The criteria come as the first element of a list of lists. */
  async getListCoolerQuestion(cicoId: number, tenantId: number): Promise<CoolerQuestionModel[]> {
    const query = `?cicoId=${String(cicoId)}&tenantId=${String(tenantId)}`;
    const reply = await BaseService.get(['audit', 'cooler-questions', query]);
    return readList(reply, 'audit/cooler-questions', coolerQuestionFromJson, (data) => data[0]);
  }

  /**
   * True once registered. A refusal shows the server's message and gives false; a transfer or
   * decoding failure reaches the caller.
   */
  async saveNewAsset(body: NewAssetBody): Promise<boolean> {
    const reply = await BaseService.post(['newAsset'], { ...body });
    if (!isJsonObject(reply)) throw new JsonFormatError('reply', 'an object');
    const response = ApiResponse.fromSingleJson(reply, (json) => json);
    if (response.state === ResponseState.SUCCESS) return true;
    if (response.message !== undefined) this.errorNotification(response.message);
    return false;
  }

  /** False after a refusal, which the screen reports, or a failed transfer, reported already. */
  async saveCoolerStack(fields: FormFields, photos: readonly UploadFile[] = []): Promise<boolean> {
    const form = buildFormData(fields, [photoParts('images', photos)]);
    return isAccepted(await BaseService.postFormData(['audit', 'save-cooler-stack'], form));
  }

  async saveCoolerResultByCriteria(
    fields: FormFields,
    photos: readonly UploadFile[] = [],
  ): Promise<boolean> {
    const form = buildFormData(fields, [photoParts('images', photos)]);
    const path = ['coolerresultbycriteria', 'save-cooler-result-by-criteria'];
    return isAccepted(await BaseService.postFormData(path, form));
  }
}
