import { progressOverlay } from '../components/progress_overlay/progress_overlay';
import { AppFileManageController } from '../controllers/app/appfile.controller';
import type { FileCaptureModel } from '../models/photo_result/capture_result.model';
import { pushScreen } from '../navigation/screen_element';
import { camera, VideoTooLongError } from '../platform/camera';
import { baseName, fileStore, type FileHandle } from '../platform/file_store';
import type { UploadFile } from '../services/form_data';
import { GeneralUtility } from './general.utility';
import { logFailure } from './log';

/** A capture kept in the file store, ready to be shown and uploaded. */
export interface CapturedFile {
  /** The name the capture is stored under. */
  readonly name: string;
  /** Where it is stored, in the documents directory. */
  readonly path: string;
  /** The second copy, the flow's prefix followed by `name`, kept to rebuild a repeated upload. */
  readonly copyName: string;
  readonly upload: UploadFile;
}

export interface CaptureOptions {
  /** Names the flow's use of the copy, such as "SELFIE_". */
  readonly prefix: string;
  /** The stored and uploaded name, from the capture's base name; the base name itself if absent. */
  readonly nameOf?: (baseName: string) => string;
  /** False for a flow that drops a capture its screen could not take without a word. */
  readonly warnsWithoutFile?: boolean;
}

interface CaptureKind {
  readonly failureText: string;
  readonly capture: () => Promise<FileHandle | undefined>;
  /** Opens the screen that takes the capture and hands it back. */
  readonly open: (captured: FileHandle) => Promise<FileCaptureModel | undefined>;
}

const PHOTO: CaptureKind = {
  failureText: 'Lỗi xảy ra khi lưu ảnh! ',
  capture: () => camera.takePhoto(),
  open: (photo) => pushScreen('Image', { photo }),
};

const VIDEO: CaptureKind = {
  failureText: 'Lỗi xảy ra khi lưu video! ',
  capture: () => camera.recordVideo(),
  open: (video) => pushScreen('Video', { video }),
};

/**
 * Takes a photo and stores it with its prefixed copy. Nothing when the user cancelled, or when
 * it failed (the user has then been warned).
 */
export function capturePhoto(options: CaptureOptions): Promise<CapturedFile | undefined> {
  return runCapture(PHOTO, options);
}

/** Records a video and stores it with its prefixed copy, as `capturePhoto` does. */
export function captureVideo(options: CaptureOptions): Promise<CapturedFile | undefined> {
  return runCapture(VIDEO, options);
}

/**
 * Stores a file another part of the device captured (a recording just stopped) with its
 * prefixed copy; once both are stored, the capture itself is let go.
 */
export async function storeCapture(captured: FileHandle, prefix: string): Promise<CapturedFile> {
  const stored = await store(captured, captured, { prefix });
  fileStore.releaseCapture(captured.path);
  return stored;
}

/**
 * A posted part counts as used up: the capture is stored again from its copy, under its own
 * name, and its new part is read from there. A missing copy fails before anything is deleted.
 */
export async function restoreFromCopy(
  captured: Pick<CapturedFile, 'name' | 'copyName'>,
  files: AppFileManageController = new AppFileManageController(),
): Promise<UploadFile> {
  const copy = await files.getFile(captured.copyName);
  const content = await copy.read();
  await files.deleteFile(captured.name);
  await files.buildFileWithDirectory(copy, captured.name);
  return { file: content, fileName: captured.name };
}

/**
 * Only the capture screen's own failure is told, as "<kind's text><reason>." with one full stop.
 * A failure before or after that screen ends the attempt with no message, and goes to the log.
 */
async function runCapture(
  kind: CaptureKind,
  options: CaptureOptions,
): Promise<CapturedFile | undefined> {
  const warn = (reason: string) => {
    new GeneralUtility().warningNotification(`${kind.failureText}${reason.replace(/\.+$/, '')}.`);
  };

  progressOverlay.show();
  let captured: FileHandle | undefined;
  try {
    captured = await kind.capture();
  } catch (error) {
    progressOverlay.hide();
    logFailure('The camera gave no capture', error);
    // The camera app cannot cap a clip's length, so an overlong clip is refused afterwards;
    // the auditor must learn why it was not kept.
    if (error instanceof VideoTooLongError) warn(error.message);
    return undefined;
  }
  progressOverlay.hide();
  if (captured === undefined) return undefined;

  try {
    const result = await kind.open(captured);
    // No result: the screen was swept away with the whole stack, and the flow with it.
    if (result === undefined) return undefined;
    if (result.file === undefined) {
      if (options.warnsWithoutFile !== false) warn(result.error_message ?? '');
      return undefined;
    }
    return await store(captured, result.file, options);
  } catch (error) {
    logFailure('A capture could not be stored', error);
    return undefined;
  } finally {
    fileStore.releaseCapture(captured.path);
  }
}

async function store(
  captured: FileHandle,
  file: FileHandle,
  { prefix, nameOf = (base) => base }: CaptureOptions,
): Promise<CapturedFile> {
  const files = new AppFileManageController();
  const name = nameOf(baseName(file.path));
  const { path } = await files.buildFileWithDirectory(captured, name);
  const upload: UploadFile = { file: await file.read(), fileName: name };
  const copyName = `${prefix}${name}`;
  await files.buildFileWithDirectory(file, copyName);
  return { name, path, copyName, upload };
}
