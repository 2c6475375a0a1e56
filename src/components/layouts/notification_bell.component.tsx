import { IonIcon } from '@ionic/react';
import { notifications } from 'ionicons/icons';
import { pushScreen } from '../../navigation/screen_element';
import './layouts.css';

/** The bell with its unread badge (none at 0); a tap opens the inbox. */
export function NotificationBell({ unreadCount }: { unreadCount: number }) {
  return (
    <button
      type="button"
      className="frame-bell"
      aria-label={`Thông báo (${String(unreadCount)})`}
      onClick={() => {
        void pushScreen('Notification', {});
      }}
    >
      <IonIcon icon={notifications} className="frame-bell__icon" aria-hidden="true" />
      {unreadCount >= 1 && <span className="frame-bell__badge">{unreadCount}</span>}
    </button>
  );
}
