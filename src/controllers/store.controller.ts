/*
 * Passes store and location type requests straight to one StoreService that the controller creates
 * for itself. The service's promises come back unchanged, so its results, including an undefined
 * reply from `newStore`, and its rejections reach the caller as they are.
 */
import type { JsonObject } from '../models/json_fields';
import type { LocationType } from '../models/locationTypes/location_type.model';
import type { FormFields } from '../services/form_data';
import { StoreService, type LocationTypeForStoreFields } from '../services/outlet/store.service';

export class StoreController {
  private readonly storeService = new StoreService();

  getLocationTypes(tenantId: number): Promise<LocationType[]> {
    return this.storeService.getLocationTypes(tenantId);
  }

  setLocationTypeForStore(fields: LocationTypeForStoreFields): Promise<boolean> {
    return this.storeService.setLocationTypeForStore(fields);
  }

  newStore(fields: FormFields): Promise<JsonObject | undefined> {
    return this.storeService.newStore(fields);
  }
}
