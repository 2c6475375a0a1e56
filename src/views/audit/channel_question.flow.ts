import { AlertDialogs } from '../../components/dialogs/alert_dialog.component';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { PreferenceKey } from '../../constants/preference_keys';
import { StoreController } from '../../controllers/store.controller';
import type { LocationType } from '../../models/locationTypes/location_type.model';
import type { ScheduleModel } from '../../models/schedules/schedule.model';
import { preferences } from '../../platform/preferences';
import { GeneralUtility } from '../../utilities/general.utility';
import { logFailure } from '../../utilities/log';
import { CHANNEL_CORRECTED_MESSAGE, channelCorrection } from './channel_correction';

/** What a successful correction changes beyond the server: the sheet closes, the card follows. */
export interface CorrectionSink {
  closeSheet(): void;
  corrected(record: ScheduleModel): void;
}

/**
 * Loads the project's channels and lets the auditor choose one for the outlet. A failed lookup
 * has been shown and leaves the dialog without channels; without a stored project nothing opens.
 */
export async function openChannelQuestion(
  record: ScheduleModel,
  sink: CorrectionSink,
): Promise<void> {
  progressOverlay.show();
  let channels: LocationType[] | undefined;
  try {
    const tenantId = await preferences.getInt(PreferenceKey.tenantId);
    if (tenantId !== undefined) channels = await new StoreController().getLocationTypes(tenantId);
  } finally {
    progressOverlay.hide();
  }
  if (channels === undefined) return;
  await AlertDialogs.chooseActionFinalExamDialog(
    channels,
    (tapped: ScheduleModel, channel) => onSelectLocationType(tapped, channel, sink),
    record,
  );
}

/** Sends the chosen channel; the overlay is hidden however it ends. */
export async function onSelectLocationType(
  record: ScheduleModel,
  channel: LocationType,
  sink: CorrectionSink,
): Promise<void> {
  const report = new GeneralUtility();
  progressOverlay.show();
  try {
    const correction = channelCorrection(record, channel);
    if ('warning' in correction) {
      report.warningNotification(correction.warning);
      return;
    }
    // A refusal has been shown with the server's message; the sheet stays.
    if (!(await new StoreController().setLocationTypeForStore(correction.fields))) return;
    sink.closeSheet();
    report.successNotification(CHANNEL_CORRECTED_MESSAGE);
    sink.corrected(correction.corrected);
  } catch (error) {
    logFailure('Correcting the outlet channel failed', error);
  } finally {
    progressOverlay.hide();
  }
}
