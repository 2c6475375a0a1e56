import type { JsonObject } from '../json_fields';

/** One cell of a compartment's purity grid: true the client brand, false another, null empty. */
export interface RowInMatrixModel {
  readonly position: number;
  readonly isSelected: boolean | null;
  readonly face: number;
  readonly layer: number;
}

export function rowInMatrixToJson(cell: RowInMatrixModel): JsonObject {
  return {
    position: cell.position,
    isSelected: cell.isSelected,
    face: cell.face,
    layer: cell.layer,
  };
}

/** A compartment's `purityMatrix` text: {"matrix":[…]} without spaces. */
export function purityMatrixText(cells: readonly RowInMatrixModel[]): string {
  return JSON.stringify({ matrix: cells.map(rowInMatrixToJson) });
}
