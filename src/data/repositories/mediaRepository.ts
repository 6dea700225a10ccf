import { ApiClient } from '@/core/api/apiClient';
import { apiPath } from '@/core/api/apiPath';
import { asObject, asObjectList, type JsonObject } from '@/core/utils/jsonReader';
import { MediaContentModel } from '@/data/models/mediaContentModel';

export const mediaContentFromJson = (json: JsonObject): MediaContentModel => MediaContentModel.fromJson(json);

/** News and video posts; each list or page that shows them makes its own. */
export class MediaRepository {
  constructor(private readonly api: ApiClient = ApiClient.instance) {}

  /** One page of a section ("official_news", "clubs", "kvt_tv", "hall_of_champions"), optionally of one competition. */
  async mediaContents(
    section: string,
    options: { competitionId?: string | null; limit?: number; page?: number } = {},
  ): Promise<MediaContentModel[]> {
    const answer = await this.api.get('/api/v1/media', {
      query: {
        main_section: section,
        competition_id: options.competitionId || undefined,
        page: options.page ?? 1,
        limit: options.limit ?? 20,
      },
    });
    return asObjectList(answer, 'media').map(mediaContentFromJson);
  }

  async mediaDetail(id: string): Promise<MediaContentModel> {
    return mediaContentFromJson(asObject(await this.api.get(apiPath`/api/v1/media/${id}`), 'media'));
  }
}
