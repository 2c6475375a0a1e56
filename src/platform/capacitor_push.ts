import type {
  PushNotificationSchema,
  PushNotificationsPlugin,
  RegistrationError,
  Token,
} from '@capacitor/push-notifications';
import { logFailure } from '../utilities/log';
import { ConnectedPushPlatform, emit, type PushMessage } from './push_platform';

type Registration = Token | RegistrationError;

// The push service answers a registration with an event; one that never comes must not hold
// start-up for ever.
export const TOKEN_TIMEOUT_MS = 15_000;

/**
 * Push on the phone through the Capacitor plugin; Firebase itself is set up natively from the
 * app's own google-services.json. The build's Firebase options still decide whether push is on,
 * so one setting switches it for the browser and the phone alike. The tray entries are the
 * system's, and the app shows foreground messages on its own channel.
 */
export class CapacitorPushPlatform extends ConnectedPushPlatform<PushNotificationsPlugin> {
  private readonly registrations = new Set<(answer: Registration) => void>();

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

  protected async open(): Promise<PushNotificationsPlugin> {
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
      // The plugin keeps the tap that started the app for the first listener.
      PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
        emit(this.opened, toPushMessage(action.notification));
      }),
    ]);
    return PushNotifications;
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
