import { ImageCICO } from '../../models/image_cico.model';
import { ImagePushing } from '../../models/image_pushing.model';
import type { PhotoByPlanogramCategoriesModel } from '../../models/planograms/planogram.model';
import type { StoreModel } from '../../models/schedules/store.model';
import type { FormFields, FormValue, UploadFile } from '../../services/form_data';

export const PLANOGRAM_PREFIX = 'PLA_';

/** One photo of an angle. The capture is stored under `name`, its copy under `copyName`. */
export interface AnglePhoto {
  readonly name: string;
  readonly copyName: string;
  /** The stored capture's path, which its tile shows. */
  readonly path: string;
  /** Named "<categoryId>_<name>". */
  readonly upload: UploadFile;
  /** Carried by an earlier post, so its part is rebuilt from the copy before the next. */
  readonly sent: boolean;
}

/** The tiles of one angle and, beside them, the photo of tile k at position k − 2. */
export interface AngleCard {
  readonly categoryId: number;
  readonly tiles: readonly ImageCICO[];
  readonly photos: readonly AnglePhoto[];
}

/** The copy a capture of the angle is kept under: the prefix, then its upload name. */
export const copyPrefix = (categoryId: number) =>
  `${PLANOGRAM_PREFIX}${uploadName(categoryId, '')}`;

export const uploadName = (categoryId: number, name: string) => `${String(categoryId)}_${name}`;

export function emptyCard(categoryId: number): AngleCard {
  return { categoryId, tiles: ImageCICO.emptyGrid(), photos: [] };
}

/** The cards in the order their angles were first changed. */
export type AngleCards = readonly AngleCard[];

function changed(cards: AngleCards, categoryId: number, change: (card: AngleCard) => AngleCard) {
  const card = cards.find((each) => each.categoryId === categoryId);
  if (card === undefined) return [...cards, change(emptyCard(categoryId))];
  return cards.map((each) => (each === card ? change(each) : each));
}

export function withAnglePhoto(
  cards: AngleCards,
  categoryId: number,
  photo: Omit<AnglePhoto, 'sent'>,
): AngleCards {
  return changed(cards, categoryId, (card) => ({
    ...card,
    tiles: ImageCICO.withPhoto(card.tiles, photo.path),
    photos: [...card.photos, { ...photo, sent: false }],
  }));
}

/** Without the photo of tile `index`; its files stay in the store. */
export function withoutAnglePhoto(cards: AngleCards, categoryId: number, index: number) {
  return changed(cards, categoryId, (card) => ({
    ...card,
    tiles: ImageCICO.withoutPhoto(card.tiles, index),
    photos: ImageCICO.withoutEntry(card.photos, index),
  }));
}

export function cardOf(cards: AngleCards, categoryId: number): AngleCard {
  return cards.find((card) => card.categoryId === categoryId) ?? emptyCard(categoryId);
}

/** The cards sent: an angle whose photos were all removed has nothing to send. */
export const cardsToSend = (cards: AngleCards): AngleCards =>
  cards.filter((card) => card.photos.length > 0);

/** The card once a post has carried every photo in it. */
export function sentCard(card: AngleCard): AngleCard {
  return { ...card, photos: card.photos.map((photo) => ({ ...photo, sent: true })) };
}

/** The form of one angle, its fields in the order the server reads them. */
export function angleFields(
  visitId: number,
  tenantId: number,
  isBefore: boolean,
  card: AngleCard,
): FormFields {
  const names = card.photos.map((photo) => new ImagePushing(photo.upload.fileName));
  return new Map<string, FormValue>([
    ['IOId', visitId],
    ['BAPCId', card.categoryId],
    ['TenantId', tenantId],
    ['IsBefore', isBefore],
    ['Photos', ImagePushing.listText(names)],
  ]);
}

/** What is deleted once the step is saved: every stored capture and its "PLA_" copy. */
export const namesToDelete = (cards: AngleCards): string[] =>
  cards.flatMap((card) => card.photos.flatMap((photo) => [photo.name, photo.copyName]));

/** The photos text the before phase stored for an angle: the last entry for it wins. */
export function earlierPhotosText(
  flowStep: PhotoByPlanogramCategoriesModel | undefined,
  categoryId: number | undefined,
): string | undefined {
  const entries = flowStep?.photoByCategories ?? [];
  const forAngle = entries.filter(
    (entry) =>
      entry.beforeAfterPhotoCategory !== undefined &&
      entry.beforeAfterPhotoCategory.id === categoryId,
  );
  return forAngle.at(-1)?.photos;
}

/** The stored file names of a photos text; an unreadable text lists none. */
function storedNames(photosText: string): string[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(photosText);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((entry: unknown) =>
    typeof entry === 'object' &&
    entry !== null &&
    'fileName' in entry &&
    typeof entry.fileName === 'string'
      ? [entry.fileName]
      : [],
  );
}

/** The addresses of the earlier photos: under the outlet's folder of `day` (yyyyMMdd). */
export function earlierPhotoUrls(
  imageBase: string,
  photosText: string,
  store: StoreModel | undefined,
  day: string,
): string[] {
  const folder = `${String(store?.tenantId)}/${day}/${String(store?.id)}/PLANOGRAM/`;
  return storedNames(photosText).map((name) => `${imageBase}${folder}${name}`);
}
