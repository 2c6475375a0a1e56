import type {
  CoolerStackModel,
  CoolerStackPostBackModel,
  CoolerStateModel,
} from '../../models/coolers/cooler.model';

/** Done once reviewed: any approval status but 0, a missing one included. */
export const isCompartmentDone = (record: CoolerStackPostBackModel): boolean =>
  record.approvalStatus !== 0;

/**
 * One record per compartment, in number order: a stored result takes its compartment's place
 * (the later of two with one number wins); one without its cooler or outside the count is
 * skipped.
 */
export function buildCompartmentRecords(
  cooler: CoolerStateModel,
  results: readonly CoolerStackModel[],
  tenantId: number | undefined,
): CoolerStackPostBackModel[] {
  const count = cooler.coolerType?.numOfCompartments ?? 0;
  const records: CoolerStackPostBackModel[] = [];
  for (let stack = 1; stack <= count; stack++) {
    records.push({
      assetId: cooler.id,
      stack,
      impurity: 0,
      purity: 0,
      approvalStatus: 0,
      tenantId,
    });
  }
  for (const result of results) {
    const { stack } = result;
    if (result.currentAsset === undefined || stack === undefined || stack < 1 || stack > count) {
      continue;
    }
    records[stack - 1] = {
      id: result.id,
      assetId: result.currentAsset.id,
      stack,
      impurity: result.impurity,
      purity: result.purity,
      purityMatrix: result.purityMatrix,
      photos: result.photos,
      auditComments: result.auditComments,
      qCComments: result.qcComments,
      approvalStatus: result.approvalStatus,
      tenantId: result.tenantId,
    };
  }
  return records;
}

export interface CoolerScore {
  readonly points: number;
  readonly purity: number;
  readonly impurity: number;
}

/**
 * The cooler's exclusivity points (30 with no impure compartment, 20 with one, 0 with more; a
 * missing impurity counts as impure) and its impurity: the sum over the compartments, as a
 * share of `count` × 100, rounded up. A missing impurity adds nothing to the sum.
 */
export function scoreCooler(
  records: readonly CoolerStackPostBackModel[],
  count: number,
): CoolerScore {
  if (count <= 0 || records.length === 0) return { points: 30, purity: 100, impurity: 0 };
  const impure = records.filter((record) => record.impurity !== 0).length;
  const points = impure === 0 ? 30 : impure === 1 ? 20 : 0;
  const sum = records.reduce((total, record) => total + (record.impurity ?? 0), 0);
  // In this order, as the server computes it: 7 of 25 faces read 29, not 28.
  const impurity = Math.ceil((sum / (count * 100)) * 100);
  return { points, purity: 100 - impurity, impurity };
}
