import { readBool, readDateOrNow, readString, readText, readTextOrNull, type JsonObject } from '@/core/utils/jsonReader';

/** A notification of the signed-in user. */
export class NotificationModel {
  constructor(
    readonly id: string,
    /** The kind of event the server reports. */
    readonly type: string,
    readonly title: string,
    readonly body: string,
    readonly isRead: boolean,
    /** The app route a tap opens. */
    readonly actionRoute: string | null,
    /** The moment it was created; shown in the device's local time. */
    readonly createdAt: Date,
  ) {}

  /** A copy with the read state replaced. */
  copyWith(values: { isRead?: boolean }): NotificationModel {
    return new NotificationModel(
      this.id,
      this.type,
      this.title,
      this.body,
      values.isRead ?? this.isRead,
      this.actionRoute,
      this.createdAt,
    );
  }
}

/** A missing or unreadable "created_at" gives the time of reading. */
export function notificationFromJson(json: JsonObject, now?: () => Date): NotificationModel {
  return new NotificationModel(
    readText(json, 'id'),
    readString(json, 'type'),
    readString(json, 'title'),
    readString(json, 'body'),
    readBool(json, 'is_read'),
    readTextOrNull(json, 'action_route'),
    readDateOrNow(json, 'created_at', now),
  );
}
