/*
 * Keeps what the app asks of local notifications in separate lists, in call order, for a test to
 * look at afterwards. Each call resolves at once, and the lists hold the very objects passed in,
 * so a later change to one shows there too.
 */
import type {
  LocalNotification,
  LocalNotificationSettings,
  LocalNotificationsPlatform,
  NotificationChannel,
} from '../platform/local_notifications';

/** Records instead of showing (tests). */
export class FakeLocalNotifications implements LocalNotificationsPlatform {
  readonly channels: NotificationChannel[] = [];
  readonly initialisations: LocalNotificationSettings[] = [];
  readonly shown: LocalNotification[] = [];

  createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
    return Promise.resolve();
  }

  initialise(settings: LocalNotificationSettings): Promise<void> {
    this.initialisations.push(settings);
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
  }
}
