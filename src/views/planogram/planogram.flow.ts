import { PreferenceKey } from '../../constants/preference_keys';
import { AppFileManageController } from '../../controllers/app/appfile.controller';
import { PlanogramController } from '../../controllers/planograms/planogram.controller';
import { preferences } from '../../platform/preferences';
import { restoreFromCopy } from '../../utilities/capture_flow';
import { GeneralUtility } from '../../utilities/general.utility';
import { STEP_FAILED_MESSAGE } from '../shared/step_done';
import { requestKey, type AcceptedPosts } from '../shared/step_save/accepted_posts';
import { postEach } from '../shared/step_save/post_each';
import {
  angleFields,
  cardsToSend,
  sentCard,
  type AngleCard,
  type AngleCards,
  type AnglePhoto,
} from './planogram_angles';

export interface PlanogramSave {
  readonly visitId: number | undefined;
  readonly isBefore: boolean;
  readonly cards: AngleCards;
}

export interface AnglesSent {
  /** The server holds every angle that has photos, and there was at least one. */
  readonly accepted: boolean;
  /** The cards as they stand after the posts: the parts that went up are marked sent. */
  readonly cards: AngleCards;
}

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
 * The step is done after the after phase, or after the before phase where the project needs
 * no check-in; a before phase of any other project only uploads.
 */
export async function marksStep(isBefore: boolean): Promise<boolean> {
  return !isBefore || (await preferences.getBool(PreferenceKey.isRequireCheckIn)) === false;
}

/**
 * Uploads every angle that holds photos, one form after another, skipping those the server
 * took already. A refused angle does not stop the others; a part whose copy is gone ends the
 * loop.
 */
export async function sendAngles(
  save: PlanogramSave,
  accepted: AcceptedPosts,
): Promise<AnglesSent> {
  const toSend = cardsToSend(save.cards);
  if (toSend.length === 0) return { accepted: false, cards: save.cards };
  const tenantId = await preferences.getInt(PreferenceKey.tenantId);
  const { visitId } = save;
  if (visitId === undefined || tenantId === undefined) {
    new GeneralUtility().errorNotification(STEP_FAILED_MESSAGE);
    return { accepted: false, cards: save.cards };
  }
  const files = new AppFileManageController();
  const controller = new PlanogramController();
  let cards = save.cards;
  const fieldsOf = (card: AngleCard) => angleFields(visitId, tenantId, save.isBefore, card);
  const everyAccepted = await postEach(toSend, accepted, (card) => ({
    item: String(card.categoryId),
    key: requestKey(
      fieldsOf(card),
      card.photos.map(({ upload }) => upload),
    ),
    post: async () => {
      const ready = await rebuiltCard(card, files);
      const taken = await controller.savePlanogram(
        fieldsOf(ready),
        ready.photos.map(({ upload }) => upload),
      );
      const sent = sentCard(ready);
      cards = cards.map((each) => (each.categoryId === card.categoryId ? sent : each));
      return taken;
    },
  }));
  return { accepted: everyAccepted, cards };
}
