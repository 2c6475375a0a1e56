import { countUnread, type NotificationModel } from '../../models/notifications/notification.model';
import { NotifyService } from '../../services/notifications/notify.service';
import { ObservableValue } from '../../utilities/observable_value';

/** Every frame and screen makes its own: nothing is shared between them. */
export class NotificationController {
  private readonly service = new NotifyService();
  private readonly unreadCount = new ObservableValue(0);

  getNotifications(
    tenantId: number,
    userId: number,
    notificationType?: number,
  ): Promise<NotificationModel[]> {
    return this.service.getNotifications(tenantId, userId, notificationType);
  }

  /**
   * Counts what the list holds now; nothing recounts after a read mark. An unreadable list
   * throws and leaves the count as it was.
   */
  async getUnreadNotification(tenantId: number, userId: number): Promise<void> {
    const groups = await this.service.getNotifications(tenantId, userId, -1);
    this.unreadCount.set(countUnread(groups));
  }

  /** The same observable every time. */
  getValue(): ObservableValue<number> {
    return this.unreadCount;
  }

  readOneNotification(body: Readonly<Record<string, unknown>>): Promise<boolean> {
    return this.service.readOneNotification(body);
  }

  readAllNotification(body: Readonly<Record<string, unknown>>): Promise<boolean> {
    return this.service.readAllNotification(body);
  }
}
