/*
 * Lets tests take photos and videos on a bare page and look at what the page then stored. A test
 * opens the page, answers the file chooser that openCamera returns, reads the stored names from
 * the list, and passes a name to inspect or storedPath. Those two and showVideo run in the browser
 * through the object the page keeps on its window.
 */
import type { FileChooser, Locator, Page } from '@playwright/test';

export interface StoredFile {
  readonly type: string;
  readonly size: number;
  /**
   * Both dimensions may be absent, so a test must not assume them for every kind of file.
   */
  readonly width?: number;
  readonly height?: number;
}

/**
 * The read method cannot cross page.evaluate, so such an object has to be created and used inside
 * the page.
 */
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
  inspect(name: string): Promise<StoredFile>;
}

declare global {
  interface Window {
    harness: Harness;
  }
}

/** The bare capture page: two capture buttons and the list of what was stored. */
export class CapturePage {
  readonly takePhoto: Locator;
  readonly recordVideo: Locator;
  readonly stored: Locator;
  readonly overlay: Locator;

  constructor(private readonly page: Page) {
    this.takePhoto = page.getByRole('button', { name: 'Chụp ảnh' });
    this.recordVideo = page.getByRole('button', { name: 'Quay video' });
    this.stored = page.getByRole('list', { name: 'Đã lưu' }).getByRole('listitem');
    this.overlay = page.getByRole('progressbar', { name: 'Đang tải...' });
  }

  async open(url: string): Promise<void> {
    await this.page.goto(url);
    // Waiting for the button makes sure the page has rendered before a test acts on it.
    await this.takePhoto.waitFor();
  }

  /** Presses a capture button and gives the camera's file chooser. */
  async openCamera(button: Locator): Promise<FileChooser> {
    const [chooser] = await Promise.all([this.page.waitForEvent('filechooser'), button.click()]);
    return chooser;
  }

  /** The stored names and copy names, in capture order. */
  async storedNames(): Promise<string[][]> {
    // Splits each item at single spaces, so 'a b' gives ['a', 'b'] and the names themselves must
    // contain none. The list is read without waiting and gives an empty array when nothing is
    // stored yet.
    return (await this.stored.allTextContents()).map((text) => text.split(' '));
  }

  inspect(name: string): Promise<StoredFile> {
    return this.page.evaluate((stored) => window.harness.inspect(stored), name);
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
