/*
 * Greets the user by name and offers the projects as coloured tiles; tapping one makes it the
 * current project. On mount, a single pass reads the stored user id, then looks up the name, then
 * loads the projects, filling the state as each arrives. Taps go through an exclusive action, so
 * tapping again while a project is being opened does not open it twice.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { useExclusiveAction } from '../../components/use_exclusive_action';
import { PreferenceKey } from '../../constants/preference_keys';
import { TenantController } from '../../controllers/tenant.controller';
import type { TenantModel } from '../../models/tenant.model';
import { preferences } from '../../platform/preferences';
import { cssColor } from '../../utilities/color_hex';
import { formatDate } from '../../utilities/date_format';
import { logFailure } from '../../utilities/log';
import { DEFAULT_USER_NAME, lookUpUserName } from '../auth/look_up_user_name.flow';
import { openProject } from './open_project.flow';
import { tenantTileColor } from './tenant_tile_color';
import './tenant.css';

/** The project choice: greets the user and lists the projects as tiles. */
export function Tenant() {
  const [tenants, setTenants] = useState<readonly TenantModel[]>([]);
  const [userName, setUserName] = useState(DEFAULT_USER_NAME);
  // Created in a state initialiser so that it stays the same object across renders; a new one each
  // time would make the effect below load everything again.
  const [controller] = useState(() => new TenantController());

  useEffect(() => {
    void fetchTenant(controller, setUserName, setTenants);
  }, [controller]);

  const { run: choose } = useExclusiveAction(async (tenant: TenantModel) => {
    // A project without an id still has a tile, but tapping it does nothing.
    if (tenant.id === undefined) return;
    await openProject(tenant.id);
  });

  const now = new Date();
  return (
    <IonContent className="tenant ion-padding">
      <p className="tenant__greeting">{`Chào buổi sáng, ${userName}`}</p>
      <p className="tenant__clock">{`${formatDate(now, 'hh:mm a')} , ${formatDate(now, 'dd, MMMM')}`}</p>
      <p className="tenant__prompt">Vui lòng chọn dự án để tiếp tục công việc</p>
      {tenants.map((tenant, index) => (
        <button
          key={tenant.id ?? `tenant-${String(index)}`}
          type="button"
          className="tenant__tile"
          style={{ backgroundColor: cssColor(tenantTileColor(tenant.code)) }}
          onClick={() => {
            choose(tenant);
          }}
        >
          {(tenant.name ?? '').toLocaleUpperCase('vi')}
        </button>
      ))}
    </IonContent>
  );
}

/** Greets the user, then loads the projects; a lost account ends the load there. */
async function fetchTenant(
  controller: TenantController,
  setUserName: (name: string) => void,
  setTenants: (tenants: readonly TenantModel[]) => void,
): Promise<void> {
  progressOverlay.show();
  try {
    const userId = await preferences.getInt(PreferenceKey.userId);
    // The finally block also runs on the early returns, so the overlay is hidden on every path.
    if (userId === undefined) return;
    const lookup = await lookUpUserName(userId);
    if (lookup.kind === 'signedOut') return;
    // Any other outcome, such as a lookup without a reply, keeps the default name and still goes
    // on to the projects.
    if (lookup.kind === 'name') setUserName(lookup.name);
    const list = await controller.getTenants(userId);
    // An undefined list leaves the tiles as they are, which on a first load means none.
    if (list !== undefined) setTenants(list);
  } catch (error) {
    logFailure('Loading the projects failed', error);
  } finally {
    progressOverlay.hide();
  }
}
