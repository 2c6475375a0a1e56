/*
 * Sends the photos of the overview step to the server and closes the step once they have arrived.
 * A photo goes up on its own as soon as it is taken, and its attempt ends as accepted, refused or
 * failed. Completion later asks the shared `OverviewUploads` whether everything was accepted, and
 * only then marks the step. Both paths read the tenant id from preferences at the time of the call
 * and check the visit id before sending anything.
 */
import { AlertDialogs } from '../../components/dialogs/alert_dialog.component';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { DialogsAction } from '../../constants/enum/dialogs_action.enum';
import { PreferenceKey } from '../../constants/preference_keys';
import { OverviewController } from '../../controllers/overviews/overview.controller';
import { ImagePushing } from '../../models/image_pushing.model';
import {
  OverviewResponses,
  type OverviewSettingDetailItemModel,
} from '../../models/overviews/overview.model';
import { preferences } from '../../platform/preferences';
import type { FormFields, FormValue, UploadFile } from '../../services/form_data';
import { GeneralUtility } from '../../utilities/general.utility';
import { logFailure } from '../../utilities/log';
import { markStepDone, STEP_FAILED_MESSAGE } from '../shared/step_done';
import type { OverviewUploads, UploadOutcome } from './overview_uploads';

export const OVERVIEW_PHOTO_SAVED = 'Lưu ảnh thành công';
export const OVERVIEW_UPLOADS_UNSAVED = 'Có ảnh chưa được lưu, vui lòng chụp lại ảnh đó!';

export function overviewFields(
  visitId: number,
  tenantId: number,
  file: UploadFile,
  slot: OverviewSettingDetailItemModel,
  folderName: string | undefined,
): FormFields {
  // The description holds only the file name and the folder, and travels as a JSON string because
  // form fields are flat. The photo itself is passed to `saveOverview` separately.
  const description = new OverviewResponses(new ImagePushing(file.fileName), folderName);
  return new Map<string, FormValue>([
    ['CICOId', visitId],
    ['TenantId', tenantId],
    ['PhotoResponses', JSON.stringify(description.toJson())],
    ['OverviewSettingDetailItemId', slot.id],
  ]);
}

/** Uploads one slot's photo as soon as it is taken. */
export async function uploadOverviewPhoto(
  visitId: number | undefined,
  file: UploadFile,
  slot: OverviewSettingDetailItemModel,
  folderName: string | undefined,
): Promise<UploadOutcome> {
  const notify = new GeneralUtility();
  const tenantId = await preferences.getInt(PreferenceKey.tenantId);
  if (tenantId === undefined) return 'failed';
  if (visitId === undefined) {
    notify.errorNotification(STEP_FAILED_MESSAGE);
    return 'failed';
  }
  try {
    const fields = overviewFields(visitId, tenantId, file, slot, folderName);
    // A false answer is a refusal and adds no message here, while a thrown error becomes 'failed'
    // in the catch below.
    if (!(await new OverviewController().saveOverview(fields, file))) return 'refused';
    notify.successNotification(OVERVIEW_PHOTO_SAVED);
    return 'accepted';
  } catch (error) {
    // The access layer has told the auditor.
    logFailure('Overview photo upload failed', error);
    return 'failed';
  }
}

/**
 * Marks the step done once the auditor confirms, every photo taken here having reached the
 * server; the uploads still running are waited for. True when the step was marked.
 */
export async function completeOverview(
  visitId: number | undefined,
  uploads: OverviewUploads,
): Promise<boolean> {
  // Asked before the overlay goes up, so declining returns at once without waiting for running
  // uploads.
  if ((await AlertDialogs.confirmCompleteDialog()) !== DialogsAction.yes) return false;
  progressOverlay.show();
  try {
    if (!(await uploads.allAccepted())) {
      new GeneralUtility().warningNotification(OVERVIEW_UPLOADS_UNSAVED);
      return false;
    }
    const tenantId = await preferences.getInt(PreferenceKey.tenantId);
    if (tenantId === undefined) return false;
    if (visitId === undefined) {
      new GeneralUtility().errorNotification(STEP_FAILED_MESSAGE);
      return false;
    }
    // The `await` matters: returning the bare promise would let `finally` hide the overlay while
    // the step is still being saved.
    return await markStepDone(visitId, tenantId, 'overview');
  } finally {
    progressOverlay.hide();
  }
}
