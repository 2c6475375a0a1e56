import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { IndexedDbObjectStore } from './indexed_db';

/** A file by its path. Making one reads nothing; only `read` finds out whether the file is there. */
export interface FileHandle {
  /** "/"-separated; the last part is the file's name. */
  readonly path: string;
  read(): Promise<Blob>;
}

/** A URL a media element can load, valid until `release`. */
export interface MediaUrl {
  readonly url: string;
  release(): void;
}

/**
 * The app's private documents directory (a flat folder of files kept until they are uploaded),
 * plus the captures the camera has just handed over, held in memory until their flow is done.
 */
export interface FileStorePlatform {
  /** The documents directory's path, looked up afresh on every call. */
  documentsDirectory(): Promise<string>;
  open(path: string): FileHandle;
  /** Writes the contents of `source` to `path`, replacing whatever is there. */
  write(path: string, source: FileHandle): Promise<void>;
  /** Removes the file; false when there was none. */
  remove(path: string): Promise<boolean>;
  mediaUrl(path: string): Promise<MediaUrl>;
  /** Holds a fresh capture under `name`; gives its handle. */
  keepCapture(name: string, content: Blob): FileHandle;
  /** Lets go of a capture once its flow has stored what it needs. */
  releaseCapture(path: string): void;
}

export class FileMissingError extends Error {
  constructor(path: string) {
    super(`No file at ${path}`);
    this.name = 'FileMissingError';
  }
}

/** The last part of a "/"-separated path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const CAPTURES = '/captures';

/** Fresh captures, kept as Blobs (never as base64) under "/captures/<name>". */
class CaptureArea {
  private readonly files = new Map<string, Blob>();

  keep(name: string, content: Blob): string {
    const path = `${CAPTURES}/${name}`;
    this.files.set(path, content);
    return path;
  }

  holds(path: string): boolean {
    return path.startsWith(`${CAPTURES}/`);
  }

  read(path: string): Promise<Blob> {
    const content = this.files.get(path);
    return content === undefined
      ? Promise.reject(new FileMissingError(path))
      : Promise.resolve(content);
  }

  release(path: string): boolean {
    return this.files.delete(path);
  }
}

function objectUrl(content: Blob): MediaUrl {
  const url = URL.createObjectURL(content);
  return {
    url,
    release: () => {
      URL.revokeObjectURL(url);
    },
  };
}

/** The parts every platform shares: the capture area and handles that read through `readStored`. */
abstract class BaseFileStore implements FileStorePlatform {
  private readonly captures = new CaptureArea();

  abstract documentsDirectory(): Promise<string>;
  abstract write(path: string, source: FileHandle): Promise<void>;
  protected abstract removeStored(path: string): Promise<boolean>;
  protected abstract readStored(path: string): Promise<Blob>;

  // A fresh capture (a recording just stopped, for instance) can be thrown away too.
  remove(path: string): Promise<boolean> {
    return this.captures.holds(path)
      ? Promise.resolve(this.captures.release(path))
      : this.removeStored(path);
  }

  open(path: string): FileHandle {
    return {
      path,
      read: () => (this.captures.holds(path) ? this.captures.read(path) : this.readStored(path)),
    };
  }

  async mediaUrl(path: string): Promise<MediaUrl> {
    return objectUrl(await this.open(path).read());
  }

  keepCapture(name: string, content: Blob): FileHandle {
    return this.open(this.captures.keep(name, content));
  }

  releaseCapture(path: string): void {
    this.captures.release(path);
  }
}

/** For tests: the documents directory in a map, which a test may read or seed. */
export class MemoryFileStore extends BaseFileStore {
  readonly files = new Map<string, Blob>();
  directory = '/documents';

  documentsDirectory(): Promise<string> {
    return Promise.resolve(this.directory);
  }

  async write(path: string, source: FileHandle): Promise<void> {
    this.files.set(path, await source.read());
  }

  protected removeStored(path: string): Promise<boolean> {
    return Promise.resolve(this.files.delete(path));
  }

  protected readStored(path: string): Promise<Blob> {
    const content = this.files.get(path);
    return content === undefined
      ? Promise.reject(new FileMissingError(path))
      : Promise.resolve(content);
  }
}

/** The browser's documents directory: one IndexedDB record per file, its Blob keyed by path. */
export class IndexedDbFileStore extends BaseFileStore {
  private readonly store = new IndexedDbObjectStore('field-audit-files', 'files');

  documentsDirectory(): Promise<string> {
    return Promise.resolve('/documents');
  }

  async write(path: string, source: FileHandle): Promise<void> {
    await this.store.put(path, await source.read());
  }

  protected async removeStored(path: string): Promise<boolean> {
    if ((await this.store.get(path)) === undefined) return false;
    await this.store.delete(path);
    return true;
  }

  protected async readStored(path: string): Promise<Blob> {
    const value = await this.store.get(path);
    if (value === undefined) throw new FileMissingError(path);
    if (!(value instanceof Blob)) throw new Error(`Stored ${path} is not a file`);
    return value;
  }
}

// Native writes take base64 text; a chunk at a time keeps a video from becoming one huge string.
const WRITE_CHUNK_BYTES = 3 * 256 * 1024;

async function base64Of(content: Blob): Promise<string> {
  const bytes = new Uint8Array(await content.arrayBuffer());
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

/** The app's data directory on the device, through the Filesystem plugin. */
export class NativeFileStore extends BaseFileStore {
  async documentsDirectory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ path: '', directory: Directory.Data });
    return uri.replace(/\/+$/, '');
  }

  async write(path: string, source: FileHandle): Promise<void> {
    const content = await source.read();
    await Filesystem.writeFile({ path, data: await base64Of(content.slice(0, WRITE_CHUNK_BYTES)) });
    for (let start = WRITE_CHUNK_BYTES; start < content.size; start += WRITE_CHUNK_BYTES) {
      const chunk = content.slice(start, start + WRITE_CHUNK_BYTES);
      await Filesystem.appendFile({ path, data: await base64Of(chunk) });
    }
  }

  protected async removeStored(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
    } catch {
      return false;
    }
    await Filesystem.deleteFile({ path });
    return true;
  }

  override async mediaUrl(path: string): Promise<MediaUrl> {
    if (path.startsWith(`${CAPTURES}/`)) return super.mediaUrl(path);
    // The web view streams the file itself; nothing is read into memory.
    return Promise.resolve({ url: Capacitor.convertFileSrc(path), release: () => undefined });
  }

  protected async readStored(path: string): Promise<Blob> {
    const reply = await fetch(Capacitor.convertFileSrc(path));
    if (!reply.ok) throw new FileMissingError(path);
    return reply.blob();
  }
}

export let fileStore: FileStorePlatform = Capacitor.isNativePlatform()
  ? new NativeFileStore()
  : new IndexedDbFileStore();

/** Swaps the file store (tests, and nothing else). */
export function replaceFileStore(next: FileStorePlatform): FileStorePlatform {
  fileStore = next;
  return fileStore;
}
