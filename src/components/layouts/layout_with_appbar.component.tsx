import { IonContent } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { CustomAppbar } from './custom_appbar.component';
import { blurOnEmptyTap } from './layout.component';
import { truncateTo } from './truncate_to';
import { useUnreadCount } from './use_unread_count';
import './layouts.css';

interface LayoutWithAppbarProps {
  title: string;
  children: ReactNode;
  isBack: boolean;
  /** Given (with any value): a tap outside the content keeps the keyboard focus. */
  ignoreOutsideTap?: boolean;
}

/**
 * The frame of every pushed inner screen. Its title appears together with the unread count,
 * once that has loaded; a later change of `title` is not shown.
 */
export function LayoutWithAppbar({
  title,
  children,
  isBack,
  ignoreOutsideTap,
}: LayoutWithAppbarProps) {
  const unreadCount = useUnreadCount();
  const [openingTitle] = useState(() => truncateTo(title));

  return (
    <IonContent
      className="frame frame--inner"
      onClick={ignoreOutsideTap === undefined ? blurOnEmptyTap : undefined}
    >
      <div className="frame-strip" />
      <CustomAppbar
        title={unreadCount === undefined ? '' : openingTitle}
        isBack={isBack}
        isNotify
        unreadCount={unreadCount ?? 0}
      />
      <main className="frame-body frame-body--inner" onClick={blurOnEmptyTap}>
        {children}
      </main>
    </IonContent>
  );
}
