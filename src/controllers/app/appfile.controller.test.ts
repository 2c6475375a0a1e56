/*
 * Exercises the flat documents folder against an in-memory file store that is replaced before each
 * test. The controller under test is shared by the tests, since it asks the current store on every
 * call and keeps no files itself. Tests inspect the store's map directly, and console warnings are
 * collected so that logged failures can be compared as text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore, replaceFileStore, type FileHandle } from '../../platform/file_store';
import { AppFileManageController } from './appfile.controller';

const blob = (text: string) => new Blob([text], { type: 'image/jpeg' });
const source = (path: string, text: string): FileHandle => ({
  path,
  read: () => Promise.resolve(blob(text)),
});

let store: MemoryFileStore;
let warnings: string[];
const files = new AppFileManageController();

beforeEach(() => {
  store = new MemoryFileStore();
  // This has to run before the controller is used: it reaches the store through the module's
  // exported binding, so without the swap files from an earlier test would still be there.
  replaceFileStore(store);
  warnings = [];
  vi.spyOn(console, 'warn').mockImplementation((text: string) => {
    warnings.push(text);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

const stored = () => [...store.files.keys()];

describe('storing', () => {
  it('stores a capture under the given name, in the documents directory', async () => {
    const file = await files.buildFileWithDirectory(
      source('/captures/x.jpg', 'photo'),
      'IMG_1.jpg',
    );

    expect(stored()).toEqual(['/documents/IMG_1.jpg']);
    expect(file.path).toBe('/documents/IMG_1.jpg');
    expect(await (await files.getFile('IMG_1.jpg')).read().then((b) => b.text())).toBe('photo');
  });

  it('replaces the first copy under a name with the second', async () => {
    await files.buildFileWithDirectory(source('/captures/a.jpg', 'first'), 'SELFIE_a.jpg');
    await files.buildFileWithDirectory(source('/captures/b.jpg', 'second'), 'SELFIE_a.jpg');

    expect(stored()).toEqual(['/documents/SELFIE_a.jpg']);
    expect(await store.files.get('/documents/SELFIE_a.jpg')?.text()).toBe('second');
  });

  it('fails to the caller when the captured file is gone', async () => {
    // The handle itself is valid and only its read rejects, so the failure appears while the copy
    // is being written. The store must stay empty afterwards, with no entry left under the new
    // name.
    const gone: FileHandle = {
      path: '/captures/x.jpg',
      read: () => Promise.reject(new Error('no file')),
    };
    await expect(files.buildFileWithDirectory(gone, 'x.jpg')).rejects.toThrow('no file');
    expect(stored()).toEqual([]);
  });
});

it('gives a handle for a name never stored, and only reading it fails', async () => {
  const handle = await files.getFile('never.jpg');

  expect(handle.path).toBe('/documents/never.jpg');
  await expect(handle.read()).rejects.toThrow('No file at /documents/never.jpg');
});

describe('deleting', () => {
  it('passes over a missing name quietly', async () => {
    await expect(files.deleteFile('missing.jpg')).resolves.toBeUndefined();
    expect(warnings).toEqual([]);
  });

  it('removes the others when one of the names is missing', async () => {
    store.files.set('/documents/a.jpg', blob('a'));
    store.files.set('/documents/c.jpg', blob('c'));
    store.files.set('/documents/keep.jpg', blob('k'));

    // The missing b.jpg stands between two stored names, so a removal that stopped there would
    // leave c.jpg behind.
    await files.deleteFiles(['a.jpg', 'b.jpg', 'c.jpg']);

    expect(stored()).toEqual(['/documents/keep.jpg']);
  });

  it('goes on past a removal that fails, and logs it', async () => {
    store.files.set('/documents/a.jpg', blob('a'));
    store.files.set('/documents/b.jpg', blob('b'));
    // Taken before the spy is installed; calling store.remove from inside the mock would call the
    // mock again without end.
    const remove = store.remove.bind(store);
    vi.spyOn(store, 'remove').mockImplementation((path) =>
      path.endsWith('/a.jpg') ? Promise.reject(new Error('locked')) : remove(path),
    );

    await files.deleteFiles(['a.jpg', 'b.jpg']);

    expect(stored()).toEqual(['/documents/a.jpg']);
    expect(warnings).toEqual(['Stored file could not be deleted: locked']);
  });

  it('removes one name at a time, in list order', async () => {
    const order: string[] = [];
    let running = 0;
    vi.spyOn(store, 'remove').mockImplementation(async (path) => {
      running += 1;
      // An overlapping call would throw here, and deleteFile would catch and log that error. The
      // test would still fail, because the path of that call never reaches the order list compared
      // at the end.
      expect(running).toBe(1);
      await Promise.resolve();
      order.push(path);
      running -= 1;
      return false;
    });

    await files.deleteFiles(['c', 'a', 'b']);
    await files.deleteFiles([]);

    expect(order).toEqual(['/documents/c', '/documents/a', '/documents/b']);
  });
});

// The directory lookup in deleteFile stands outside its try block, so this failure is not passed
// over as a failed removal is. For deleteFiles it also ends the loop at the first name.
it.each([
  ['buildFileWithDirectory', () => files.buildFileWithDirectory(source('/c/a.jpg', 'a'), 'b')],
  ['getFile', () => files.getFile('a.jpg')],
  ['deleteFile', () => files.deleteFile('a.jpg')],
  ['deleteFiles', () => files.deleteFiles(['a.jpg'])],
])('%s fails to the caller when the documents directory cannot be found', async (_, run) => {
  vi.spyOn(store, 'documentsDirectory').mockRejectedValue(new Error('no directory'));
  await expect(run()).rejects.toThrow('no directory');
});
