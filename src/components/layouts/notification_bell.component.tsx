import { IonIcon } from '@ionic/react';
import { notifications } from 'ionicons/icons';
import { pushScreen } from '../../navigation/screen_element';
import { useExclusiveAction } from '../use_exclusive_action';
import './layouts.css';

/** The bell with its unread badge (none at 0); a tap opens the inbox. */
export function NotificationBell({ unreadCount }: { unreadCount: number }) {
  // Guarded until the inbox is on the stack, where it covers the bell; not until it pops,
  // which only tells when the inbox was left.
  const { run: openInbox } = useExclusiveAction(() => {
    void pushScreen('Notification', {});
  });
  return (
    <button
      type="button"
      className="frame-bell"
      aria-label={`Thông báo (${String(unreadCount)})`}
      onClick={() => {
        openInbox();
      }}
    >
      <IonIcon icon={notifications} className="frame-bell__icon" aria-hidden="true" />
      {unreadCount >= 1 && <span className="frame-bell__badge">{unreadCount}</span>}
    </button>
  );
}
