import { ApiClient } from '@/core/api/apiClient';
import { apiPath } from '@/core/api/apiPath';
import { asObject, asObjectList } from '@/core/utils/jsonReader';
import { SupportAttachment, SupportMessage, SupportTicket } from '@/data/models/supportModel';

/** Support tickets of the signed-in user; each support page makes its own. */
export class SupportRepository {
  constructor(private readonly api: ApiClient = ApiClient.instance) {}

  /** The first page of 50 tickets, in the server's order. */
  async tickets(): Promise<SupportTicket[]> {
    const answer = await this.api.get('/api/v1/support/tickets', { query: { page: 1, per_page: 50 } });
    return asObjectList(answer, 'tickets').map((json) => SupportTicket.fromJson(json));
  }

  /** The description is sent trimmed, and only when something is left of it. */
  async createTicket(category: string, description: string | null | undefined, title: string): Promise<SupportTicket> {
    const body: Record<string, string> = { title, category };
    const trimmed = description?.trim();
    if (trimmed) body.description = trimmed;
    return SupportTicket.fromJson(asObject(await this.api.post('/api/v1/support/tickets', body), 'ticket'));
  }

  /** The first page of a ticket's messages, in the server's order. */
  async messages(ticketId: string): Promise<SupportMessage[]> {
    const answer = await this.api.get(apiPath`/api/v1/support/tickets/${ticketId}/messages`, { query: { page: 1 } });
    return asObjectList(answer, 'messages').map((json) => SupportMessage.fromJson(json));
  }

  async sendMessage(ticketId: string, attachmentIds: readonly string[], text: string): Promise<SupportMessage> {
    const answer = await this.api.post(apiPath`/api/v1/support/tickets/${ticketId}/messages`, {
      text,
      attachment_ids: [...attachmentIds],
    });
    return SupportMessage.fromJson(asObject(answer, 'message'));
  }

  /** One file as a multipart upload; a time-out fails with the transport's own error. */
  async uploadAttachment(bytes: Uint8Array, fileName: string): Promise<SupportAttachment> {
    return SupportAttachment.fromJson(asObject(await this.api.upload('/api/v1/support/upload', bytes, fileName), 'attachment'));
  }

  async closeTicket(ticketId: string): Promise<void> {
    await this.api.put(apiPath`/api/v1/support/tickets/${ticketId}/close`);
  }

  async markMessagesRead(ticketId: string): Promise<void> {
    await this.api.put(apiPath`/api/v1/support/tickets/${ticketId}/messages/read`);
  }
}
