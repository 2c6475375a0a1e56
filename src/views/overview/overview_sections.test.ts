/*
 * Checks the pure functions that decide which sections the overview screen shows: naming and
 * placing copies, rebuilding them from stored photos and narrowing the list for a re-audit. The
 * functions return new lists, so a test feeds the result of one call into the next and compares
 * names and order. The fixtures are shared between tests and rely on not being changed.
 */
import { describe, expect, it } from 'vitest';
import {
  OverviewResultModel,
  OverviewSettingDetailItemModel,
  OverviewSettingDetailModel,
} from '../../models/overviews/overview.model';
import {
  copyName,
  duplicableNames,
  reAuditView,
  storedPhotoOf,
  withCopy,
  withoutSection,
  withStoredCopies,
  withUploadAnswered,
} from './overview_sections';

const slot = (id: number, sectionId: number) =>
  new OverviewSettingDetailItemModel({
    id,
    name: `Ô ${String(id)}`,
    overviewSettingDetailId: sectionId,
  });

/**
 * Slot ids derive from the section id: section 1 holds slots 10 and 11, section 2 holds 20 and 21.
 */
const section = (id: number, name: string, isDuplicate = true) =>
  new OverviewSettingDetailModel({
    id,
    name,
    isDuplicate,
    fromServer: true,
    items: [slot(id * 10, id), slot(id * 10 + 1, id)],
  });

const SHELF = section(1, 'Shelf');
const FRIDGE = section(2, 'Fridge');
const DOOR = section(3, 'Door', false);
const names = (sections: readonly OverviewSettingDetailModel[]) =>
  sections.map((each) => each.name);

describe('copyName', () => {
  // 'Shelf 2' has the suffix 2 after 'shelf', so its base is 'Shelf' and the search starts at 3.
  // From plain 'Shelf' it starts at 1, so a gap is filled: with 1 and 3 taken the result is 2.
  // 'left' is not a number, so 'Shelf left' is a base name as a whole. 'Door' contains no
  // duplicable name and gets no copy.
  it.each([
    ['Shelf', ['Shelf'], 'Shelf 1'],
    ['Shelf', ['Shelf', 'Shelf 1'], 'Shelf 2'],
    ['Shelf 2', ['Shelf', 'Shelf 1', 'Shelf 2'], 'Shelf 3'],
    ['Shelf', ['Shelf', 'Shelf 1', 'Shelf 3'], 'Shelf 2'],
    ['Shelf', ['Shelf', 'SHELF 1'], 'Shelf 2'],
    ['Fridge 1', ['Shelf', 'Fridge', 'Fridge 1'], 'Fridge 2'],
    ['Fridge 1', ['Fridge', 'Shelf', 'Fridge 1'], 'Fridge 2'],
    ['Shelf left', ['Shelf', 'Shelf left'], 'Shelf left 1'],
    ['Door', ['Door'], undefined],
  ])('%s among %j gives %s', (pressed, taken, expected) => {
    expect(copyName(pressed, ['shelf', 'fridge'], taken)).toBe(expected);
  });
});

describe('copies on the screen', () => {
  it('places each copy after the last of its id; removal keeps the other names', () => {
    const duplicable = duplicableNames([SHELF, FRIDGE, DOOR]);
    expect(duplicable).toEqual(['shelf', 'fridge']);
    let sections = withCopy([SHELF, FRIDGE, DOOR], duplicable, SHELF);
    sections = withCopy(sections, duplicable, SHELF);
    // The fallback only satisfies the type; the two copies made above are 'Shelf 1' and 'Shelf 2'.
    const shelfTwo = sections.find((each) => each.name === 'Shelf 2') ?? SHELF;
    sections = withCopy(sections, duplicable, shelfTwo);
    expect(names(sections)).toEqual(['Shelf', 'Shelf 1', 'Shelf 2', 'Shelf 3', 'Fridge', 'Door']);

    sections = withCopy(withoutSection(sections, 'Shelf 2'), duplicable, SHELF);
    // With 'Shelf 2' gone its number is free again, but the new copy goes after the last section
    // of id 1, hence behind 'Shelf 3'.
    expect(names(sections)).toEqual(['Shelf', 'Shelf 1', 'Shelf 3', 'Shelf 2', 'Fridge', 'Door']);
    expect(sections.map((each) => each.fromServer)).toEqual([
      true,
      false,
      false,
      false,
      true,
      true,
    ]);
    // The same array, not an equal one: a copy shares the slots of its template.
    expect(sections[1]?.items).toBe(SHELF.items);
  });

  it('an answered upload clears the copying of the first section of its id only', () => {
    // 'Shelf' and 'Shelf 1' both have id 1, and only the first of them loses its copying.
    const sections = withUploadAnswered(withCopy([SHELF, FRIDGE], ['shelf'], SHELF), 1);
    expect(sections.map((each) => [each.name, each.isDuplicate])).toEqual([
      ['Shelf', false],
      ['Shelf 1', true],
      ['Fridge', true],
    ]);
  });
});

