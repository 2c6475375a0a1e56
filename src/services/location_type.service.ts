import { LocationTypeModel } from '../models/location_type.model';
import { BaseService } from './base.service';
import { acceptedList } from './list_reply';

/** The project's outlet types for a new outlet; it reports nothing and keeps no state. */
export class LocationTypeService {
  /** In the server's order; no reply or a refusal gives none, an unreadable reply throws. */
  async getLocationType(tenantId: number): Promise<LocationTypeModel[]> {
    const reply = await BaseService.get([
      'service',
      'location-type',
      `?tenantId=${String(tenantId)}`,
    ]);
    return acceptedList(reply, (json) => LocationTypeModel.fromJson(json));
  }
}
