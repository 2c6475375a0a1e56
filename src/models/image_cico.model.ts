/**
 * One tile of a photo grid. Every grid starts with the add-photo tile numbered 1; photos follow
 * as 2, 3, … and the lists kept beside a grid hold the photo of tile k at position k − 2.
 */
export class ImageCICO {
  constructor(
    readonly index: number,
    readonly path: string,
    readonly isFile: boolean,
  ) {}

  /** A grid holding only the add-photo tile. */
  static emptyGrid(): readonly ImageCICO[] {
    return [new ImageCICO(1, '', false)];
  }

  /** The grid with a photo appended after its last tile. */
  static withPhoto(grid: readonly ImageCICO[], path: string): readonly ImageCICO[] {
    return [...grid, new ImageCICO(grid.length + 1, path, true)];
  }

  /** The grid without the photo of tile `index`, renumbered 1, 2, 3, … */
  static withoutPhoto(grid: readonly ImageCICO[], index: number): readonly ImageCICO[] {
    return grid
      .filter((tile) => tile.index !== index)
      .map((tile, position) => new ImageCICO(position + 1, tile.path, tile.isFile));
  }

  /** A list kept beside the grid, without the entry of tile `index`. */
  static withoutEntry<T>(parallel: readonly T[], index: number): readonly T[] {
    return parallel.filter((_entry, position) => position !== index - 2);
  }
}
