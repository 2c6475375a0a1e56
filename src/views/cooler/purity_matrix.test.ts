/*
 * Pins the rules of the purity matrix: how many layers are reviewed, how cells are numbered, how a
 * tap changes a cell and how faces are scored. A cell is true for the client brand, false for
 * another brand and null for empty. Layer 1 is the front and the highest layer the back, which the
 * tests also call the top.
 */
import { describe, expect, it } from 'vitest';
import type { RowInMatrixModel } from '../../models/coolers/row_in_matrix.model';
import { purityMatrixText } from '../../models/coolers/row_in_matrix.model';
import {
  cellColour,
  cellPosition,
  firstShownState,
  initialMatrix,
  layerCount,
  nextState,
  purityOf,
  replaceCell,
  type CellState,
} from './purity_matrix';

describe('the matrix size and positions', () => {
  // Six rows are cut down to four layers; the smaller sizes are kept as they are.
  it.each([
    [6, 4],
    [4, 4],
    [3, 3],
    [1, 1],
  ])('reviews %i rows as %i layers', (rows, layers) => {
    expect(layerCount(rows)).toBe(layers);
  });

  // The layer is written as the last digit after the face: face 12, layer 2 gives 12 * 10 + 2 =
  // 122.
  it.each([
    [1, 3, 13],
    [12, 2, 122],
    [2, 1, 21],
  ])('numbers face %i layer %i as %i', (face, layer, position) => {
    expect(cellPosition(face, layer)).toBe(position);
  });

  it('starts face by face with the back row the client brand, written without spaces', () => {
    const matrix = initialMatrix(2, 2);
    expect(matrix.map((c) => [c.position, c.isSelected, c.face, c.layer])).toEqual([
      [11, false, 1, 1],
      [12, true, 1, 2],
      [21, false, 2, 1],
      [22, true, 2, 2],
    ]);
    // Compared as text, so the order of the keys and the absence of spaces are fixed too.
    expect(purityMatrixText(matrix.slice(0, 1))).toBe(
      '{"matrix":[{"position":11,"isSelected":false,"face":1,"layer":1}]}',
    );
  });
});

describe('the tap cycle', () => {
  // A tap goes from true to false to null and back to true. The starting point depends on the
  // layer: the back starts at true, the middle at false and the front at null. A single layer is
  // front and back at once and starts as the back.
  it.each<[string, number, number, CellState[], string[]]>([
    ['a top cell', 3, 3, [true, false, null, true], ['#A90D2C', '#95C467', '#F3F6F6', '#A90D2C']],
    [
      'a middle cell',
      2,
      3,
      [false, null, true, false],
      ['#95C467', '#F3F6F6', '#A90D2C', '#95C467'],
    ],
    ['a front cell', 1, 3, [null, true, false, null], ['#D9D9D9', '#A90D2C', '#95C467', '#F3F6F6']],
    [
      'the only cell of one layer',
      1,
      1,
      [true, false, null, true],
      ['#A90D2C', '#95C467', '#F3F6F6', '#A90D2C'],
    ],
  ])('runs %s from its first state', (_case, layer, layers, states, colours) => {
    const seen: CellState[] = [];
    const drawn: string[] = [];
    let state = firstShownState(layer, layers);
    for (let tap = 0; tap < 4; tap++) {
      seen.push(state);
      // The second argument says whether the cell has been tapped. It matters for null: an
      // untouched front cell is '#D9D9D9', one tapped round to empty is '#F3F6F6'.
      drawn.push(cellColour(state, tap > 0));
      state = nextState(state);
    }
    expect(seen).toEqual(states);
    expect(drawn).toEqual(colours);
  });

  it('keeps the cells in order, each position once, after taps', () => {
    // The same position is replaced twice, so a version that appended instead would show 21 more
    // than once.
    let matrix = initialMatrix(3, 3);
    matrix = replaceCell(matrix, { position: 21, isSelected: true, face: 2, layer: 1 });
    matrix = replaceCell(matrix, { position: 21, isSelected: false, face: 2, layer: 1 });
    expect(matrix.map((cell) => cell.position)).toEqual([11, 12, 13, 21, 22, 23, 31, 32, 33]);
    expect(matrix[3]?.isSelected).toBe(false);
  });
});

describe('purityOf', () => {
  /** One face per text, layers from the front: "t" client brand, "f" another, "n" empty. */
  function matrixOf(...faces: string[]): RowInMatrixModel[] {
    // Faces and layers count from 1 while the indexes start at 0. The text 'nnf' as first face
    // becomes positions 11 and 12 empty and 13 another brand.
    return faces.flatMap((cells, index) =>
      Array.from(cells, (code) => code).map((code, at) => ({
        position: cellPosition(index + 1, at + 1),
        isSelected: code === 'n' ? null : code === 't',
        face: index + 1,
        layer: at + 1,
      })),
    );
  }

  // The numbers are impurity, then purity, and add up to 100. The impure share is rounded up: one
  // face of three is 33.3, scored 34. Floating point counts as well: 7 / 25 * 100 comes to
  // slightly more than 28 and is scored 29, and 11 of 20 becomes 56 rather than 55.
  it.each<[string, string[], number, number]>([
    ['empty below, another brand on top', ['nnf', 'ttt', 'ttt'], 34, 66],
    ['client brand below, empty and another on top: pure', ['tnf', 'ttt', 'ttt'], 0, 100],
    ['another brand in the middle, whatever the rest', ['tft', 'tft', 'ttt'], 67, 33],
    ['all empty', ['nnn', 'nnn', 'nnn'], 0, 100],
    ['one layer, one of four another brand', ['f', 't', 't', 't'], 25, 75],
    ['7 impure of 25', [...Array<string>(7).fill('ff'), ...Array<string>(18).fill('tt')], 29, 71],
    ['11 impure of 20', [...Array<string>(11).fill('ft'), ...Array<string>(9).fill('tt')], 56, 44],
  ])('scores %s', (_case, faces, impurity, purity) => {
    // The first face sets the number of layers, so the faces of one case must have equal length.
    const layers = faces[0]?.length ?? 0;
    expect(purityOf(matrixOf(...faces), faces.length, layers)).toEqual({ impurity, purity });
  });

  it('counts the untouched front row of the first matrix as another brand', () => {
    // A front cell is first shown as empty but stored as false. Until it is tapped, the stored
    // value is what counts, so both faces are impure.
    expect(purityOf(initialMatrix(2, 3), 2, 3)).toEqual({ impurity: 100, purity: 0 });
  });
});
