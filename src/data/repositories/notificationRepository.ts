import { ApiClient } from '@/core/api/apiClient';
import { apiPath } from '@/core/api/apiPath';
import { asObject, asObjectList, readInt } from '@/core/utils/jsonReader';
import { notificationFromJson, type NotificationModel } from '@/data/models/notificationModel';

/** The signed-in user's notifications (the first page of 20) and their read state. */
export class NotificationRepository {
  constructor(private readonly api: ApiClient = ApiClient.instance) {}

  async list(): Promise<NotificationModel[]> {
    const answer = await this.api.get('/api/v1/notifications', { query: { page: 1, per_page: 20 } });
    return asObjectList(answer, 'notifications').map((json) => notificationFromJson(json));
  }

  async unreadCount(): Promise<number> {
    return readInt(asObject(await this.api.get('/api/v1/notifications/unread-count'), 'unread count'), 'count');
  }

  async markRead(id: string): Promise<void> {
    await this.api.put(apiPath`/api/v1/notifications/${id}/read`);
  }

  async markAllRead(): Promise<void> {
    await this.api.put('/api/v1/notifications/mark-all-read');
  }
}
