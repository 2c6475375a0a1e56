import { IonContent } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { APP_VERSION } from '../../constants/app_version';
import { formatDate } from '../../utilities/date_format';
import { NotificationBell } from './notification_bell.component';
import { useUnreadCount } from './use_unread_count';
import './layouts.css';

interface LayoutProps {
  /** The name the page's own user lookup gave ("VELK" until it ends). */
  userName: string;
  children: ReactNode;
}

/** The frame of the shell's pages: a red header greeting the user, with the bell. */
export function Layout({ userName, children }: LayoutProps) {
  // Made once, when the frame opens; it does not tick.
  const [dateText] = useState(() => {
    const now = new Date();
    return `${formatDate(now, 'hh:mm a')} , ${formatDate(now, 'dd, MMMM')}`;
  });
  const unreadCount = useUnreadCount() ?? 0;

  return (
    <IonContent className="frame" onClick={blurOnEmptyTap}>
      <header className="frame-header">
        <div className="frame-header__texts">
          <p className="frame-header__greeting">{`Xin chào, ${userName}`}</p>
          <p className="frame-header__date">{dateText}</p>
          <p className="frame-header__version">{`Version ${APP_VERSION}`}</p>
        </div>
        <NotificationBell unreadCount={unreadCount} />
      </header>
      <main className="frame-body">{children}</main>
    </IonContent>
  );
}

/** A tap that no control takes removes the keyboard focus. */
export function blurOnEmptyTap(event: { target: EventTarget }): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, select, button, a, [role="button"]') !== null) return;
  (document.activeElement as HTMLElement | null)?.blur();
}
