import type { MemoryFileStore } from '../platform/file_store';
import { withSelfie, type SelfieGrid } from '../views/shared/visit_stamp/selfie_grid';

/**
 * The grid with one more selfie, stored as the capture flow stores one: the photo and its
 * "SELFIE_" copy, each with its own text so a test can tell which one was uploaded.
 */
export function withStoredSelfie(store: MemoryFileStore, grid: SelfieGrid, name: string) {
  const path = `${store.directory}/${name}`;
  store.files.set(path, new Blob([`photo ${name}`]));
  store.files.set(`${store.directory}/SELFIE_${name}`, new Blob([`copy ${name}`]));
  return withSelfie(grid, {
    name,
    copyName: `SELFIE_${name}`,
    path,
    upload: { file: new Blob([`taken ${name}`]), fileName: name },
  });
}
