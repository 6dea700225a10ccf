import { ApiClient } from '@/core/api/apiClient';
import { apiPath } from '@/core/api/apiPath';
import {
  asObject,
  asObjectList,
  readBool,
  readDate,
  readDateOrNow,
  readOptionalText,
  readString,
  readText,
  readTextOrNull,
  readWholeIntOrNull,
  type JsonObject,
} from '@/core/utils/jsonReader';

/** One direct-message conversation of the signed-in user with another user. */
export class ConversationModel {
  constructor(
    readonly otherUserId: string,
    readonly otherUserName: string | null,
    /** The other user's picture URL. */
    readonly otherUserAvatar: string | null,
    readonly unreadCount: number,
  ) {}

  /** "unread_count" must be a whole number or null. */
  static fromJson(json: JsonObject): ConversationModel {
    readText(json, 'id');
    readDate(json, 'last_message_at');
    return new ConversationModel(
      readText(json, 'other_user_id'),
      readTextOrNull(json, 'other_user_name'),
      readTextOrNull(json, 'other_user_avatar'),
      readWholeIntOrNull(json, 'unread_count') ?? 0,
    );
  }
}

/** One direct message. */
export class ChatMessageModel {
  constructor(
    /** The server's id of the message; tells a message already shown when a later page repeats it. */
    readonly id: string | null,
    /** Compared with the signed-in user's id to tell own messages. */
    readonly senderId: string,
    readonly message: string,
    readonly isRead: boolean,
    /** The moment it was sent; shown in the device's local time. */
    readonly createdAt: Date,
  ) {}

  /** A missing or unreadable "created_at" gives the time of reading. */
  static fromJson(json: JsonObject, now?: () => Date): ChatMessageModel {
    readTextOrNull(json, 'sender_name');
    readText(json, 'recipient_id');
    readDate(json, 'read_at');
    return new ChatMessageModel(
      readOptionalText(json, 'id') ?? null,
      readText(json, 'sender_id'),
      readString(json, 'message'),
      readBool(json, 'is_read'),
      readDateOrNow(json, 'created_at', now),
    );
  }
}

/** Direct messages; every path names the other user by id. Each chat page makes its own. */
export class ChatRepository {
  constructor(private readonly api: ApiClient = ApiClient.instance) {}

  /** The first page of conversations, in the server's order. */
  async conversations(): Promise<ConversationModel[]> {
    const answer = await this.api.get('/api/v1/chat/conversations', { query: { page: 1 } });
    return asObjectList(answer, 'conversations').map((json) => ConversationModel.fromJson(json));
  }

  /**
   * One page of the messages exchanged with the other user. The server sends pages of 50, newest
   * first, page 1 the newest; the page is handed over oldest first.
   */
  async messages(otherUserId: string, page: number): Promise<ChatMessageModel[]> {
    const answer = await this.api.get(apiPath`/api/v1/chat/${otherUserId}/messages`, { query: { page } });
    return asObjectList(answer, 'messages')
      .map((json) => ChatMessageModel.fromJson(json))
      .reverse();
  }

  /** Sends a message; the answer is the stored message. */
  async sendMessage(otherUserId: string, text: string): Promise<ChatMessageModel> {
    const answer = await this.api.post(apiPath`/api/v1/chat/${otherUserId}/send`, { message: text });
    return ChatMessageModel.fromJson(asObject(answer, 'message'));
  }
}
