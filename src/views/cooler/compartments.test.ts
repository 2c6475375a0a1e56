/*
 * Checks how stored results are laid over a cooler's blank compartment records, when a record
 * counts as done, and how the records turn into points and percentages. The builders below supply
 * coolers and results with fixed ids, so expected values can be read off the compartment number.
 */
import { describe, expect, it } from 'vitest';
import type {
  CoolerStackModel,
  CoolerStackPostBackModel,
  CoolerStateModel,
} from '../../models/coolers/cooler.model';
import { buildCompartmentRecords, isCompartmentDone, scoreCooler } from './compartments';

const cooler = (count: number): CoolerStateModel => ({
  id: 11,
  code: 'AT-11',
  coolerType: { name: 'Tủ', numOfCompartments: count },
});
/**
 * The id is 100 plus the compartment number, so 103 in an expectation means compartment 3; `extra`
 * goes last and can override any field.
 */
const result = (stack: number, impurity: number, extra: Partial<CoolerStackModel> = {}) => ({
  id: 100 + stack,
  stack,
  impurity,
  purity: 100 - impurity,
  approvalStatus: 1,
  qcComments: 'qc',
  currentAsset: { id: 11 },
  tenantId: 1,
  ...extra,
});

describe('buildCompartmentRecords', () => {
  it('makes one unsaved record per compartment when nothing is stored', () => {
    expect(buildCompartmentRecords(cooler(3), [], 1)).toEqual(
      [1, 2, 3].map((stack) => ({
        assetId: 11,
        stack,
        impurity: 0,
        purity: 0,
        approvalStatus: 0,
        tenantId: 1,
      })),
    );
  });

  it('puts stored results in their places, the later winning, skipping strays', () => {
    // Of the five results, compartment 3 comes twice and the 20 replaces the 5; 5 lies outside the
    // count of 4, and the one for 2 has no cooler, so 2 and 4 stay blank.
    const records = buildCompartmentRecords(
      cooler(4),
      [
        result(1, 10),
        result(3, 5),
        result(3, 20),
        result(5, 0),
        result(2, 0, { currentAsset: undefined }),
      ],
      1,
    );
    expect(
      records.map((record) => [record.id, record.impurity, isCompartmentDone(record)]),
    ).toEqual([
      [101, 10, true],
      [undefined, 0, false],
      [103, 20, true],
      [undefined, 0, false],
    ]);
    // The stored field is spelled qcComments and the record's qCComments, so the copy is checked
    // by name.
    expect(records[0]?.qCComments).toBe('qc');
  });

  it('counts a record without an approval status as done', () => {
    expect(isCompartmentDone({ stack: 1 })).toBe(true);
  });
});

describe('scoreCooler', () => {
  const records = (...impurities: (number | undefined)[]): CoolerStackPostBackModel[] =>
    impurities.map((impurity, index) => ({ stack: index + 1, impurity }));

  // Rounding is upward: 20 over 3 compartments is 6.67, read as 7, and 10 + 5 over 2 is 7.5, read
  // as 8; purity is what remains of 100.
  it.each<[string, CoolerStackPostBackModel[], number, [number, number, number]]>([
    ['three clean compartments', records(0, 0, 0), 3, [30, 100, 0]],
    ['one impure of three', records(0, 0, 20), 3, [20, 93, 7]],
    ['two impure', records(10, 5), 2, [0, 92, 8]],
    ['a missing impurity, impure but adding nothing', records(undefined, 0), 2, [20, 100, 0]],
    ['all impure', records(100, 100), 2, [0, 0, 100]],
    ['no records at all', [], 0, [30, 100, 0]],
  ])('scores %s', (_case, list, count, [points, purity, impurity]) => {
    expect(scoreCooler(list, count)).toEqual({ points, purity, impurity });
  });
});
