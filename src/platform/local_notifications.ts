import { Capacitor } from '@capacitor/core';
import type { Importance } from '@capacitor/local-notifications';
import { logFailure } from '../utilities/log';
import { pushWorkerScope } from './push';

/** An Android notification channel; `importance` is the platform's level (4 is high). */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: number;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly showBadge: boolean;
  readonly enableLights: boolean;
}

/** A tap on a shown notification. */
export interface NotificationTap {
  readonly id: number;
}

export interface LocalNotificationSettings {
  /** The platform's name of the small icon, e.g. "@mipmap/ic_launcher". */
  readonly smallIcon: string;
  readonly onTap: (tap: NotificationTap) => Promise<void>;
}

export interface LocalNotification {
  /** Showing another notification with the same id replaces its tray entry. */
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly channel: NotificationChannel;
}

export interface LocalNotificationsPlatform {
  /** Android only; elsewhere nothing happens. */
  createChannel(channel: NotificationChannel): Promise<void>;
  initialise(settings: LocalNotificationSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

function handTap(settings: LocalNotificationSettings | undefined, id: number): void {
  settings?.onTap({ id }).catch((error: unknown) => {
    logFailure('Handling a notification tap failed', error);
  });
}

/**
 * The browser's Notification API. Browsers have no channels and no icon resources: the page's
 * own icon stands in, and the id becomes the entry's tag so that it replaces an earlier entry.
 */
export class WebLocalNotifications implements LocalNotificationsPlatform {
  /** Kept only so the channel in use can be looked up; browsers have nothing to create. */
  readonly channels = new Map<string, NotificationChannel>();
  private settings: LocalNotificationSettings | undefined;

  constructor(
    private readonly iconUrl = `${import.meta.env.BASE_URL}images/logo-zeb.svg`,
    private readonly worker: () => Promise<ServiceWorkerRegistration | undefined> = () =>
      navigator.serviceWorker.getRegistration(pushWorkerScope()),
  ) {}

  createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
    return Promise.resolve();
  }

  initialise(settings: LocalNotificationSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  /** Without the permission (or the API) nothing is shown and nothing is reported. */
  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const title = notification.title ?? '';
    const options: NotificationOptions = {
      body: notification.body,
      tag: String(notification.id),
      icon: this.iconUrl,
    };
    let entry: Notification;
    try {
      entry = new Notification(title, options);
    } catch (error) {
      // Mobile Chrome refuses page notifications; the push worker shows the entry instead, and
      // a tap on it brings the app to the front.
      if (!(error instanceof TypeError)) throw error;
      const worker = await this.worker();
      if (worker === undefined) throw error;
      await worker.showNotification(title, options);
      return;
    }
    entry.onclick = () => {
      entry.close();
      window.focus();
      handTap(this.settings, notification.id);
    };
  }
}

const localNotificationsPlugin = async () =>
  (await import('@capacitor/local-notifications')).LocalNotifications;

/** The plugin takes a drawable's bare name: "@mipmap/ic_launcher" is "ic_launcher". */
export const iconResourceName = (icon: string): string => icon.replace(/^@[^/]*\//, '');

/** Android's own notifications on their channels, through the Capacitor plugin. */
export class CapacitorLocalNotifications implements LocalNotificationsPlatform {
  private settings: LocalNotificationSettings | undefined;
  private listening: Promise<unknown> | undefined;

  // The plugin's channel has no badge switch and plays the default sound.
  async createChannel(channel: NotificationChannel): Promise<void> {
    await (
      await localNotificationsPlugin()
    ).createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: Math.min(Math.max(Math.round(channel.importance), 0), 5) as Importance,
      vibration: channel.enableVibration,
      lights: channel.enableLights,
    });
  }

  async initialise(settings: LocalNotificationSettings): Promise<void> {
    this.settings = settings;
    this.listening ??= localNotificationsPlugin().then((plugin) =>
      plugin.addListener('localNotificationActionPerformed', (action) => {
        handTap(this.settings, action.notification.id);
      }),
    );
    await this.listening;
  }

  /** Without the permission nothing is shown and nothing is reported, as in a browser. */
  async show(notification: LocalNotification): Promise<void> {
    const plugin = await localNotificationsPlugin();
    if ((await plugin.checkPermissions()).display !== 'granted') return;
    const icon = this.settings?.smallIcon;
    await plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          channelId: notification.channel.id,
          smallIcon: icon === undefined ? undefined : iconResourceName(icon),
        },
      ],
    });
  }
}

export let localNotifications: LocalNotificationsPlatform = Capacitor.isNativePlatform()
  ? new CapacitorLocalNotifications()
  : new WebLocalNotifications();

/** Swaps the local-notification service (tests, and nothing else). */
export function replaceLocalNotificationsPlatform(
  next: LocalNotificationsPlatform,
): LocalNotificationsPlatform {
  localNotifications = next;
  return localNotifications;
}
