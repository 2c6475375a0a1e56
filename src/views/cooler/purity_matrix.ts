import type { RowInMatrixModel } from '../../models/coolers/row_in_matrix.model';

export type CellState = boolean | null;

/** Layers beyond the fourth are not reviewed. */
export const layerCount = (rows: number): number => Math.min(rows, 4);

/** The face's digits followed by the layer's single digit: face 12, layer 2 → 122. */
export const cellPosition = (face: number, layer: number): number =>
  Number(`${String(face)}${String(layer)}`);

/** Face by face, layers ascending; the back row holds the client brand, the rest another. */
export function initialMatrix(faces: number, layers: number): RowInMatrixModel[] {
  const cells: RowInMatrixModel[] = [];
  for (let face = 1; face <= faces; face++) {
    for (let layer = 1; layer <= layers; layer++) {
      cells.push({
        position: cellPosition(face, layer),
        isSelected: layer === layers,
        face,
        layer,
      });
    }
  }
  return cells;
}

/**
 * What a cell first shows, which may differ from the matrix: the front row starts empty on
 * screen while the matrix holds another brand for it.
 */
export function firstShownState(layer: number, layers: number): CellState {
  if (layer === layers) return true;
  return layer === 1 ? null : false;
}

/** A tap moves empty → client brand → another brand → empty. */
export function nextState(state: CellState): CellState {
  if (state === null) return true;
  return state ? false : null;
}

const CELL_COLOURS = { client: '#A90D2C', other: '#95C467', empty: '#F3F6F6', outer: '#D9D9D9' };

/** A front-row cell not tapped yet is drawn in the outer-face grey. */
export function cellColour(state: CellState, tapped: boolean): string {
  if (state === null) return tapped ? CELL_COLOURS.empty : CELL_COLOURS.outer;
  return state ? CELL_COLOURS.client : CELL_COLOURS.other;
}

/** The matrix with `cell` in place of the cell at its position; the order stays. */
export function replaceCell(
  matrix: readonly RowInMatrixModel[],
  cell: RowInMatrixModel,
): RowInMatrixModel[] {
  return matrix.map((current) => (current.position === cell.position ? cell : current));
}

/**
 * A face is impure when a lower cell holds another brand, or when all its lower cells are
 * empty and its top cell holds another brand.
 */
function isFaceImpure(cells: readonly RowInMatrixModel[], layers: number): boolean {
  const lower = cells.filter((cell) => cell.layer < layers);
  const top = cells.find((cell) => cell.layer === layers);
  if (lower.some((cell) => cell.isSelected === false)) return true;
  return lower.every((cell) => cell.isSelected === null) && top?.isSelected === false;
}

export interface Purity {
  readonly impurity: number;
  readonly purity: number;
}

/**
 * The share of impure faces, rounded up after the quotient and the product in double precision
 * (so 7 of 25 gives 29), capped at 100.
 */
export function purityOf(
  matrix: readonly RowInMatrixModel[],
  faces: number,
  layers: number,
): Purity {
  let impure = 0;
  for (let face = 1; face <= faces; face++) {
    const cells = matrix.filter((cell) => cell.face === face);
    if (isFaceImpure(cells, layers)) impure++;
  }
  const impurity = Math.min(100, Math.ceil((impure / faces) * 100));
  return { impurity, purity: 100 - impurity };
}

/** The review's figures before any tap. */
export const UNREVIEWED: Purity = { impurity: 100, purity: 0 };
