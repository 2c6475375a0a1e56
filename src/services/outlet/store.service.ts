import { isJsonObject, type JsonObject } from '../../models/json_fields';
import { LocationType } from '../../models/locationTypes/location_type.model';
import { GeneralUtility } from '../../utilities/general.utility';
import { logFailure } from '../../utilities/log';
import { BaseService } from '../base.service';
import { buildFormData, type FormFields } from '../form_data';
import { isAccepted, readListReply } from '../list_reply';

export const LOCATION_TYPES_FAILED_MESSAGE = 'Không tìm thấy danh mục loại outlet!!';

/** The channel correction of one outlet. */
export interface LocationTypeForStoreFields {
  /** The outlet's `StoreModel.id`. */
  readonly storeId: number;
  /** The chosen `LocationType.id`. */
  readonly locationTypeId: number;
}

export class StoreService extends GeneralUtility {
  /** The project's outlet channels. Never fails: every failure is shown and gives an empty list. */
  async getLocationTypes(tenantId: number): Promise<LocationType[]> {
    const reply = await BaseService.get([
      'newstore',
      'get-location-types',
      `?tenantId=${String(tenantId)}`,
    ]);
    const outcome = readListReply(
      reply,
      (json) => LocationType.fromJson(json),
      LOCATION_TYPES_FAILED_MESSAGE,
    );
    if ('list' in outcome) return outcome.list;
    this.warningNotification(outcome.failure);
    return [];
  }

  /** True once the server accepts; a refusal shows the server's message; a lost transfer has been shown already. */
  async setLocationTypeForStore(fields: LocationTypeForStoreFields): Promise<boolean> {
    const form = buildFormData(
      new Map([
        ['storeId', fields.storeId],
        ['locationTypeId', fields.locationTypeId],
      ]),
    );
    const reply = await BaseService.postFormData(['newstore', 'set-location-type-store'], form);
    if (reply === undefined) return false;
    if (isAccepted(reply)) return true;
    if (isJsonObject(reply) && typeof reply.message === 'string') {
      this.errorNotification(reply.message);
    } else {
      logFailure('Channel correction refused', JSON.stringify(reply));
    }
    return false;
  }

  /**
   * Registers an outlet outside the plan with the caller's fields, sent in the order each key was
   * first set; X and Y go through `decimal`. The whole decoded reply when the server accepts,
   * otherwise nothing; the caller reports.
   */
  async newStore(fields: FormFields): Promise<JsonObject | undefined> {
    const form = buildFormData(fields);
    const reply = await BaseService.postFormData(['newstore', 'new-store'], form);
    return isAccepted(reply) ? reply : undefined;
  }
}
