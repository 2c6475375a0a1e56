import { IonContent } from '@ionic/react';
import { CustomAppbar } from '../../components/layouts/custom_appbar.component';

/** The notification inbox; the list itself comes with the notification centre. */
export function NotificationPage() {
  return (
    <IonContent className="frame">
      <CustomAppbar title="Thông báo" isBack isNotify={false} unreadCount={0} />
    </IonContent>
  );
}
