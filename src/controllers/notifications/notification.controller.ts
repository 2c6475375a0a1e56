import { configs } from '../../constants/configs';
import type { NotificationFor } from '../../constants/enum/notification_for.enum';
import { countUnread, type NotificationModel } from '../../models/notifications/notification.model';
import type {
  DetailOfKind,
  NotificationDetail,
} from '../../models/notifications/notification_detail.model';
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

  getDetail<Kind extends NotificationFor>(
    kind: Kind,
    notificationId: number,
    userId: number,
    tenantId: number,
  ): Promise<DetailOfKind[Kind]> {
    return this.service.getDetail(kind, notificationId, userId, tenantId);
  }

  /**
   * The file names of a detail's photo text: a JSON list of texts and the same names joined by
   * "," give the same names; pieces are not trimmed.
   */
  imagesBuilder(photoText: string): string[] {
    const names = photoText.replace(/[[\]"{}]/g, '');
    return names === '' ? [] : names.split(',');
  }

  /**
   * One URL per name, under the project's tenant, the visit's day and outlet, and the detail's
   * own folder. A detail lacking one of them throws.
   */
  buildImages(names: readonly string[], tenantId: number, detail: NotificationDetail): string[] {
    if (names.length === 0) return [];
    const folder = `${configs.imageResourceBase}${String(tenantId)}/${detail.photoFolder()}`;
    return names.map((name) => `${folder}${name}`);
  }
}
