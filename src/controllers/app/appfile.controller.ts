import { fileStore, type FileHandle } from '../../platform/file_store';
import { logFailure } from '../../utilities/log';

/**
 * The documents directory as a flat folder of files found by name. The directory is looked up
 * on every call, and a failure to find it reaches the caller.
 */
export class AppFileManageController {
  /** Stores a copy of `file` as `name`, replacing a file of that name. */
  async buildFileWithDirectory(file: FileHandle, name: string): Promise<FileHandle> {
    const path = await this.pathOf(name);
    await fileStore.write(path, file);
    return fileStore.open(path);
  }

  /** A handle on `name`, whether or not it is stored; reading it is what fails. */
  async getFile(name: string): Promise<FileHandle> {
    return fileStore.open(await this.pathOf(name));
  }

  /** Removes `name`; a missing file, or one that cannot be removed, is passed over. */
  async deleteFile(name: string): Promise<void> {
    const path = await this.pathOf(name);
    try {
      await fileStore.remove(path);
    } catch (error) {
      logFailure('Stored file could not be deleted', error);
    }
  }

  /** Removes each name in turn, as `deleteFile` does. */
  async deleteFiles(names: readonly string[]): Promise<void> {
    for (const name of names) await this.deleteFile(name);
  }

  private async pathOf(name: string): Promise<string> {
    return `${await fileStore.documentsDirectory()}/${name}`;
  }
}
