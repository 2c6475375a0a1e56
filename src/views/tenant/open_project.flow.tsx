import { PreferenceKey } from '../../constants/preference_keys';
import { TenantController } from '../../controllers/tenant.controller';
import type { TenantModel } from '../../models/tenant.model';
import { navigation } from '../../navigation/navigation_stack';
import { preferences } from '../../platform/preferences';
import { CicoServiceUtility } from '../../utilities/cicoService.utility';
import { SignedInPage } from '../start/signed_in.view';

/**
 * Makes a project the current one: stores its id, reloads its check-in rule, looks for today's
 * open visit and opens a fresh signed-in page on top of the stack.
 */
export async function openProject(tenantId: number, tenant: TenantModel): Promise<void> {
  void preferences.setInt(PreferenceKey.tenantId, tenantId);
  await new TenantController().buildTenantConfig(tenantId);
  const openVisit = await new CicoServiceUtility().getFirstCheckInBefore();
  void navigation.push(
    <SignedInPage
      projectName={tenant.name ?? ''}
      openVisitScheduleId={openVisit?.fields.scheduleId}
    />,
  );
}
