/*
 * An in-memory push service that plays both sides: the app initialises it, asks for a token and
 * subscribes, while a test sets the token, emits messages and reads back what the app requested.
 * Foreground and opened messages have separate listener sets, so a message emitted to one never
 * reaches the other.
 */
import type { FirebaseSettings } from '../firebase_options';
import {
  emit,
  subscribe,
  type BackgroundPushHandler,
  type ForegroundPresentation,
  type PushListener,
  type PushMessage,
  type PushPlatform,
} from '../platform/push_platform';

/** A push service for tests: a test hands it the token and emits the messages. */
export class FakePushPlatform implements PushPlatform {
  initialisedWith: FirebaseSettings | undefined;
  permissionRequests = 0;
  presentation: ForegroundPresentation | undefined;
  backgroundHandler: BackgroundPushHandler | undefined;
  initialMessageRequests = 0;
  /** What the next token requests give; an Error is thrown instead. */
  token: string | undefined | Error;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();

  constructor(token?: string | Error) {
    this.token = token;
  }

  initialise(options: FirebaseSettings): Promise<void> {
    // The first settings stay; a repeated initialise resolves without replacing them.
    this.initialisedWith ??= options;
    return Promise.resolve();
  }

  requestPermission(): void {
    this.permissionRequests++;
  }

  getToken(): Promise<string | undefined> {
    // Read at each request, so a test can change token between two calls, for example from an
    // Error to a string.
    return this.token instanceof Error ? Promise.reject(this.token) : Promise.resolve(this.token);
  }

  onForegroundMessage(listener: PushListener): () => void {
    return subscribe(this.foreground, listener);
  }

  onMessageOpened(listener: PushListener): () => void {
    return subscribe(this.opened, listener);
  }

  getInitialMessage(): Promise<PushMessage | undefined> {
    this.initialMessageRequests++;
    // No message ever counts as having launched the app; only the request is counted.
    return Promise.resolve(undefined);
  }

  setBackgroundHandler(handler: BackgroundPushHandler): void {
    // The first handler stays, whereas the presentation options below are overwritten by each
    // call.
    this.backgroundHandler ??= handler;
  }

  setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void> {
    this.presentation = options;
    return Promise.resolve();
  }

  /** Delivers a message as if it arrived while the app is in front. */
  emitForeground(message: PushMessage): void {
    emit(this.foreground, message);
  }

  emitOpened(message: PushMessage): void {
    emit(this.opened, message);
  }

  get listenerCount(): number {
    // Two foreground listeners and one opened listener give 3; the background handler is not
    // included.
    return this.foreground.size + this.opened.size;
  }
}
