import { PreferenceKey } from '../../constants/preference_keys';
import { TenantController } from '../../controllers/tenant.controller';
import { pushScreen } from '../../navigation/screen_element';
import { preferences } from '../../platform/preferences';
import { FirebaseCoreService } from '../../services/notifications/firebase_core.service';
import { CicoServiceUtility } from '../../utilities/cicoService.utility';

/**
 * Makes a project the current one: stores its id, runs the push set-up again, reloads the
 * check-in rule, and opens a fresh shell: on today's open visit, or on the outlet list.
 */
export async function openProject(tenantId: number): Promise<void> {
  void preferences.setInt(PreferenceKey.tenantId, tenantId);
  await new FirebaseCoreService().onFireBaseInit();
  await new TenantController().buildTenantConfig(tenantId);
  const scheduleId = (await new CicoServiceUtility().getFirstCheckInBefore())?.fields.scheduleId;
  void pushScreen(
    'Shell',
    scheduleId === undefined ? { isCheckIn: false } : { scheduleId, isCheckIn: true },
  );
}
