/*
 * Covers both halves of a picker's list: taking names from records, then narrowing them by typed
 * text.
 */
import { describe, expect, it } from 'vitest';
import { matchingNames, suggestionNames } from './suggestions';

const NAMES = ['Quận 1', 'Quận Bình Thạnh', 'Thành phố Thủ Đức', 'Quận 10'];

describe('matchingNames', () => {
  it.each([
    ['', NAMES],
    ['quận 1', ['Quận 1', 'Quận 10']],
    ['THỦ', ['Thành phố Thủ Đức']],
    ['thạnh', ['Quận Bình Thạnh']],
    // Accents are not folded: "quan" is not "quận".
    ['quan', []],
  ])('%j offers %j, in list order', (typed, names) => {
    expect(matchingNames(NAMES, typed)).toEqual(names);
  });
});

describe('suggestionNames', () => {
  it('offers the records’ names in order, passing over a record without one', () => {
    // A missing name and an empty one are both dropped, while the repeated name stays twice, since
    // duplicates are not merged.
    expect(suggestionNames([{ name: 'Tạp hóa' }, {}, { name: '' }, { name: 'Tạp hóa' }])).toEqual([
      'Tạp hóa',
      'Tạp hóa',
    ]);
  });
});
