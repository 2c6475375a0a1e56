/*
 * Checks how scores are cut to whole numbers and how the sheet's rows are worded and ordered.
 */
import { describe, expect, it } from 'vitest';
import { scoreRows, truncateScore } from './score_rows';

describe('truncateScore', () => {
  // `toBe` tells 0 from -0, so the -0.5 case fails if the sign of the cut value is kept.
  it.each([
    [87.9, 87],
    [99.99, 99],
    [10.5, 10],
    [-0.5, 0],
    [-3.7, -3],
    [117, 117],
    [undefined, undefined],
  ])('%s gives %s', (value, expected) => {
    expect(truncateScore(value)).toBe(expected);
  });
});

describe('scoreRows', () => {
  it('shows purity in per cent first, then presence, cooler, POSM and total in points', () => {
    // The four parts add up to 116, so a total of 117 shows that it is printed as given, not
    // summed.
    const rows = scoreRows({ purity: 99, cooler: 10, present: 0, posm: 7, total: 117 });
    expect(rows.map((row) => [row.label, row.value, row.highlighted])).toEqual([
      ['Purity', '99%', true],
      ['Hiện diện', '0đ', false],
      ['Cooler', '10đ', false],
      ['POSM', '7đ', false],
      ['Tổng điểm', '117đ', false],
    ]);
  });

  it('prints plain digits with a minus sign and no grouping, a dash for a missing score', () => {
    const rows = scoreRows({
      purity: -4,
      cooler: 12345,
      present: undefined,
      posm: 0,
      total: 1000000,
    });
    expect(rows.map((row) => row.value)).toEqual(['-4%', '-', '12345đ', '0đ', '1000000đ']);
  });
});
