/*
 * Drives a page that exposes its file store and video player as `window.harness`, so that a test
 * can store a file, ask for its path and show a video. Each of these calls runs in the browser
 * through `page.evaluate`, whose callback can't see the test's variables and gets its values as a
 * serialised argument. `open` has to come first, as the harness belongs to the loaded page.
 */
import type { Page } from '@playwright/test';

interface TextFile {
  readonly path: string;
  read(): Promise<Blob>;
}

/** The page's own file store, the browser's IndexedDB. */
interface StoreFiles {
  buildFileWithDirectory(file: TextFile, name: string): Promise<unknown>;
  getFile(name: string): Promise<TextFile>;
  deleteFile(name: string): Promise<void>;
  deleteFiles(names: readonly string[]): Promise<void>;
}

interface Harness {
  files: StoreFiles;
  textFile: (path: string, text: string) => TextFile;
  showVideo(source: string): void;
  storedPath(name: string): Promise<string>;
}

declare global {
  interface Window {
    harness: Harness;
  }
}

/** The bare page of the file store and the video player. */
export class PlayerPage {
  constructor(private readonly page: Page) {}

  async open(url: string): Promise<void> {
    await this.page.goto(url);
    await this.page.getByText('Trình phát').waitFor();
  }

  /** Stores the file at `url` in the documents directory under `name`. */
  async store(url: string, name: string): Promise<void> {
    await this.page.evaluate(
      async ({ from, as }) => {
        // Fetched in full before the store sees the file, so `read` can be called repeatedly and
        // gives the same blob.
        const content = await (await fetch(from)).blob();
        const file = { path: `/captures/${as}`, read: () => Promise.resolve(content) };
        await window.harness.files.buildFileWithDirectory(file, as);
      },
      { from: url, as: name },
    );
  }

  async showVideo(source: string): Promise<void> {
    await this.page.evaluate((shown) => {
      window.harness.showVideo(shown);
    }, source);
  }

  storedPath(name: string): Promise<string> {
    return this.page.evaluate((stored) => window.harness.storedPath(stored), name);
  }
}
