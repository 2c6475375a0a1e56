import { AppFileManageController } from '../../../controllers/app/appfile.controller';
import { FileMissingError } from '../../../platform/file_store';
import { restoreFromCopy } from '../../../utilities/capture_flow';
import type { Selfie, SelfieGrid } from './selfie_grid';

/** A selfie an earlier post carried has lost its copy: only a new photo can replace it. */
export class MissingSelfieCopyError extends Error {
  constructor(ordinal: number, cause: unknown) {
    super(
      `Không tìm thấy ảnh selfie thứ ${String(ordinal)} trên máy, vui lòng xóa ảnh này và chụp lại!`,
      { cause },
    );
    this.name = 'MissingSelfieCopyError';
  }
}

/**
 * A posted part counts as used up, so every selfie an earlier post carried is stored again
 * from its copy, under the same name, and uploaded from there; selfies taken since go as they
 * are.
 */
export async function rebuildSentSelfies(
  grid: SelfieGrid,
  files: AppFileManageController = new AppFileManageController(),
): Promise<SelfieGrid> {
  const selfies: Selfie[] = [];
  for (const [position, selfie] of grid.selfies.entries()) {
    selfies.push(selfie.sent ? await rebuilt(selfie, position + 1, files) : selfie);
  }
  return { ...grid, selfies };
}

async function rebuilt(
  selfie: Selfie,
  ordinal: number,
  files: AppFileManageController,
): Promise<Selfie> {
  try {
    return { ...selfie, upload: await restoreFromCopy(selfie, files), sent: false };
  } catch (error) {
    if (error instanceof FileMissingError) throw new MissingSelfieCopyError(ordinal, error);
    throw error;
  }
}
