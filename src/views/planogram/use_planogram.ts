/*
 * Holds the state behind the planogram screen, from loading the angles to saving their photos. A
 * one-time load fills the angles and the flow step, and the flow step decides whether the visit is
 * in its before or after phase. Captures and removals rewrite the cards, which a save hands to
 * `savePlanogram` together with the names accepted so far. A save that succeeds opens the sheet;
 * otherwise the cards and names it returns replace the held ones, so the next press starts from
 * them.
 */
import { useCallback, useState } from 'react';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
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
import { logFailure } from '../../utilities/log';
import { leaveStep } from '../shared/step_exits';
import { savePlanogram } from './planogram.flow';
import {
  copyPrefix,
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
): void {
  // The files are deleted in the sheet's callback and the deletion is awaited, so the step is left
  // only after it has finished.
  showSuccessSheet(message, async () => {
    await new AppFileManageController().deleteFiles(names);
    leaveStep(schedule, reAudit);
  });
}

/** Loads the angles, then the visit's phase and what the before phase uploaded. */
function usePlanogramLoad(cicoId: number | undefined, schedule: ScheduleModel) {
  const [angles, setAngles] = useState<readonly PlanogramCategoryModel[]>([]);
  const [flowStep, setFlowStep] = useState<PhotoByPlanogramCategoriesModel>();
  useRunOnce(async () => {
    progressOverlay.show();
    try {
      const tenantId = await preferences.getInt(PreferenceKey.tenantId);
      const userId = await preferences.getInt(PreferenceKey.userId);
      const storeId = schedule.id;
      // Returning from inside the `try` still runs the `finally`, so the overlay is hidden when an
      // id is absent.
      if (cicoId === undefined || tenantId === undefined || userId === undefined) return;
      if (storeId === undefined) return;
      const visit = { cicoId, tenantId, storeId, userId };
      const controller = new PlanogramController();
      // Stored before the second request starts, so the angles stay on screen if the flow step
      // then fails.
      setAngles(await controller.getStructure(visit));
      setFlowStep(await controller.getBeforeAfterFlowStep(visit));
    } catch (error) {
      logFailure('Planogram could not load', error);
    } finally {
      progressOverlay.hide();
    }
  });

  // The before phase is assumed until a flow step with its own `isBefore` arrives.
  return { angles, flowStep, isBefore: flowStep?.isBefore ?? true };
}

/** The planogram screen's state: the angles, their photos and the save. */
export function usePlanogram(
  cicoId: number | undefined,
  schedule: ScheduleModel,
  reAudit: boolean,
) {
  const { angles, flowStep, isBefore } = usePlanogramLoad(cicoId, schedule);
  const [cards, setCards] = useState<AngleCards>([]);
  // Undefined until a save comes back unfinished.
  const [acceptedNames, setAcceptedNames] = useState<readonly string[]>();

  const addPhoto = useCallback(async (categoryId: number) => {
    const captured = await capturePhoto({ prefix: copyPrefix(categoryId) });
    if (captured === undefined) return;
    // For angle 12 and a capture named "a.jpg" the upload is called "12_a.jpg", and the capture
    // was asked for with the prefix "PLA_12_".
    const upload = { file: captured.upload.file, fileName: uploadName(categoryId, captured.name) };
    // The updater form takes the cards as they are once the camera returns, not as they were when
    // it opened.
    setCards((current) => withAnglePhoto(current, categoryId, { ...captured, upload }));
  }, []);

  // `index` counts tiles, not photos: tile 2 holds photo 0.
  const removePhoto = useCallback((categoryId: number, index: number) => {
    setCards((current) => withoutAnglePhoto(current, categoryId, index));
  }, []);

  const save = async () => {
    const result = await savePlanogram({ visitId: cicoId, isBefore, cards, acceptedNames });
    if (result.saved) {
      openSuccessSheet(phaseTexts(isBefore).saved, result.namesToDelete, schedule, reAudit);
      return;
    }
    setCards(result.cards);
    setAcceptedNames(result.acceptedNames);
  };

  return { angles, flowStep, isBefore, cards, addPhoto, removePhoto, save };
}
