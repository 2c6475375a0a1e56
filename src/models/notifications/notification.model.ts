import { AuditType } from '../../constants/enum/audit_type.enum';
import { NotificationFor } from '../../constants/enum/notification_for.enum';
import { RecordOf } from '../record_of';
import {
  arrayField,
  boolField,
  intField,
  isJsonObject,
  JsonFormatError,
  textField,
  type JsonObject,
  writeFields,
} from '../json_fields';

/** The step a reviewed record belongs to, by the notification's kind. */
const AUDIT_TYPE_OF: Readonly<Record<NotificationFor, AuditType>> = {
  [NotificationFor.OVERVIEW_COOLER]: AuditType.Cooler,
  [NotificationFor.STACK_COOLER]: AuditType.Cooler,
  [NotificationFor.REPORT_COOLER]: AuditType.Cooler,
  [NotificationFor.REPORT_POSM]: AuditType.POSM,
  [NotificationFor.PRODUCT_PRESENT]: AuditType.Display,
  [NotificationFor.REPORT]: AuditType.Report,
  [NotificationFor.SOVI]: AuditType.Sovi,
  [NotificationFor.OTHER]: AuditType.Other,
};

/** A kind outside 0 to 7, or none, has no step. */
export function auditTypeOfKind(forTable: number | undefined): AuditType | undefined {
  if (forTable === undefined) return undefined;
  return Object.entries(AUDIT_TYPE_OF).find(([kind]) => Number(kind) === forTable)?.[1];
}

export interface NotificationDataFields {
  /** Sent back as `notificationId` by the read mark and the detail read. */
  readonly id?: number;
  readonly title?: string;
  /** The inbox line; the content of a plain message. */
  readonly details?: string;
  /** yyyyMMdd; the group's own day is the one shown. */
  readonly timeExecute?: number;
  /** Ready-made text, shown as it comes. */
  readonly timeExecuteFull?: string;
  /** The link of a plain message. */
  readonly detailsURL?: string;
  /** Derived from `forTable` while reading; no key fills it. */
  readonly auditType?: AuditType;
  /** False means unread; absent is neither. */
  readonly isRead?: boolean;
  readonly type?: number;
  /** The kind: a `NotificationFor` position. */
  readonly forTable?: number;
  /** Absent for a plain message, present for a review result. */
  readonly recordId?: number;
  readonly sendToId?: number;
  /** The sender, looked up for its name. */
  readonly createById?: number;
  readonly tenantId?: number;
}

/** One notification of a day. */
export class NotificationModelData extends RecordOf<NotificationDataFields>() {
  static fromJson(json: JsonObject): NotificationModelData {
    const id = intField(json, 'id');
    const title = textField(json, 'title');
    const details = textField(json, 'details');
    const timeExecute = intField(json, 'timeExecute');
    const timeExecuteFull = textField(json, 'timeExecuteFull');
    const detailsURL = textField(json, 'detailsURL');
    const isRead = boolField(json, 'isRead');
    const type = intField(json, 'type');
    const forTable = intField(json, 'forTable');
    return new NotificationModelData({
      id,
      title,
      details,
      timeExecute,
      timeExecuteFull,
      detailsURL,
      auditType: auditTypeOfKind(forTable),
      isRead,
      type,
      forTable,
      recordId: intField(json, 'recordId'),
      sendToId: intField(json, 'sendToId'),
      createById: intField(json, 'createById'),
      tenantId: intField(json, 'tenantId'),
    });
  }

  toJson(): JsonObject {
    return writeFields(this, [
      'id',
      'title',
      'details',
      'timeExecute',
      'timeExecuteFull',
      'detailsURL',
      'isRead',
      'type',
      'forTable',
      'recordId',
      'sendToId',
      'createById',
      'tenantId',
    ]);
  }
}

/** One day of notifications. */
export class NotificationModel {
  constructor(
    /** yyyyMMdd */
    readonly timeExecute?: number,
    /** Absent, not empty, when the server sent no list. */
    readonly notifications?: readonly NotificationModelData[],
  ) {}

  static fromJson(json: JsonObject): NotificationModel {
    const timeExecute = intField(json, 'timeExecute');
    const list = arrayField(json, 'notifications');
    return new NotificationModel(
      timeExecute,
      list?.map((element) => {
        if (!isJsonObject(element)) throw new JsonFormatError('notifications[]', 'an object');
        return NotificationModelData.fromJson(element);
      }),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { timeExecute: this.timeExecute ?? null };
    if (this.notifications !== undefined) {
      json.notifications = this.notifications.map((item) => item.toJson());
    }
    return json;
  }
}

/** Notifications marked unread (`isRead` false) over the groups that have a list. */
export function countUnread(groups: readonly NotificationModel[]): number {
  return groups
    .flatMap((group) => group.notifications ?? [])
    .filter((item) => item.isRead === false).length;
}
