/*
 * Runs the planogram step of one visit, from loading to leaving. The load fills the angles and the
 * flow step, whose `isBefore` is the phase; captures then gather in the cards, and the save posts
 * them under that phase. After success a sheet opens, and its callback deletes the local files and
 * leaves the step. The phase is kept apart from `isBefore`, which falls back to true for display,
 * so that photos are not posted under a guessed phase.
 */
import { useCallback, useState } from 'react';
import { useRunOnce } from '../../components/use_run_once';
import { showSuccessSheet } from '../../components/modals/success_sheet';
import { PreferenceKey } from '../../constants/preference_keys';
import { AppFileManageController } from '../../controllers/app/appfile.controller';
import { PlanogramController } from '../../controllers/planograms/planogram.controller';
import type {
  PhotoByPlanogramCategoriesModel,
  PlanogramCategoryModel,
} from '../../models/planograms/planogram.model';
import type { ScheduleModel } from '../../models/schedules/schedule.model';
import { preferences } from '../../platform/preferences';
import { capturePhoto } from '../../utilities/capture_flow';
import { GeneralUtility } from '../../utilities/general.utility';
import { logFailure } from '../../utilities/log';
import { STEP_FAILED_MESSAGE } from '../shared/step_done';
import { leaveStep } from '../shared/step_exits';
import { loadUnderOverlay } from '../shared/step_save/load_under_overlay';
import { useStepSave } from '../shared/step_save/use_step_save';
import { marksStep, sendAngles } from './planogram.flow';
import {
  copyPrefix,
  namesToDelete,
  uploadName,
  withAnglePhoto,
  withoutAnglePhoto,
  type AngleCards,
} from './planogram_angles';

export const phaseTexts = (isBefore: boolean) =>
  isBefore
    ? {
        save: 'Lưu ảnh trước trưng bày',
        take: 'Chụp ảnh trước trưng bày',
        saved: 'Lưu ảnh trước trưng bày thành công!',
      }
    : {
        save: 'Lưu ảnh sau trưng bày',
        take: 'Chụp ảnh sau trưng bày',
        saved: 'Lưu ảnh sau trưng bày thành công!',
      };

function openSuccessSheet(
  message: string,
  names: readonly string[],
  schedule: ScheduleModel,
  reAudit: boolean,
): Promise<void> {
  // The names are fixed when the sheet opens, while the deletion waits for the sheet's callback.
  return showSuccessSheet(message, async () => {
    // Awaited first, so the step is left once the deletion has resolved.
    await new AppFileManageController().deleteFiles(names);
    leaveStep(schedule, reAudit);
  });
}

/** The visit's ids the planogram's reads take; nothing when one is missing. */
async function planogramVisit(cicoId: number | undefined, storeId: number | undefined) {
  const tenantId = await preferences.getInt(PreferenceKey.tenantId);
  const userId = await preferences.getInt(PreferenceKey.userId);
  // Compared with undefined and not by truthiness, so an id of 0 still counts as present.
  if (cicoId === undefined || tenantId === undefined || userId === undefined) return undefined;
  if (storeId === undefined) return undefined;
  return { cicoId, tenantId, storeId, userId };
}

/** Loads the angles, then the visit's phase and what the before phase uploaded. */
function usePlanogramLoad(cicoId: number | undefined, schedule: ScheduleModel) {
  const [angles, setAngles] = useState<readonly PlanogramCategoryModel[]>([]);
  const [flowStep, setFlowStep] = useState<PhotoByPlanogramCategoriesModel>();

  // The first load passes its own controller; a reload passes none and gets a new one.
  const loadPhase = useCallback(
    async (controller = new PlanogramController()) => {
      const visit = await planogramVisit(cicoId, schedule.id);
      // With an id missing nothing is read and the flow step stays as it was.
      if (visit !== undefined) setFlowStep(await controller.getBeforeAfterFlowStep(visit));
    },
    [cicoId, schedule.id],
  );

  useRunOnce(() =>
    loadUnderOverlay('Planogram could not load', async () => {
      const visit = await planogramVisit(cicoId, schedule.id);
      if (visit === undefined) return;
      const controller = new PlanogramController();
      // The angles are set before the phase is read, so a failure of the second read still leaves
      // them on screen with the phase unknown. `reloadPhase` can then fetch the missing half.
      setAngles(await controller.getStructure(visit));
      await loadPhase(controller);
    }),
  );

  /** Reads the phase again after a failed read; a failure now is the save's to tell. */
  const reloadPhase = useCallback(async () => {
    // The error ends here, so a save that awaits this reload goes on to return its own refusal
    // instead of throwing.
    try {
      await loadPhase();
    } catch (error) {
      logFailure('Planogram phase could not load', error);
    }
  }, [loadPhase]);

  // Unknown until the server says: a refused or failed read gives no phase.
  const phase = flowStep?.isBefore;
  return { angles, flowStep, phase, reloadPhase };
}

/** The planogram screen's state: the angles, their photos and the save. */
export function usePlanogram(
  cicoId: number | undefined,
  schedule: ScheduleModel,
  reAudit: boolean,
) {
  const { angles, flowStep, phase, reloadPhase } = usePlanogramLoad(cicoId, schedule);
  // The texts are the before phase's until the phase is known.
  const isBefore = phase ?? true;
  const [cards, setCards] = useState<AngleCards>([]);

  const addPhoto = useCallback(async (categoryId: number) => {
    // For angle 31 the copy's prefix is `PLA_31_`, and a capture named `a.jpg` is uploaded as
    // `31_a.jpg`.
    const captured = await capturePhoto({ prefix: copyPrefix(categoryId) });
    // Without a capture the cards stay untouched, and no empty card is made for the angle.
    if (captured === undefined) return;
    const upload = { file: captured.upload.file, fileName: uploadName(categoryId, captured.name) };
    // The update works on the current cards, not on those from before the capture, since they may
    // have changed during the wait. This also lets the callback have no dependencies.
    setCards((current) => withAnglePhoto(current, categoryId, { ...captured, upload }));
  }, []);

  // `index` is the tile's number, not the photo's position: the first photo has index 2.
  const removePhoto = useCallback((categoryId: number, index: number) => {
    setCards((current) => withoutAnglePhoto(current, categoryId, index));
  }, []);

  const { locked, save } = useStepSave({
    visitId: cicoId,
    step: 'beforeAfter',
    send: async (accepted) => {
      // Posting needs a known phase. This press reports the failure, reads the phase again and
      // sends nothing; a later press can post if that read succeeded.
      if (phase === undefined) {
        new GeneralUtility().errorNotification(STEP_FAILED_MESSAGE);
        await reloadPhase();
        return false;
      }
      // Takes `phase` and not `isBefore`, whose fallback would file photos of an unknown phase as
      // before photos.
      const sent = await sendAngles({ visitId: cicoId, isBefore: phase, cards }, accepted);
      // Stored before the outcome is returned, so the state `sendAngles` gives the cards is kept
      // after a refusal too, ready for the next press.
      setCards(sent.cards);
      return sent.accepted;
    },
    // Whenever `send` got as far as posting, the phase was known, so `isBefore` equals it here.
    marksStep: () => marksStep(isBefore),
    // Photos removed earlier are no longer in the cards, so their files are not among the names
    // deleted.
    succeed: () =>
      openSuccessSheet(phaseTexts(isBefore).saved, namesToDelete(cards), schedule, reAudit),
  });

  return { angles, flowStep, isBefore, cards, addPhoto, removePhoto, locked, save };
}
