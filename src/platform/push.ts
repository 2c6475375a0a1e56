import { Capacitor } from '@capacitor/core';
import type { Messaging, MessagePayload } from 'firebase/messaging';
import type { FirebaseSettings } from '../firebase_options';
import { logFailure } from '../utilities/log';
import { CapacitorPushPlatform } from './capacitor_push';
import { ConnectedPushPlatform, emit, type PushMessage, type PushPlatform } from './push_platform';

export type {
  BackgroundPushHandler,
  ForegroundPresentation,
  PushListener,
  PushMessage,
  PushNotification,
  PushPlatform,
} from './push_platform';
export { PUSH_UNCONFIGURED_LOG } from './push_platform';

/** Served from `public/`; it shows the tray entries of messages that arrive in the background. */
const SERVICE_WORKER_FILE = 'firebase-messaging-sw.js';
// Its own scope, so the worker never controls (or caches) the app's pages.
const SERVICE_WORKER_SCOPE = 'firebase-cloud-messaging-push-scope';
const ACTIVATION_TIMEOUT_MS = 10_000;

interface Connection {
  readonly messaging: Messaging;
  readonly vapidKey: string;
  readonly worker: () => Promise<ServiceWorkerRegistration>;
}

/**
 * Browser push on the Firebase JS SDK. The SDK is loaded only once push is initialised, so the
 * first screen never pays for it; without options the service stays off and gives nothing.
 * A browser reports no taps to the page: the push worker brings the app to the front, and
 * presents the messages that arrive in the background itself.
 */
export class WebPushPlatform extends ConnectedPushPlatform<Connection> {
  requestPermission(): void {
    void this.connect().then(async (connection) => {
      if (connection === undefined || Notification.permission !== 'default') return;
      try {
        await Notification.requestPermission();
      } catch (error) {
        logFailure('Asking for the notification permission failed', error);
      }
    });
  }

  async getToken(): Promise<string | undefined> {
    const connection = await this.connect();
    // A browser gives a token only with the permission; asking here would hold start-up until
    // the user answers, so a later set-up picks the token up instead.
    if (connection === undefined || Notification.permission !== 'granted') return undefined;
    const { getToken } = await import('firebase/messaging');
    const token = await getToken(connection.messaging, {
      vapidKey: connection.vapidKey === '' ? undefined : connection.vapidKey,
      serviceWorkerRegistration: await connection.worker(),
    });
    return token === '' ? undefined : token;
  }

  protected async open(options: FirebaseSettings): Promise<Connection | undefined> {
    const [{ getApps, initializeApp }, { getMessaging, isSupported, onMessage }] =
      await Promise.all([import('firebase/app'), import('firebase/messaging')]);
    if (!(await isSupported())) {
      console.info('Push notifications are off: this browser does not support them');
      return undefined;
    }
    const { vapidKey, ...appOptions } = options;
    const app = getApps()[0] ?? initializeApp(appOptions);
    const messaging = getMessaging(app);
    onMessage(messaging, (payload) => {
      const message = toPushMessage(payload);
      emit(this.foreground, message);
    });
    let worker: Promise<ServiceWorkerRegistration> | undefined;
    return {
      messaging,
      vapidKey,
      worker: () => {
        if (worker === undefined) {
          const registering = registerWorker();
          worker = registering;
          // A failed registration is tried again by the next token request.
          void registering.catch(() => {
            if (worker === registering) worker = undefined;
          });
        }
        return worker;
      },
    };
  }
}

function toPushMessage(payload: MessagePayload): PushMessage {
  const notification = payload.notification;
  return {
    messageId: payload.messageId,
    notification:
      notification === undefined
        ? undefined
        : { title: notification.title, body: notification.body },
    data: payload.data ?? {},
  };
}

/** The scope of the push worker, for code that shows entries through it. */
export const pushWorkerScope = (): string => `${import.meta.env.BASE_URL}${SERVICE_WORKER_SCOPE}`;

async function registerWorker(): Promise<ServiceWorkerRegistration> {
  const file = `${import.meta.env.BASE_URL}${SERVICE_WORKER_FILE}`;
  const registration = await navigator.serviceWorker.register(file, { scope: pushWorkerScope() });
  await activated(registration);
  return registration;
}

/** Subscribing to push needs an active worker, which `register` alone does not promise. */
function activated(registration: ServiceWorkerRegistration): Promise<void> {
  if (registration.active !== null) return Promise.resolve();
  const incoming = registration.installing ?? registration.waiting;
  if (incoming === null) return Promise.reject(new Error('No service worker is being installed'));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error('The service worker did not activate in time'));
    }, ACTIVATION_TIMEOUT_MS);
    incoming.addEventListener('statechange', () => {
      if (incoming.state === 'activated') {
        clearTimeout(timer);
        resolve();
      } else if (incoming.state === 'redundant') {
        clearTimeout(timer);
        reject(new Error('The service worker was replaced before it activated'));
      }
    });
  });
}

export let push: PushPlatform = Capacitor.isNativePlatform()
  ? new CapacitorPushPlatform()
  : new WebPushPlatform();

/** Swaps the push service (tests, and nothing else). */
export function replacePushPlatform(next: PushPlatform): PushPlatform {
  push = next;
  return push;
}
