import {
  DefaultFirebaseOptions,
  isFirebaseConfigured,
  type FirebaseSettings,
} from '../firebase_options';
import { logFailure } from '../utilities/log';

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

/**
 * What the app's push services share: one connection, made with the options of the first call
 * (or the build's own when used before `initialise`), off without options or when it cannot
 * start; the message listeners; and nothing to do for a start-up message, a background handler
 * or presentation options, which neither a browser nor Android gives page code.
 */
export abstract class ConnectedPushPlatform<Connection> implements PushPlatform {
  protected readonly foreground = new Set<PushListener>();
  protected readonly opened = new Set<PushListener>();
  private connection: Promise<Connection | undefined> | undefined;

  abstract requestPermission(): void;
  abstract getToken(): Promise<string | undefined>;
  /** Opens the connection; undefined when the service is not there. */
  protected abstract open(options: FirebaseSettings): Promise<Connection | undefined>;

  initialise(options: FirebaseSettings): Promise<void> {
    return this.connect(options).then(() => undefined);
  }

  onForegroundMessage(listener: PushListener): () => void {
    return subscribe(this.foreground, listener);
  }

  onMessageOpened(listener: PushListener): () => void {
    return subscribe(this.opened, listener);
  }

  getInitialMessage(): Promise<PushMessage | undefined> {
    return Promise.resolve(undefined);
  }

  setBackgroundHandler(): void {
    // The system presents messages that arrive while the app is away.
  }

  setForegroundPresentationOptions(): Promise<void> {
    return Promise.resolve();
  }

  /** The connection, or undefined while push is off. Never rejects. */
  protected connect(
    options: FirebaseSettings = DefaultFirebaseOptions.currentPlatform,
  ): Promise<Connection | undefined> {
    this.connection ??= this.start(options);
    return this.connection;
  }

  private async start(options: FirebaseSettings): Promise<Connection | undefined> {
    if (!isFirebaseConfigured(options)) {
      console.info(PUSH_UNCONFIGURED_LOG);
      return undefined;
    }
    try {
      return await this.open(options);
    } catch (error) {
      logFailure('Push notifications are off: the push service did not start', error);
      return undefined;
    }
  }
}
