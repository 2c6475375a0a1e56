/*
 * Loads a visit's product list and saves the checklist of one product, both under the progress
 * overlay. Each reads the tenant id from the preferences first and gives up before calling the
 * server when an id it needs is absent. Failures do not reach the caller as exceptions: a load
 * gives undefined and a save gives false.
 */
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { PreferenceKey } from '../../constants/preference_keys';
import { ProductPresentController } from '../../controllers/presents/product_present.controller';
import type {
  DisplaySKUListModel,
  ProductPresentModel,
} from '../../models/presents/product_present.model';
import { preferences } from '../../platform/preferences';
import { GeneralUtility } from '../../utilities/general.utility';
import { logFailure } from '../../utilities/log';
import { STEP_FAILED_MESSAGE } from '../shared/step_done';
import { loadUnderOverlay } from '../shared/step_save/load_under_overlay';
import { presenceFields } from './presence_rules';

const tenantIdOf = () => preferences.getInt(PreferenceKey.tenantId);

/** The visit's products under the overlay; nothing when the server did not give them. */
export function loadPresence(
  cicoId: number | undefined,
): Promise<ProductPresentModel[] | undefined> {
  return loadUnderOverlay('Presence list not loaded', async () => {
    const tenantId = await tenantIdOf();
    if (cicoId === undefined || tenantId === undefined) return undefined;
    return new ProductPresentController().getListProductPresents(cicoId, tenantId);
  });
}

/** Saves one product's checklist; true once the server took it. */
export async function saveProductPresence(
  cicoId: number | undefined,
  row: ProductPresentModel,
  entries: readonly DisplaySKUListModel[],
): Promise<boolean> {
  progressOverlay.show();
  try {
    const tenantId = await tenantIdOf();
    const settingDetailId = row.setting?.id;
    const saved = row.productDisplay;
    // A saved result without an id is turned away too: `presenceFields` would leave out `Id`, and
    // the form would look like a first save instead of a replacement.
    if (
      cicoId === undefined ||
      tenantId === undefined ||
      settingDetailId === undefined ||
      (saved !== undefined && saved.id === undefined)
    ) {
      new GeneralUtility().errorNotification(STEP_FAILED_MESSAGE);
      return false;
    }
    const fields = presenceFields({
      settingDetailId,
      cicoId,
      tenantId,
      entries,
      savedId: saved?.id,
    });
    const accepted = await new ProductPresentController().saveCurrentProductPresent(fields, []);
    // Only an accepted save is announced here; a false reply goes back to the caller, which then
    // does not reload the list.
    if (accepted) new GeneralUtility().successNotification('Lưu thành công dữ liệu hiện diện');
    return accepted;
  } catch (error) {
    logFailure('Presence result not saved', error);
    new GeneralUtility().errorNotification(STEP_FAILED_MESSAGE);
    return false;
  } finally {
    // Runs on the early return as well as after a reply or an exception, so the overlay shown
    // above is taken down on each path.
    progressOverlay.hide();
  }
}
