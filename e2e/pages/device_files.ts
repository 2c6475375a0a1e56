import type { Page } from '@playwright/test';

export interface StoredFile {
  readonly type: string;
  readonly size: number;
  readonly width?: number;
  readonly height?: number;
}

/**
 * Runs `read` on the app's documents directory, the browser's IndexedDB store that keys each
 * file by its path.
 */
function readStore<T>(page: Page, read: string, name = ''): Promise<T> {
  return page.evaluate(
    ({ kind, wanted }) =>
      new Promise<unknown>((resolve, reject) => {
        const opening = indexedDB.open('field-audit-files', 1);
        // Made as the app makes it, should nothing have been stored yet.
        opening.onupgradeneeded = () => {
          opening.result.createObjectStore('files');
        };
        opening.onerror = () => {
          reject(new Error('The file store did not open'));
        };
        opening.onsuccess = () => {
          const database = opening.result;
          const store = database.transaction('files').objectStore('files');
          const request = kind === 'names' ? store.getAllKeys() : store.get(`/documents/${wanted}`);
          request.onerror = () => {
            reject(new Error('The file store was not read'));
          };
          request.onsuccess = () => {
            database.close();
            resolve(request.result);
          };
        };
      }).then(async (result) => {
        if (kind === 'names') {
          const paths = (result as unknown[]).filter((key) => typeof key === 'string');
          return paths.map((path) => path.slice(path.lastIndexOf('/') + 1));
        }
        if (!(result instanceof Blob)) return undefined;
        const info = { type: result.type, size: result.size };
        if (!result.type.startsWith('image/')) return info;
        const bitmap = await createImageBitmap(result);
        const size = { width: bitmap.width, height: bitmap.height };
        bitmap.close();
        return { ...info, ...size };
      }),
    { kind: read, wanted: name },
  ) as Promise<T>;
}

/** The names of the files in the app's documents directory. */
export function storedFileNames(page: Page): Promise<string[]> {
  return readStore(page, 'names');
}

/** A stored file's media type and size, and an image's dimensions; nothing when absent. */
export function inspectStored(page: Page, name: string): Promise<StoredFile | undefined> {
  return readStore(page, 'file', name);
}
