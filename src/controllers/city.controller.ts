/*
 * Fetches the city list of one tenant by delegating to CityService, without altering it.
 */
import type { CityModel } from '../models/city.model';
import { CityService } from '../services/city.service';

export class CityController {
  private readonly cityService = new CityService();

  getCity(tenantId: number): Promise<CityModel[]> {
    return this.cityService.getCity(tenantId);
  }
}
