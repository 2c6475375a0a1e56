/*
 * Checks that the grid's tiles and its selfies stay in step as photos are added, removed and
 * marked sent. One grid of three selfies is built up front, and the tests derive their own grids
 * from it.
 */
import { describe, expect, it } from 'vitest';
import { ImagePushing } from '../../../models/image_pushing.model';
import {
  allSent,
  EMPTY_SELFIE_GRID,
  photoNames,
  withoutSelfie,
  withSelfie,
  type SelfieGrid,
} from './selfie_grid';

const selfie = (name: string) => ({
  name,
  copyName: `SELFIE_${name}`,
  path: `/documents/${name}`,
  upload: { file: new Blob([name]), fileName: name },
});

/**
 * Folds the names in order from the empty grid: A.jpg takes position 0 and tile 2, B.jpg position
 * 1 and tile 3, C.jpg position 2 and tile 4.
 */
const threeSelfies = ['A.jpg', 'B.jpg', 'C.jpg'].reduce<SelfieGrid>(
  (grid, name) => withSelfie(grid, selfie(name)),
  EMPTY_SELFIE_GRID,
);

const tiles = (grid: SelfieGrid) => grid.tiles.map((tile) => [tile.index, tile.path, tile.isFile]);

describe('the selfie grid', () => {
  it('starts with the add-photo tile and numbers photos from 2', () => {
    expect(tiles(threeSelfies)).toEqual([
      [1, '', false],
      [2, '/documents/A.jpg', true],
      [3, '/documents/B.jpg', true],
      [4, '/documents/C.jpg', true],
    ]);
    expect(threeSelfies.selfies.map((entry) => entry.sent)).toEqual([false, false, false]);
  });

  it.each([
    [2, ['B.jpg', 'C.jpg']],
    [3, ['A.jpg', 'C.jpg']],
    [4, ['A.jpg', 'B.jpg']],
  ])('removing tile %i renumbers the rest and keeps the names beside them', (index, left) => {
    // Index 3 drops the selfie at position 3 − 2 = 1, B.jpg, and C.jpg moves from tile 4 to tile
    // 3.
    const grid = withoutSelfie(threeSelfies, index);

    expect(tiles(grid)).toEqual([
      [1, '', false],
      [2, `/documents/${left[0] ?? ''}`, true],
      [3, `/documents/${left[1] ?? ''}`, true],
    ]);
    expect(photoNames(grid)).toEqual(left);
    expect(ImagePushing.listText(photoNames(grid).map((name) => new ImagePushing(name)))).toBe(
      JSON.stringify(left.map((fileName) => ({ fileName }))),
    );
  });

  it('marks every selfie a post carried, and a later one as fresh', () => {
    // The new selfie is added after the marking, so it must not take over its neighbours' mark.
    const later = withSelfie(allSent(threeSelfies), selfie('D.jpg'));
    expect(later.selfies.map((entry) => [entry.name, entry.sent])).toEqual([
      ['A.jpg', true],
      ['B.jpg', true],
      ['C.jpg', true],
      ['D.jpg', false],
    ]);
  });
});
