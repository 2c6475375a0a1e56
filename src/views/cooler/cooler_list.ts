import type { CoolerStateModel } from '../../models/coolers/cooler.model';

/** The one rule of a card and of the completion check: only true counts. */
export const isAudited = (cooler: CoolerStateModel): boolean => cooler.isAudit === true;

/**
 * The outlet's coolers with the reported ones marked audited: each reported cooler marks the
 * first of the outlet's coolers with its id, except the one under re-audit.
 */
export function markReported(
  coolers: readonly CoolerStateModel[],
  reported: readonly CoolerStateModel[],
  reAuditAssetId?: number,
): CoolerStateModel[] {
  const marked = [...coolers];
  for (const { id } of reported) {
    if (reAuditAssetId !== undefined && id === reAuditAssetId) continue;
    const index = marked.findIndex((cooler) => cooler.id === id);
    const cooler = marked[index];
    if (cooler !== undefined) marked[index] = { ...cooler, isAudit: true };
  }
  return marked;
}

/**
 * The most compartments a confirmed count may give: far above any real cooler, and few enough
 * that the list of tiles still builds at once; a mistyped extra digit or two is caught.
 */
export const MAX_COMPARTMENTS = 100;

export type CompartmentCount =
  { readonly count: number } | { readonly refused: 'notWhole' | 'outOfRange' };

/** The count the auditor confirmed: whole decimal digits, possibly signed, from 1 to 100. */
export function readCompartmentCount(text: string): CompartmentCount {
  if (!/^[+-]?\d+$/.test(text)) return { refused: 'notWhole' };
  const count = Number(text);
  return count > 0 && count <= MAX_COMPARTMENTS ? { count } : { refused: 'outOfRange' };
}

/** One line for each cooler not audited yet, in list order. */
export function unauditedLines(coolers: readonly CoolerStateModel[]): string[] {
  return coolers
    .filter((cooler) => !isAudited(cooler))
    .map(
      (cooler) =>
        `Cooler ${cooler.coolerType?.name ?? ''} - code ${cooler.code ?? ''} chưa hoàn thành audit.`,
    );
}
