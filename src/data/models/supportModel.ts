import { appStringsFor, type AppTextKey } from '@/core/l10n/appStrings';
import {
  asObject,
  readBool,
  readDateOrNow,
  readInt,
  readList,
  readOptionalText,
  readString,
  readText,
  readTextOrNull,
  type JsonObject,
} from '@/core/utils/jsonReader';

/*
 * Support tickets, their messages and attachments. Times are instants shown in the device's local
 * time; a missing or unreadable time is the time of reading.
 */

export type TicketStatus = 'open' | 'pending' | 'answered' | 'closed';
export type MessageSender = 'user' | 'support';
export type AttachmentKind = 'image' | 'file' | 'video';

const TICKET_STATUSES: readonly TicketStatus[] = ['open', 'pending', 'answered', 'closed'];
const SENDERS: readonly MessageSender[] = ['user', 'support'];
const ATTACHMENT_KINDS: readonly AttachmentKind[] = ['image', 'file', 'video'];

/** By exact name; anything else is open. */
export function ticketStatusFromString(text: string): TicketStatus {
  return TICKET_STATUSES.find((s) => s === text) ?? 'open';
}

/** By exact name; anything else is support. */
export function messageSenderFromString(text: string): MessageSender {
  return SENDERS.find((s) => s === text) ?? 'support';
}

/** By exact name; anything else is a file. */
export function attachmentKindFromString(text: string): AttachmentKind {
  return ATTACHMENT_KINDS.find((k) => k === text) ?? 'file';
}

/** An uploaded image, video or file of a message. */
export class SupportAttachment {
  constructor(
    /** The id sent with a message. */
    readonly id: string | null,
    readonly name: string,
    readonly kind: AttachmentKind,
    /** A size text prepared by the server, shown as it comes. */
    readonly size: string,
  ) {}

  static fromJson(json: JsonObject): SupportAttachment {
    readTextOrNull(json, 'url');
    return new SupportAttachment(
      // ids are texts whatever JSON type carries them
      readOptionalText(json, 'id') ?? null,
      readString(json, 'name'),
      attachmentKindFromString(readText(json, 'kind')),
      readString(json, 'size'),
    );
  }
}

/** One message of a ticket, with at most one attachment (the first one sent). */
export class SupportMessage {
  constructor(
    readonly text: string,
    readonly sender: MessageSender,
    readonly createdAt: Date,
    readonly attachment: SupportAttachment | null,
    readonly isRead: boolean,
  ) {}

  static fromJson(json: JsonObject, now?: () => Date): SupportMessage {
    readText(json, 'id');
    const attachments = readList(json, 'attachments');
    return new SupportMessage(
      readString(json, 'text'),
      messageSenderFromString(readText(json, 'sender')),
      readDateOrNow(json, 'created_at', now),
      attachments.length > 0 ? SupportAttachment.fromJson(asObject(attachments[0], 'attachments[0]')) : null,
      readBool(json, 'is_read'),
    );
  }
}

/** A support ticket; its messages are fetched separately, so `messages` is empty when read. */
export class SupportTicket {
  constructor(
    readonly id: string,
    readonly ticketNumber: string,
    readonly title: string,
    /** A category key (see `supportCategoryLabel`). */
    readonly category: string,
    readonly status: TicketStatus,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly messages: readonly SupportMessage[],
    readonly unreadCount: number,
  ) {}

  static fromJson(json: JsonObject, now?: () => Date): SupportTicket {
    return new SupportTicket(
      readText(json, 'id', 'null'),
      readString(json, 'ticket_number'),
      readString(json, 'title'),
      readString(json, 'category'),
      ticketStatusFromString(readText(json, 'status')),
      readDateOrNow(json, 'created_at', now),
      readDateOrNow(json, 'updated_at', now),
      [],
      readInt(json, 'unread_count'),
    );
  }
}

/** The category keys the server knows. */
export const SUPPORT_CATEGORIES = ['stats', 'subscription', 'transfer', 'technical', 'account', 'other'] as const;

const CATEGORY_TEXTS: ReadonlyMap<string, AppTextKey> = new Map<string, AppTextKey>([
  ['stats', 'ticketCategoryStats'],
  ['subscription', 'ticketCategorySubscription'],
  ['transfer', 'ticketCategoryTransfer'],
  ['technical', 'ticketCategoryTechnical'],
  ['account', 'ticketCategoryAccount'],
  ['other', 'ticketCategoryOther'],
]);

/** The label of a category key; an unlisted key is returned as it is. */
export function supportCategoryLabel(key: string, isPersian: boolean): string {
  const textKey = CATEGORY_TEXTS.get(key);
  return textKey === undefined ? key : appStringsFor(isPersian)[textKey];
}
