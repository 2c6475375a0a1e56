import { DefaultFirebaseOptions } from '../../firebase_options';
import {
  localNotifications,
  type LocalNotificationsPlatform,
} from '../../platform/local_notifications';
import { push, type BackgroundPushHandler } from '../../platform/push';
import { logFailure } from '../../utilities/log';
import {
  ALL_PRESENTATION_ON,
  FCM,
  FirebaseCoreService,
  HIGH_IMPORTANCE_CHANNEL,
  initializeFirebaseCore,
} from './firebase_core.service';

const setUp = new WeakMap<LocalNotificationsPlatform, Promise<void>>();

/** Creates the notification channel and the foreground presentation, once per process. */
export function setupLocalNotifications(): Promise<void> {
  const service = localNotifications;
  let running = setUp.get(service);
  if (running === undefined) {
    const started = (async () => {
      await service.createChannel(HIGH_IMPORTANCE_CHANNEL);
      await push.setForegroundPresentationOptions(ALL_PRESENTATION_ON);
    })();
    running = started;
    setUp.set(service, started);
    // Only a completed set-up counts; a failed one runs again next time.
    started.catch(() => {
      if (setUp.get(service) === started) setUp.delete(service);
    });
  }
  return running;
}

/**
 * Runs in the background context for messages that arrive while the app is not in front. It
 * shows nothing (the push service presents those) and touches no preference.
 */
export const firebaseMessagingBackgroundHandler: BackgroundPushHandler = async () => {
  await push.initialise(DefaultFirebaseOptions.currentPlatform);
  await setupLocalNotifications();
};

/**
 * Everything start-up does for push before it looks at the sign-in: connect the service, then
 * the background handler and the channel, then the listeners and the token, which is stored
 * under "FCM" by the time this completes. Never fails: a failure only cuts its own block short.
 */
export async function startPushServices(): Promise<void> {
  await initializeFirebaseCore();
  try {
    push.setBackgroundHandler(firebaseMessagingBackgroundHandler);
    await setupLocalNotifications();
  } catch (error) {
    logFailure('Notification channel set-up failed', error);
  }
  try {
    await new FirebaseCoreService().onFireBaseInit();
    await new FCM().requestToken();
  } catch (error) {
    logFailure('Push set-up failed', error);
  }
}
