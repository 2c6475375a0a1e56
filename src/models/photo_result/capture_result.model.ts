import type { FileHandle } from '../../platform/file_store';

/** What a capture screen hands back: the file when the capture worked, else what failed. */
export class FileCaptureModel {
  /** Put in `error_message` on success; never shown. */
  static readonly SAVED_LABEL = 'Đã lưu';

  private constructor(
    readonly file: FileHandle | undefined,
    readonly error_message: string | undefined,
  ) {}

  static saved(file: FileHandle): FileCaptureModel {
    return new FileCaptureModel(file, FileCaptureModel.SAVED_LABEL);
  }

  /** `reason` is shown to the auditor: a Vietnamese sentence. */
  static failed(reason: string): FileCaptureModel {
    return new FileCaptureModel(undefined, reason);
  }
}
