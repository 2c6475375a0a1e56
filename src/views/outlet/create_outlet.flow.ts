import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { PreferenceKey } from '../../constants/preference_keys';
import { CityController } from '../../controllers/city.controller';
import { LocationTypeController } from '../../controllers/location_type.controller';
import { StoreController } from '../../controllers/store.controller';
import type { CityModel } from '../../models/city.model';
import type { LocationTypeModel } from '../../models/location_type.model';
import type { Position } from '../../platform/location';
import { preferences } from '../../platform/preferences';
import { CicoServiceUtility, signedInIds } from '../../utilities/cicoService.utility';
import { GeneralUtility } from '../../utilities/general.utility';
import { logFailure } from '../../utilities/log';
import { lastFailedCheck, submittedFields, type OutletForm } from './outlet_form';

export const CreateOutletMessage = {
  listEmpty: 'Đã xảy ra lỗi vui lòng thử lại',
  refused: 'Đã xảy ra lỗi, vui lòng thực hiện lại thao tác!',
  failed: 'Lưu thông tin không thành công',
  success: 'Gửi yêu tạo cửa hàng mới thành công!',
} as const;

/** What the load hands the screen as each list arrives. */
export interface OutletListsSink {
  cities(cities: readonly CityModel[]): void;
  locationTypes(types: readonly LocationTypeModel[]): void;
}

/**
 * The cities, then the outlet types; an empty list is shown as a warning. Without a stored
 * project, or with a reply that cannot be read, the load ends quietly with what it had.
 */
export async function loadOutletLists(sink: OutletListsSink): Promise<void> {
  const notify = new GeneralUtility();
  progressOverlay.show();
  try {
    const tenantId = await preferences.getInt(PreferenceKey.tenantId);
    if (tenantId === undefined) return;
    const cities = await new CityController().getCity(tenantId);
    sink.cities(cities);
    if (cities.length === 0) notify.warningNotification(CreateOutletMessage.listEmpty);
    const types = await new LocationTypeController().getLocationType(tenantId);
    sink.locationTypes(types);
    if (types.length === 0) notify.warningNotification(CreateOutletMessage.listEmpty);
  } catch (error) {
    logFailure('Loading the new-outlet lists failed', error);
  } finally {
    progressOverlay.hide();
  }
}

/** The device's position, or nothing once the position call has reported why. */
export async function findPosition(): Promise<Position | undefined> {
  progressOverlay.show();
  try {
    return await new CicoServiceUtility().determinePosition();
  } catch (error) {
    logFailure('No position for the new outlet', error);
    return undefined;
  } finally {
    progressOverlay.hide();
  }
}

/**
 * Checks the form and posts it; true once the server has accepted it. Every refusal is shown
 * here and the form is left as it was, so that it can be corrected and sent again.
 */
export async function saveNewOutlet(form: OutletForm): Promise<boolean> {
  const notify = new GeneralUtility();
  progressOverlay.show();
  try {
    const failure = lastFailedCheck(form.entries);
    if (failure !== undefined) {
      notify.errorNotification(failure);
      return false;
    }
    const { userId, tenantId } = await signedInIds();
    const reply = await new StoreController().newStore(
      submittedFields(form.fields, userId, tenantId),
    );
    if (reply === undefined) notify.errorNotification(CreateOutletMessage.refused);
    return reply !== undefined;
  } catch (error) {
    logFailure('Registering the new outlet failed', error);
    notify.warningNotification(CreateOutletMessage.failed);
    return false;
  } finally {
    progressOverlay.hide();
  }
}
