import { useEffect, useState } from 'react';
import { PreferenceKey } from '../../constants/preference_keys';
import { NotificationController } from '../../controllers/notifications/notification.controller';
import { preferences } from '../../platform/preferences';
import { logFailure } from '../../utilities/log';

/**
 * The unread-notification count, loaded once when a frame opens: undefined until it is known,
 * and for good when the user or project is unknown or the list could not be read.
 */
export function useUnreadCount(): number | undefined {
  const [count, setCount] = useState<number>();
  useEffect(() => {
    let open = true;
    void loadUnreadCount().then((loaded) => {
      if (open) setCount(loaded);
    });
    return () => {
      open = false;
    };
  }, []);
  return count;
}

async function loadUnreadCount(): Promise<number | undefined> {
  try {
    const tenantId = await preferences.getInt(PreferenceKey.tenantId);
    const userId = await preferences.getInt(PreferenceKey.userId);
    if (tenantId === undefined || userId === undefined) return undefined;
    const controller = new NotificationController();
    await controller.getUnreadNotification(tenantId, userId);
    return controller.getValue().value;
  } catch (error) {
    logFailure('Unread count unreadable', error);
    return undefined;
  }
}
