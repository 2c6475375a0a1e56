import { ImageCICO } from '../../../models/image_cico.model';
import type { UploadFile } from '../../../services/form_data';

/** One selfie of the grid, kept in the file store under its name and its copy's name. */
export interface Selfie {
  /** The name it is stored and uploaded under. */
  readonly name: string;
  readonly copyName: string;
  /** The stored file's path, which its tile shows. */
  readonly path: string;
  readonly upload: UploadFile;
  /** Carried by an earlier post, so its part is rebuilt from the copy before the next. */
  readonly sent: boolean;
}

/** The tiles and, beside them, the selfie of tile k at position k − 2. */
export interface SelfieGrid {
  readonly tiles: readonly ImageCICO[];
  readonly selfies: readonly Selfie[];
}

export const EMPTY_SELFIE_GRID: SelfieGrid = { tiles: ImageCICO.emptyGrid(), selfies: [] };

export function withSelfie(grid: SelfieGrid, selfie: Omit<Selfie, 'sent'>): SelfieGrid {
  return {
    tiles: ImageCICO.withPhoto(grid.tiles, selfie.path),
    selfies: [...grid.selfies, { ...selfie, sent: false }],
  };
}

/** The grid without the selfie of tile `index`, renumbered; its files stay in the store. */
export function withoutSelfie(grid: SelfieGrid, index: number): SelfieGrid {
  return {
    tiles: ImageCICO.withoutPhoto(grid.tiles, index),
    selfies: ImageCICO.withoutEntry(grid.selfies, index),
  };
}

/** The grid once a post has carried every selfie in it. */
export function allSent(grid: SelfieGrid): SelfieGrid {
  return { ...grid, selfies: grid.selfies.map((selfie) => ({ ...selfie, sent: true })) };
}

export function photoNames(grid: SelfieGrid): string[] {
  return grid.selfies.map((selfie) => selfie.name);
}