const stored = (folderName: string | undefined, itemId: number, sectionId: number | undefined) =>
  new OverviewResultModel({
    folderName,
    fileName: `${String(folderName)}.jpg`,
    checkInDate: 20261226,
    overviewSettingDetailItemId: itemId,
    sectionId,
  });

describe('withStoredCopies', () => {
  it('rebuilds the copies in the order of their photos', () => {
    // 'Shelf 2' is placed after 'Shelf', then 'Shelf 1' after 'Shelf 2', as the photos come and
    // not by number. The last photo's folder already exists and adds nothing.
    const rebuilt = withStoredCopies(
      [SHELF, FRIDGE],
      ['shelf'],
      [stored('Shelf 2', 10, 1), stored('Shelf 1', 11, 1), stored('Shelf', 10, 1)],
    );
    expect(rebuilt.complete).toBe(true);
    expect(names(rebuilt.sections)).toEqual(['Shelf', 'Shelf 2', 'Shelf 1', 'Fridge']);
  });

  it.each([
    ['a photo without a folder', [stored('Shelf 1', 10, 1), stored(undefined, 10, 1)]],
    ['a copy whose section is unknown', [stored('Shelf 1', 10, 1), stored('Shelf 2', 10, 9)]],
  ])('stops at %s, keeping the copies made before it', (_case, photos) => {
    // Both cases make 'Shelf 1' from the first photo and stop at the second, which has either no
    // folder or the section id 9 that no section carries.
    const rebuilt = withStoredCopies([SHELF], ['shelf'], photos);
    expect(rebuilt.complete).toBe(false);
    expect(names(rebuilt.sections)).toEqual(['Shelf', 'Shelf 1']);
  });

  it('calls for no copy for a folder that differs from its section in case only', () => {
    const photo = stored('SHELF', 10, 1);
    // The two lookups differ: deciding on a copy ignores case, while finding the photo for a slot
    // needs the exact folder name.
    const rebuilt = withStoredCopies([SHELF], ['shelf'], [photo]);
    expect(names(rebuilt.sections)).toEqual(['Shelf']);
    const shown = [{ photo, url: 'SHELF.jpg' }];
    expect(storedPhotoOf(shown, slot(10, 1), 'Shelf')).toBeUndefined();
    expect(storedPhotoOf(shown, slot(10, 1), 'SHELF')).toBe(shown[0]);
  });
});

describe('reAuditView', () => {
  it.each([
    ['only the slot of its section', 'shelf 1', slot(11, 1), [['Shelf 1', [11]]]],
    [
      'every section for an unknown folder',
      'Kho',
      slot(11, 1),
      [
        ['Shelf', [10, 11]],
        ['Shelf 1', [10, 11]],
      ],
    ],
    [
      'every section for a slot it does not hold',
      'Shelf',
      slot(99, 1),
      [
        ['Shelf', [10, 11]],
        ['Shelf 1', [10, 11]],
      ],
    ],
  ])('shows %s', (_case, folder, redo, expected) => {
    // Gives 'Shelf' and 'Shelf 1', both with slots 10 and 11. The folder 'shelf 1' finds the
    // second and keeps slot 11 alone; 'Kho' matches no section and slot 99 is in neither, so those
    // cases get the list back whole.
    const sections = withCopy([SHELF], ['shelf'], SHELF);
    expect(
      reAuditView(sections, folder, redo).map((each) => [
        each.name,
        each.items?.map((item) => item.id),
      ]),
    ).toEqual(expected);
  });
});
