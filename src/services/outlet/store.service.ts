import { isJsonObject, type JsonObject } from '../../models/json_fields';
import { LocationType } from '../../models/locationTypes/location_type.model';
import { decimalText } from '../../utilities/decimal_text';
import { GeneralUtility } from '../../utilities/general.utility';
import { logFailure } from '../../utilities/log';
import { BaseService } from '../base.service';
import { buildFormData, type FormValue } from '../form_data';
import { readListReply } from '../list_reply';

export const LOCATION_TYPES_FAILED_MESSAGE = 'Không tìm thấy danh mục loại outlet!!';

/** The channel correction of one outlet. */
export interface LocationTypeForStoreFields {
  /** The outlet's `StoreModel.id`. */
  readonly storeId: number;
  /** The chosen `LocationType.id`. */
  readonly locationTypeId: number;
}

/** An outlet registered outside the plan; an absent value is sent as "". */
export interface NewStoreFields {
  readonly Name?: string | null;
  readonly PhoneNumber?: string | null;
  readonly Address?: string | null;
  readonly Reason?: string | null;
  readonly CityId?: number | null;
  readonly DistrictId?: number | null;
  readonly LocationTypeId?: number | null;
  /** The device's latitude. */
  readonly X?: number | null;
  /** The device's longitude. */
  readonly Y?: number | null;
  readonly UserId?: number | null;
  readonly TenantId?: number | null;
}

const decimalOrAbsent = (value: number | null | undefined) =>
  value === null || value === undefined ? value : decimalText(value);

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
    if (isJsonObject(reply) && reply.code === 200) return true;
    if (isJsonObject(reply) && typeof reply.message === 'string') {
      this.errorNotification(reply.message);
    } else {
      logFailure('Channel correction refused', JSON.stringify(reply));
    }
    return false;
  }

  /** The whole decoded reply when the server accepts, otherwise nothing; the caller reports. */
  async newStore(fields: NewStoreFields): Promise<JsonObject | undefined> {
    // The order the server's form reads them in; X and Y keep their decimal point.
    const form = buildFormData(
      new Map<string, FormValue>([
        ['Name', fields.Name],
        ['PhoneNumber', fields.PhoneNumber],
        ['Address', fields.Address],
        ['Reason', fields.Reason],
        ['CityId', fields.CityId],
        ['DistrictId', fields.DistrictId],
        ['LocationTypeId', fields.LocationTypeId],
        ['X', decimalOrAbsent(fields.X)],
        ['Y', decimalOrAbsent(fields.Y)],
        ['UserId', fields.UserId],
        ['TenantId', fields.TenantId],
      ]),
    );
    const reply = await BaseService.postFormData(['newstore', 'new-store'], form);
    return isJsonObject(reply) && reply.code === 200 ? reply : undefined;
  }
}
