import type {
  PushNotificationSchema,
  PushNotificationsPlugin,
  RegistrationError,
  Token,
} from '@capacitor/push-notifications';
import {
  DefaultFirebaseOptions,
  isFirebaseConfigured,
  type FirebaseSettings,
} from '../firebase_options';
import { logFailure } from '../utilities/log';
import {
  emit,
  PUSH_START_FAILED_LOG,
  PUSH_UNCONFIGURED_LOG,
  subscribe,
  type PushListener,
  type PushMessage,
  type PushPlatform,
} from './push_platform';

type Registration = Token | RegistrationError;

// The push service answers a registration with an event; one that never comes must not hold
// start-up for ever.
export const TOKEN_TIMEOUT_MS = 15_000;

/**
 * Push on the phone through the Capacitor plugin; Firebase itself is set up natively from the
 * app's own google-services.json. The build's Firebase options still decide whether push is on,
 * so one setting switches it for the browser and the phone alike.
 */
export class CapacitorPushPlatform implements PushPlatform {
  private plugin: Promise<PushNotificationsPlugin | undefined> | undefined;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private readonly registrations = new Set<(answer: Registration) => void>();

  initialise(options: FirebaseSettings): Promise<void> {
    return this.connect(options).then(() => undefined);
  }

  requestPermission(): void {
    void this.connect().then(async (plugin) => {
      if (plugin === undefined) return;
      try {
        const { receive } = await plugin.checkPermissions();
        if (receive === 'prompt' || receive === 'prompt-with-rationale') {
          await plugin.requestPermissions();
        }
      } catch (error) {
        logFailure('Asking for the notification permission failed', error);
      }
    });
  }

  async getToken(): Promise<string | undefined> {
    const plugin = await this.connect();
    // As in a browser, a token only with the permission, which start-up does not wait for.
    if (plugin === undefined || (await plugin.checkPermissions()).receive !== 'granted') {
      return undefined;
    }
    const answer = this.nextRegistration();
    await plugin.register();
    const registration = await answer;
    if ('error' in registration) throw new Error(`Push registration failed: ${registration.error}`);
    return registration.value === '' ? undefined : registration.value;
  }

  onForegroundMessage(listener: PushListener): () => void {
    return subscribe(this.foreground, listener);
  }

  /** Taps on a tray entry; the plugin keeps the one that started the app for the first listener. */
  onMessageOpened(listener: PushListener): () => void {
    return subscribe(this.opened, listener);
  }

  /** The tap that started the app arrives through `onMessageOpened`. */
  getInitialMessage(): Promise<PushMessage | undefined> {
    return Promise.resolve(undefined);
  }

  /** The system tray presents messages while the app is away; no page code runs then. */
  setBackgroundHandler(): void {
    // Nothing to register on the phone.
  }

  /** Android has no such options; the app shows foreground messages on its own channel. */
  setForegroundPresentationOptions(): Promise<void> {
    return Promise.resolve();
  }

  private connect(options: FirebaseSettings = DefaultFirebaseOptions.currentPlatform) {
    this.plugin ??= this.open(options);
    return this.plugin;
  }

  private async open(options: FirebaseSettings): Promise<PushNotificationsPlugin | undefined> {
    if (!isFirebaseConfigured(options)) {
      console.info(PUSH_UNCONFIGURED_LOG);
      return undefined;
    }
    try {
      const { PushNotifications } = await import('@capacitor/push-notifications');
      const settle = (answer: Registration) => {
        for (const waiting of this.registrations) waiting(answer);
      };
      await Promise.all([
        PushNotifications.addListener('registration', settle),
        PushNotifications.addListener('registrationError', settle),
        PushNotifications.addListener('pushNotificationReceived', (notification) => {
          emit(this.foreground, toPushMessage(notification));
        }),
        PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
          emit(this.opened, toPushMessage(action.notification));
        }),
      ]);
      return PushNotifications;
    } catch (error) {
      logFailure(PUSH_START_FAILED_LOG, error);
      return undefined;
    }
  }

  private nextRegistration(): Promise<Registration> {
    return new Promise((resolve, reject) => {
      const finish = (answer: Registration) => {
        clearTimeout(timer);
        this.registrations.delete(finish);
        resolve(answer);
      };
      const timer = setTimeout(() => {
        this.registrations.delete(finish);
        reject(new Error('The push service gave no token in time'));
      }, TOKEN_TIMEOUT_MS);
      this.registrations.add(finish);
    });
  }
}

/** A message carries a notification when it has a title or a text; else it is data-only. */
function toPushMessage(notification: PushNotificationSchema): PushMessage {
  const { title, body } = notification;
  return {
    messageId: notification.id,
    notification: title === undefined && body === undefined ? undefined : { title, body },
    data: stringEntries(notification.data),
  };
}

function stringEntries(data: unknown): Record<string, string> {
  if (typeof data !== 'object' || data === null) return {};
  return Object.fromEntries(
    Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}
