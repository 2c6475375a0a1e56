import type { CameraPlatform } from '../platform/camera';
import { fileStore, type FileHandle } from '../platform/file_store';

/** One camera answer: a capture under the given name, the user's cancel, or a failure. */
export type CameraAnswer = { readonly name: string; readonly content: Blob } | 'cancel' | Error;

/** A camera that answers from a list, in turn, and counts how often it was opened. */
export class FakeCamera implements CameraPlatform {
  opened = 0;
  /** Called each time the camera opens, to look at the app while it is open. */
  onOpen: () => void = () => undefined;

  constructor(readonly answers: CameraAnswer[] = []) {}

  takePhoto(): Promise<FileHandle | undefined> {
    return this.next();
  }

  recordVideo(): Promise<FileHandle | undefined> {
    return this.next();
  }

  private next(): Promise<FileHandle | undefined> {
    this.opened += 1;
    this.onOpen();
    const answer = this.answers.shift();
    if (answer === undefined) return Promise.reject(new Error('FakeCamera has no answer left'));
    if (answer === 'cancel') return Promise.resolve(undefined);
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(fileStore.keepCapture(answer.name, answer.content));
  }
}
