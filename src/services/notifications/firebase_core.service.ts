import { PreferenceKey } from '../../constants/preference_keys';
import { UserController } from '../../controllers/user.controller';
import { DefaultFirebaseOptions, type FirebaseSettings } from '../../firebase_options';
import { device, type DeviceInfo } from '../../platform/device';
import { localNotifications, type NotificationChannel } from '../../platform/local_notifications';
import { preferences, unlessDamaged } from '../../platform/preferences';
import { push, type PushMessage, type PushPlatform } from '../../platform/push';
import { logFailure } from '../../utilities/log';

/** The Android channel every foreground message is shown on. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  playSound: true,
  enableVibration: true,
  showBadge: true,
  enableLights: false,
};

export const NOTIFICATION_ICON = '@mipmap/ic_launcher';

export const ALL_PRESENTATION_ON = { alert: true, badge: true, sound: true } as const;

/** 1 Android, 0 iOS, anything else neither. */
export type DeviceKind = number;
export const ANDROID: DeviceKind = 1;
export const IOS: DeviceKind = 0;

/** Connects the push service; it never fails, and without options push simply stays off. */
export function initializeFirebaseCore(
  options: FirebaseSettings = DefaultFirebaseOptions.currentPlatform,
): Promise<void> {
  return push.initialise(options);
}

/**
 * A 32-bit id for a message's tray entry: the same message always gets the same id, so showing
 * it again replaces its entry, while two messages that only share their texts keep one each.
 */
export function notificationId(message: PushMessage): number {
  const key = JSON.stringify([
    message.messageId ?? null,
    message.notification?.title ?? null,
    message.notification?.body ?? null,
  ]);
  let hash = 0;
  for (let index = 0; index < key.length; index++) {
    hash = (Math.imul(hash, 31) + key.charCodeAt(index)) | 0;
  }
  return hash;
}

// The set-up may run many times in a process; a second set of listeners would show every
// message twice.
const listening = new WeakSet<PushPlatform>();

/** The push set-up, the foreground presentation and the device registration. */
export class FirebaseCoreService {
  /** Completes once the listeners are attached; the permission, token and init run on. */
  async onFireBaseInit(): Promise<void> {
    void new FCM().setNotifications();
    const messaging = push;
    await messaging.getInitialMessage();
    if (!listening.has(messaging)) {
      listening.add(messaging);
      messaging.onForegroundMessage((message) => {
        new FirebaseCoreService().showLocalNotification(message).catch((error: unknown) => {
          logFailure('Showing a push message failed', error);
        });
      });
      // A tapped entry only brings the app to the front, on the screen it was showing.
      messaging.onMessageOpened(() => undefined);
    }
    this.init().catch((error: unknown) => {
      logFailure('Local notifications did not initialise', error);
    });
  }

  init(): Promise<void> {
    return localNotifications.initialise({
      smallIcon: NOTIFICATION_ICON,
      onTap: () => this.onDidReceiveNotificationResponse(),
    });
  }

  /** Data-only messages show nothing. */
  async showLocalNotification(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (notification === undefined) return;
    await localNotifications.show({
      id: notificationId(message),
      title: notification.title,
      body: notification.body,
      channel: HIGH_IMPORTANCE_CHANNEL,
    });
  }

  /** A tap opens no screen: the app just comes to the front, whatever the entry was. */
  onDidReceiveNotificationResponse(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Registers the device and its push token with the server. The server's answer and every
   * failure of the call are dropped; a failure before it (set-up, stored ids) reaches the
   * caller. A damaged push token is sent as none: nothing else would ever rewrite it.
   */
  async onRequestRefreshToken(): Promise<void> {
    await this.onFireBaseInit();
    const info = await this.getDeviceInfo();
    const kind = this.isIosDevice();
    const deviceId = kind === ANDROID ? info.id : kind === IOS ? info.identifierForVendor : '';
    const body: Record<string, unknown> = {
      UserId: (await preferences.getInt(PreferenceKey.userId)) ?? null,
      Token: (await unlessDamaged(preferences.getString(PreferenceKey.fcm))) ?? null,
      TenantId: (await preferences.getInt(PreferenceKey.tenantId)) ?? null,
      DeviceId: deviceId ?? '',
      IsiOS: kind !== ANDROID,
    };
    const apnToken = await unlessDamaged(preferences.getString(PreferenceKey.apn));
    if (apnToken !== undefined && apnToken !== '') body.ApnToken = apnToken;
    try {
      const accepted = await new UserController().refreshDeviceToken(body);
      if (!accepted) console.warn('Device registration refused by the server');
    } catch (error) {
      logFailure('Device registration failed', error);
    }
  }

  getDeviceInfo(): Promise<DeviceInfo> {
    return device.deviceInfo();
  }

  /** Every installation behaves as the Android app does. */
  isIosDevice(): DeviceKind {
    return ANDROID;
  }
}

/** The permission to notify and the push token. */
export class FCM {
  private readonly messaging: PushPlatform = push;

  /** The token request's failure is only logged. */
  async setNotifications(): Promise<void> {
    this.requestPermission();
    try {
      await this.requestToken();
    } catch (error) {
      logFailure('Push token request failed', error);
    }
  }

  /** The platform asks only when the user has not answered before; the answer is not awaited. */
  requestPermission(): void {
    this.messaging.requestPermission();
    this.messaging.setForegroundPresentationOptions(ALL_PRESENTATION_ON).catch((error: unknown) => {
      logFailure('Setting the foreground presentation failed', error);
    });
  }

  /**
   * Stores the push token under "FCM", or the empty text when the service gives none; true
   * only when a token was stored. A failing request reaches the caller and stores nothing.
   */
  async requestToken(): Promise<boolean> {
    const token = await this.messaging.getToken();
    await preferences.setString(PreferenceKey.fcm, token ?? '');
    return token !== undefined;
  }
}
