/*
 * Draws the bar purely from its props and holds no state: the caller supplies the unread count and
 * decides whether the back button and the bell exist. The version stands inside the heading, so it
 * shows even while the title is empty.
 */
import { IonIcon } from '@ionic/react';
import { playBack } from 'ionicons/icons';
import { APP_VERSION } from '../../constants/app_version';
import { navigation } from '../../navigation/navigation_stack';
import { NotificationBell } from './notification_bell.component';
import './layouts.css';

interface CustomAppbarProps {
  title: string;
  isBack: boolean;
  isNotify: boolean;
  unreadCount: number;
}

/** The red app bar of inner screens: back button, title with the version, and the bell. */
export function CustomAppbar({ title, isBack, isNotify, unreadCount }: CustomAppbarProps) {
  return (
    <header className="appbar">
      {isBack && (
        <button
          type="button"
          className="appbar__back"
          aria-label="Quay lại"
          onClick={() => {
            // The promise returned by the push of this screen resolves with this true.
            navigation.pop(true);
          }}
        >
          <IonIcon icon={playBack} aria-hidden="true" />
        </button>
      )}
      <h1 className="appbar__title">
        {title}
        <small className="appbar__version">{` V${APP_VERSION}`}</small>
      </h1>
      {isNotify && <NotificationBell unreadCount={unreadCount} />}
    </header>
  );
}
