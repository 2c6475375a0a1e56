import type { NotificationFor } from '../../constants/enum/notification_for.enum';
import { NotificationModel } from '../../models/notifications/notification.model';
import {
  DETAIL_READERS,
  type DetailOfKind,
} from '../../models/notifications/notification_detail.model';
import { isJsonObject, JsonFormatError } from '../../models/json_fields';
import { BaseService } from '../base.service';
import { isAccepted } from '../list_reply';

/** The notification calls; it reports nothing and keeps no state. */
export class NotifyService {
  /**
   * A user's notifications grouped by day, in the server's order. No reply or a refusal gives
   * an empty list; an accepted reply that cannot be read throws, so callers keep what they show.
   * A type below 0 asks for every type.
   */
  async getNotifications(
    tenantId: number,
    userId: number,
    notificationType?: number,
  ): Promise<NotificationModel[]> {
    let query = `?tenantId=${String(tenantId)}&userId=${String(userId)}`;
    if (notificationType !== undefined && notificationType >= 0) {
      query += `&notificationType=${String(notificationType)}`;
    }
    const reply = await BaseService.get(['notification', 'get-notification', query]);
    if (!isAccepted(reply)) return [];
    const data = reply.data;
    if (!Array.isArray(data)) throw new JsonFormatError('data', 'an array');
    return data.map((group) => {
      if (!isJsonObject(group)) throw new JsonFormatError('data[]', 'an object');
      return NotificationModel.fromJson(group);
    });
  }

  /** True when the server accepted the mark; a transfer or decoding failure reaches the caller. */
  readOneNotification(body: Readonly<Record<string, unknown>>): Promise<boolean> {
    return accepted(['notification', 'mark-one'], body);
  }

  readAllNotification(body: Readonly<Record<string, unknown>>): Promise<boolean> {
    return accepted(['notification', 'mark-all'], body);
  }

  /**
   * The reviewed record of one notification, read as its kind's detail. No reply or a refusal
   * gives the kind's empty detail; an accepted reply that cannot be read throws.
   */
  async getDetail<Kind extends NotificationFor>(
    kind: Kind,
    notificationId: number,
    userId: number,
    tenantId: number,
  ): Promise<DetailOfKind[Kind]> {
    const reader = DETAIL_READERS[kind];
    const query =
      `?notificationId=${String(notificationId)}&userId=${String(userId)}` +
      `&notificationFor=${String(kind)}&tenantId=${String(tenantId)}`;
    const reply = await BaseService.get(['notification', 'get-detail-notification', query]);
    if (!isAccepted(reply)) return reader.empty();
    if (!isJsonObject(reply.data)) throw new JsonFormatError('data', 'an object');
    return reader.fromJson(reply.data);
  }
}

async function accepted(
  segments: readonly string[],
  body: Readonly<Record<string, unknown>>,
): Promise<boolean> {
  const reply = await BaseService.post(segments, body);
  return isAccepted(reply);
}
