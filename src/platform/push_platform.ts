import type { FirebaseSettings } from '../firebase_options';

/** The visible part of a push message; either text may be missing. */
export interface PushNotification {
  readonly title?: string;
  readonly body?: string;
}

/** A push message as the app sees it; without `notification` it is data-only. */
export interface PushMessage {
  readonly messageId?: string;
  readonly notification?: PushNotification;
  readonly data: Readonly<Record<string, string>>;
}

export type PushListener = (message: PushMessage) => void;
export type BackgroundPushHandler = (message: PushMessage) => Promise<void>;

/** How a message is presented while the app is in front (only iOS honours it). */
export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export interface PushPlatform {
  /** Connects to the push service; only the first call's options count. Never fails. */
  initialise(options: FirebaseSettings): Promise<void>;
  /** Starts asking for the permission to notify; the answer is not waited for. */
  requestPermission(): void;
  /** The device's push token, or nothing when the service gives none. */
  getToken(): Promise<string | undefined>;
  /** Messages that arrive while the app is in front; gives the function that stops listening. */
  onForegroundMessage(listener: PushListener): () => void;
  /** Messages whose tray entry was tapped while the app was in the background. */
  onMessageOpened(listener: PushListener): () => void;
  /** The message whose tray entry started the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** The handler for messages that arrive while the app is not in front; the first one wins. */
  setBackgroundHandler(handler: BackgroundPushHandler): void;
  setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void>;
}

export const PUSH_UNCONFIGURED_LOG = 'Push notifications are off: no Firebase options are set';
export const PUSH_START_FAILED_LOG = 'Push notifications are off: the push service did not start';

/** Adds `listener` to `listeners`; gives the function that takes it out again. */
export function subscribe(listeners: Set<PushListener>, listener: PushListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Hands `message` to every listener. */
export function emit(listeners: ReadonlySet<PushListener>, message: PushMessage): void {
  for (const listener of listeners) listener(message);
}
