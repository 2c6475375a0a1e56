import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { PreferenceKey } from '../../constants/preference_keys';
import { AppFileManageController } from '../../controllers/app/appfile.controller';
import { PlanogramController } from '../../controllers/planograms/planogram.controller';
import { preferences } from '../../platform/preferences';
import { restoreFromCopy } from '../../utilities/capture_flow';
import { GeneralUtility } from '../../utilities/general.utility';
import { logFailure } from '../../utilities/log';
import { markStepDone, STEP_FAILED_MESSAGE } from '../shared/step_done';
import {
  angleFields,
  cardsToSend,
  namesToDelete,
  sentCard,
  type AngleCard,
  type AngleCards,
  type AnglePhoto,
} from './planogram_angles';

export interface PlanogramSave {
  readonly visitId: number | undefined;
  readonly isBefore: boolean;
  readonly cards: AngleCards;
  /** Set once every angle was accepted but the step mark was not: what to delete after it. */
  readonly acceptedNames: readonly string[] | undefined;
}

export type PlanogramSaveResult =
  | { readonly saved: true; readonly namesToDelete: readonly string[] }
  | {
      readonly saved: false;
      readonly cards: AngleCards;
      readonly acceptedNames: readonly string[] | undefined;
    };

const warn = (text: string) => {
  new GeneralUtility().errorNotification(text);
};

/** A part an earlier post used up is stored again from its copy and uploaded from there. */
async function rebuiltPhoto(
  photo: AnglePhoto,
  files: AppFileManageController,
): Promise<AnglePhoto> {
  if (!photo.sent) return photo;
  const restored = await restoreFromCopy(photo, files);
  return { ...photo, upload: { ...restored, fileName: photo.upload.fileName } };
}

async function rebuiltCard(card: AngleCard, files: AppFileManageController): Promise<AngleCard> {
  const photos: AnglePhoto[] = [];
  for (const photo of card.photos) photos.push(await rebuiltPhoto(photo, files));
  return { ...card, photos };
}

/**
 * The step is done after the after phase, or after either phase where the project needs no
 * check-in; a before phase of a checked-in visit only uploads.
 */
async function marksStep(isBefore: boolean): Promise<boolean> {
  const requireCheckIn = await preferences.getBool(PreferenceKey.isRequireCheckIn);
  return !isBefore || requireCheckIn !== true;
}

async function finish(
  save: PlanogramSave,
  visitId: number,
  tenantId: number,
  accepted: readonly string[],
): Promise<PlanogramSaveResult> {
  if ((await marksStep(save.isBefore)) && !(await markStepDone(visitId, tenantId, 'beforeAfter'))) {
    return { saved: false, cards: save.cards, acceptedNames: accepted };
  }
  return { saved: true, namesToDelete: accepted };
}

/**
 * Uploads every angle that holds photos, one form after another, then marks the step. The
 * step counts as saved only when every angle was accepted; otherwise a new press sends every
 * angle again, each part already sent rebuilt from its copy.
 */
export async function savePlanogram(save: PlanogramSave): Promise<PlanogramSaveResult> {
  const stayed: PlanogramSaveResult = {
    saved: false,
    cards: save.cards,
    acceptedNames: save.acceptedNames,
  };
  progressOverlay.show();
  try {
    const toSend = cardsToSend(save.cards);
    if (save.acceptedNames === undefined && toSend.length === 0) return stayed;
    const tenantId = await preferences.getInt(PreferenceKey.tenantId);
    if (save.visitId === undefined || tenantId === undefined) {
      warn(STEP_FAILED_MESSAGE);
      return stayed;
    }
    if (save.acceptedNames !== undefined) {
      return await finish(save, save.visitId, tenantId, save.acceptedNames);
    }
    return await uploadAngles(save, save.visitId, tenantId, toSend);
  } finally {
    progressOverlay.hide();
  }
}

async function uploadAngles(
  save: PlanogramSave,
  visitId: number,
  tenantId: number,
  toSend: AngleCards,
): Promise<PlanogramSaveResult> {
  const files = new AppFileManageController();
  const controller = new PlanogramController();
  let cards = save.cards;
  let allAccepted = true;
  for (const card of toSend) {
    let ready: AngleCard;
    try {
      ready = await rebuiltCard(card, files);
    } catch (error) {
      // A copy is gone: nothing further is sent, and the photos stay as they are.
      logFailure('Planogram photo could not be rebuilt', error);
      warn(STEP_FAILED_MESSAGE);
      return { saved: false, cards, acceptedNames: undefined };
    }
    const accepted = await controller.savePlanogram(
      angleFields(visitId, tenantId, save.isBefore, ready),
      ready.photos.map((photo) => photo.upload),
    );
    const sent = sentCard(ready);
    cards = cards.map((each) => (each.categoryId === card.categoryId ? sent : each));
    if (!accepted) {
      warn(STEP_FAILED_MESSAGE);
      allAccepted = false;
    }
  }
  if (!allAccepted) return { saved: false, cards, acceptedNames: undefined };
  return finish({ ...save, cards }, visitId, tenantId, namesToDelete(cardsToSend(cards)));
}
