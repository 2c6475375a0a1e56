/*
 * Fetches the location types of one tenant by delegating to LocationTypeService, and returns the
 * list without altering it.
 */
import type { LocationTypeModel } from '../models/location_type.model';
import { LocationTypeService } from '../services/location_type.service';

export class LocationTypeController {
  private readonly locationTypeService = new LocationTypeService();

  getLocationType(tenantId: number): Promise<LocationTypeModel[]> {
    return this.locationTypeService.getLocationType(tenantId);
  }
}
