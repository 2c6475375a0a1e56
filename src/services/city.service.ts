import { CityModel } from '../models/city.model';
import { BaseService } from './base.service';
import { acceptedList } from './list_reply';

/** The project's cities with their districts; it reports nothing and keeps no state. */
export class CityService {
  /** In the server's order; no reply or a refusal gives none, an unreadable reply throws. */
  async getCity(tenantId: number): Promise<CityModel[]> {
    const reply = await BaseService.get(['service', 'city', `?tenantId=${String(tenantId)}`]);
    return acceptedList(reply, (json) => CityModel.fromJson(json));
  }
}
