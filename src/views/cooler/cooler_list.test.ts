/*
 * Pins the pure rules behind the cooler list: which coolers get marked audited, which typed
 * compartment counts are accepted, and which coolers are named in the completion warning. The
 * small factory builds coolers that differ in id, code and audit flag, so a result can be compared
 * by position.
 */
import { describe, expect, it } from 'vitest';
import type { CoolerStateModel } from '../../models/coolers/cooler.model';
import { markReported, readCompartmentCount, unauditedLines } from './cooler_list';

const cooler = (id: number, code: string, isAudit?: boolean): CoolerStateModel => ({
  id,
  code,
  isAudit,
  coolerType: { name: `Tủ ${String(id)}`, numOfCompartments: 4 },
});

describe('markReported', () => {
  // Two coolers share id 2 to show that one report marks just the first of them. The explicit
  // false on B shows that an unmarked cooler keeps its own flag, false or undefined.
  const outlet = [cooler(1, 'A'), cooler(2, 'B', false), cooler(2, 'B2'), cooler(3, 'C')];

  // Columns are the case name, the reported coolers, the id under re-audit and the flags expected
  // in outlet order.
  it.each<[string, CoolerStateModel[], number | undefined, (boolean | undefined)[]]>([
    ['nothing reported', [], undefined, [undefined, false, undefined, undefined]],
    [
      'the first of two with one id',
      [cooler(2, 'x')],
      undefined,
      [undefined, true, undefined, undefined],
    ],
    [
      'every reported one',
      [cooler(1, 'x'), cooler(3, 'y')],
      undefined,
      [true, false, undefined, true],
    ],
    [
      'all but the one under re-audit',
      [cooler(1, 'x'), cooler(3, 'y')],
      3,
      [true, false, undefined, undefined],
    ],
    [
      'skipping one not at the outlet',
      [cooler(9, 'x')],
      undefined,
      [undefined, false, undefined, undefined],
    ],
  ])('marks %s', (_case, reported, reAudit, marks) => {
    expect(markReported(outlet, reported, reAudit).map((c) => c.isAudit)).toEqual(marks);
  });
});

describe('readCompartmentCount', () => {
  // Signs and leading zeros pass the digit pattern, so "-2" is refused for its range, not its
  // form. The twenty nines become about 1e20, over 100. Text is not trimmed, hence the refusal of
  // " 3".
  it.each([
    ['3', { count: 3 }],
    ['+2', { count: 2 }],
    ['04', { count: 4 }],
    ['100', { count: 100 }],
    ['0', { refused: 'outOfRange' }],
    ['-2', { refused: 'outOfRange' }],
    ['101', { refused: 'outOfRange' }],
    ['99999999999999999999', { refused: 'outOfRange' }],
    ['', { refused: 'notWhole' }],
    ['ba', { refused: 'notWhole' }],
    ['2.5', { refused: 'notWhole' }],
    [' 3', { refused: 'notWhole' }],
  ])('reads "%s"', (text, expected) => {
    expect(readCompartmentCount(text)).toEqual(expected);
  });
});

describe('unauditedLines', () => {
  it('lists the coolers not audited in list order', () => {
    // A has false and C has no flag; both count as not audited.
    expect(unauditedLines([cooler(1, 'A', false), cooler(2, 'B', true), cooler(3, 'C')])).toEqual([
      'Cooler Tủ 1 - code A chưa hoàn thành audit.',
      'Cooler Tủ 3 - code C chưa hoàn thành audit.',
    ]);
  });
});
