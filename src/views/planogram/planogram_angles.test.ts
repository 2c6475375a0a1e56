/*
 * Checks the pure functions behind the angle cards: adding and removing photos, reading what an
 * earlier phase stored, and building photo addresses. The cards are values, so every step takes
 * the previous result and hands back a new list. Expected tiles start with a tile of empty path,
 * which is why the first photo sits at tile 2.
 */
import { describe, expect, it } from 'vitest';
import {
  PhotoByPlanogramCategoriesModel,
  PhotoPlanogramModel,
  PlanogramCategoryModel,
} from '../../models/planograms/planogram.model';
import { StoreModel } from '../../models/schedules/store.model';
import {
  cardOf,
  earlierPhotosText,
  earlierPhotoUrls,
  withAnglePhoto,
  withoutAnglePhoto,
  type AngleCards,
} from './planogram_angles';

/**
 * The angle's id goes into the upload name but not into `name`, so two angles can hold the same
 * `a.jpg` and still be told apart by `31_a.jpg` and `32_a.jpg`.
 */
const add = (cards: AngleCards, categoryId: number, name: string) =>
  withAnglePhoto(cards, categoryId, {
    name,
    copyName: `PLA_${String(categoryId)}_${name}`,
    path: `/documents/${name}`,
    upload: { file: new Blob([name]), fileName: `${String(categoryId)}_${name}` },
  });

/**
 * An undefined id leaves the whole category out, not just its id.
 */
const entry = (categoryId: number | undefined, photos: string) =>
  new PhotoPlanogramModel({
    photos,
    beforeAfterPhotoCategory:
      categoryId === undefined ? undefined : new PlanogramCategoryModel({ id: categoryId }),
  });

describe('angle cards', () => {
  it('gives distinct tiles after a removal, each photo still removable', () => {
    let cards = add(add([], 31, 'a.jpg'), 31, 'b.jpg');
    // Removing tile 2 drops `a.jpg` and moves `b.jpg` down to tile 2, so `c.jpg` must get 3. A
    // number that was not closed up would leave two tiles alike or a gap.
    cards = add(withoutAnglePhoto(cards, 31, 2), 31, 'c.jpg');
    const card = cardOf(cards, 31);
    expect(card.tiles.map((tile) => tile.index)).toEqual([1, 2, 3]);
    expect(card.photos.map((photo) => photo.name)).toEqual(['b.jpg', 'c.jpg']);
    // Tile 3 maps to photo position 3 − 2 = 1, which is `c.jpg`.
    expect(cardOf(withoutAnglePhoto(cards, 31, 3), 31).photos.map((p) => p.name)).toEqual([
      'b.jpg',
    ]);
  });

  it('gives each angle its own tiles', () => {
    const cards = add(add([], 31, 'a.jpg'), 32, 'b.jpg');
    expect([31, 32, 33].map((id) => cardOf(cards, id).tiles.map((tile) => tile.path))).toEqual([
      ['', '/documents/a.jpg'],
      ['', '/documents/b.jpg'],
      [''],
    ]);
  });

  // Angle 32 changes first, then 31, then 32 again: the second change must not move 32 behind 31.
  it("removes a photo from its own angle only, and keeps the angles' first-change order", () => {
    const cards = withoutAnglePhoto(
      add(add(add([], 32, 'a.jpg'), 31, 'a.jpg'), 32, 'b.jpg'),
      32,
      2,
    );
    expect(
      cards.map((card) => [card.categoryId, card.photos.map((p) => p.upload.fileName)]),
    ).toEqual([
      [32, ['32_b.jpg']],
      [31, ['31_a.jpg']],
    ]);
  });
});

describe('earlierPhotosText', () => {
  // Angle 31 appears twice with other entries between, so taking the first match would give
  // 'first' and fail.
  const step = new PhotoByPlanogramCategoriesModel({
    photoByCategories: [
      entry(31, 'first'),
      entry(undefined, 'none'),
      entry(32, 'other'),
      entry(31, 'last'),
    ],
  });

  it.each([
    ['the last entry of the angle', step, 31, 'last'],
    ['the single entry of an angle', step, 32, 'other'],
    ['no entry of the angle', step, 33, undefined],
    ['a flow step not yet loaded', undefined, 31, undefined],
    ['a flow step without the list', new PhotoByPlanogramCategoriesModel(), 31, undefined],
  ])('gives %s', (_case, flowStep, categoryId, expected) => {
    expect(earlierPhotosText(flowStep, categoryId)).toBe(expected);
  });
});

describe('earlierPhotoUrls', () => {
  const store = new StoreModel({ id: 5, tenantId: 1 });

  // The base already ends in a slash, so the tenant, day and store folders follow it directly.
  // Unreadable text and nameless elements give an empty list instead of an error or an address
  // ending in "undefined".
  it.each([
    [
      'one address per listed name, in order',
      '[{"fileName":"31_a.jpg"},{"fileName":"31_b.jpg"},{"fileName":"31_c.jpg"}]',
      ['31_a.jpg', '31_b.jpg', '31_c.jpg'].map((name) => `BASE/1/20261226/5/PLANOGRAM/${name}`),
    ],
    ['none for a text that is not a list', 'oops', []],
    ['none for an element without a name', '[{"name":"x"}]', []],
  ])('gives %s', (_case, text, expected) => {
    expect(earlierPhotoUrls('BASE/', text, store, '20261226')).toEqual(expected);
  });
});
