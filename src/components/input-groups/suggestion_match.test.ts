/*
 * Checks that matching ignores case but not accents, finds text anywhere in a name and keeps list
 * order, so "dong" does not find "đóng".
 */
import { expect, it } from 'vitest';
import { matchingNames } from './suggestion_match';

const names = ['Cửa hàng đóng cửa', 'Chủ không đồng ý', 'Cửa hàng chuyển đi', 'ĐÓNG CỬA tạm thời'];

it.each([
  ['', names],
  ['cửa hàng', ['Cửa hàng đóng cửa', 'Cửa hàng chuyển đi']],
  ['ĐÓNG CỬA', ['Cửa hàng đóng cửa', 'ĐÓNG CỬA tạm thời']],
  ['dong', []],
  ['ý', ['Chủ không đồng ý']],
])('typing %j suggests %j', (typed, suggested) => {
  expect(matchingNames(names, typed)).toEqual(suggested);
});
