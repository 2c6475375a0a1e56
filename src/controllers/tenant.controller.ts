import { PreferenceKey } from '../constants/preference_keys';
import type { TenantModel } from '../models/tenant.model';
import { preferences } from '../platform/preferences';
import { SettingService } from '../services/setting.service';
import { TenantService } from '../services/tenant.service';

export class TenantController {
  private readonly tenantService = new TenantService();
  private readonly settingService = new SettingService();

  getTenants(userId: number): Promise<TenantModel[] | undefined> {
    return this.tenantService.getTenants(userId);
  }

  /**
   * Stores the project's check-in rule: not required only when the server says the project
   * needs no check-in; required on every failure.
   */
  async buildTenantConfig(tenantId: number): Promise<void> {
    const setting = await this.settingService.getAppIsGolden(tenantId);
    void preferences.setBool(PreferenceKey.isRequireCheckIn, setting.golden !== true);
  }
}
