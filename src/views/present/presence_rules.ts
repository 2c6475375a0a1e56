import {
  skuJson,
  type DisplaySKUListModel,
  type ProductPresentModel,
} from '../../models/presents/product_present.model';
import type { FormFields } from '../../services/form_data';

/** A product counts as present when any one of its SKUs was found. */
export const isQualified = (entries: readonly DisplaySKUListModel[]): boolean =>
  entries.some((entry) => entry.selected === true);

export interface PresenceSave {
  readonly settingDetailId: number;
  readonly cicoId: number;
  readonly tenantId: number;
  readonly entries: readonly DisplaySKUListModel[];
  /** The id of the product's result saved before; absent for a first save. */
  readonly savedId: number | undefined;
}

/** One product's result form, in the server's order; `Id` only when it replaces a saved one. */
export function presenceFields(save: PresenceSave): FormFields {
  const fields = new Map<string, string | number | boolean>([
    ['DisplayReportSettingDetailId', save.settingDetailId],
    ['CICOId', save.cicoId],
    ['TenantId', save.tenantId],
    ['Qualified', isQualified(save.entries)],
    ['Result', JSON.stringify(save.entries.map(skuJson))],
  ]);
  if (save.savedId !== undefined) fields.set('Id', save.savedId);
  return fields;
}

/** The products the step cannot be completed without, one line each in row order. */
export function unreportedLines(rows: readonly ProductPresentModel[]): string[] {
  return rows
    .filter((row) => row.productDisplay === undefined)
    .map((row) => `Sản phẩm ${row.setting?.product?.name ?? ''} chưa tạo báo cáo!`);
}

/** The checklist a product's sheet opens with: its saved ticks, else the setting's list. */
export function checklistOf(
  row: ProductPresentModel,
  draft: readonly DisplaySKUListModel[] | undefined,
): readonly DisplaySKUListModel[] {
  return row.productDisplay?.savedEntries() ?? draft ?? row.setting?.skuList ?? [];
}

/** The list with one entry's tick flipped. */
export const flipped = (
  entries: readonly DisplaySKUListModel[],
  at: number,
): DisplaySKUListModel[] =>
  entries.map((entry, index) =>
    index === at ? { ...entry, selected: entry.selected !== true } : entry,
  );

/** A product's sheet: 200 high and 80 more for each SKU of its setting (the screen caps it). */
export const presenceSheetHeight = (skuCount: number): number => 200 + 80 * skuCount;
