import type { Page } from '@playwright/test';

/** The names of the files in the app's documents directory: the browser's IndexedDB store. */
export function storedFileNames(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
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
          const keys = database.transaction('files').objectStore('files').getAllKeys();
          keys.onerror = () => {
            reject(new Error('The file store was not read'));
          };
          keys.onsuccess = () => {
            database.close();
            // The store keys each file by its path, a string.
            const paths = keys.result.filter((key): key is string => typeof key === 'string');
            resolve(paths.map((path) => path.slice(path.lastIndexOf('/') + 1)));
          };
        };
      }),
  );
}
