/*
 * Checks how selfies that an earlier post carried are made ready for the next one, against an
 * in-memory file store that is new for each test. A selfie's upload, its stored file and its copy
 * hold different texts ("taken", "photo" and "copy"), so the text of a part tells which source it
 * came from.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileStore, replaceFileStore } from '../../../platform/file_store';
import { withStoredSelfie } from '../../../test_support/stored_selfies';
import { allSent, EMPTY_SELFIE_GRID, type SelfieGrid } from './selfie_grid';
import { MissingSelfieCopyError, rebuildSentSelfies } from './selfie_parts';

let store: MemoryFileStore;

beforeEach(() => {
  store = new MemoryFileStore();
  replaceFileStore(store);
});

const take = (grid: SelfieGrid, name: string) => withStoredSelfie(store, grid, name);

const uploads = (grid: SelfieGrid) =>
  Promise.all(grid.selfies.map(async ({ upload }) => [upload.fileName, await upload.file.text()]));

describe('rebuildSentSelfies', () => {
  it('rebuilds what a post carried from the copies, under the same names; later ones go as taken', async () => {
    const sent = allSent(take(take(EMPTY_SELFIE_GRID, 'A.jpg'), 'B.jpg'));
    const grid = take(sent, 'C.jpg');

    const ready = await rebuildSentSelfies(grid);

    expect(await uploads(ready)).toEqual([
      ['A.jpg', 'copy A.jpg'],
      ['B.jpg', 'copy B.jpg'],
      ['C.jpg', 'taken C.jpg'],
    ]);
    // A rebuilt part has not been posted yet, so its mark goes back to false.
    expect(ready.selfies.map((selfie) => selfie.sent)).toEqual([false, false, false]);
    // Restoring overwrites the stored file with the copy's content and leaves the copy in place,
    // so the same selfie can be rebuilt again after another failed post.
    expect(await store.files.get('/documents/A.jpg')?.text()).toBe('copy A.jpg');
    expect(await store.files.get('/documents/SELFIE_A.jpg')?.text()).toBe('copy A.jpg');
    expect(ready.tiles).toEqual(grid.tiles);
  });

  it('leaves a grid nothing was sent from as it is', async () => {
    const grid = take(EMPTY_SELFIE_GRID, 'A.jpg');
    expect(await rebuildSentSelfies(grid)).toEqual(grid);
  });

  it('asks for the selfie again when its copy is gone, and keeps its file', async () => {
    const grid = allSent(take(take(EMPTY_SELFIE_GRID, 'A.jpg'), 'B.jpg'));
    // A.jpg still has its copy, so the failure comes at position 1 and is reported as selfie
    // number 2.
    store.files.delete('/documents/SELFIE_B.jpg');

    const rebuilding = rebuildSentSelfies(grid);

    await expect(rebuilding).rejects.toThrow(MissingSelfieCopyError);
    await expect(rebuilding).rejects.toThrow(
      'Không tìm thấy ảnh selfie thứ 2 trên máy, vui lòng xóa ảnh này và chụp lại!',
    );
    expect(await store.files.get('/documents/B.jpg')?.text()).toBe('photo B.jpg');
  });
});
