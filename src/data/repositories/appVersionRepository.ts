import { ApiClient } from '@/core/api/apiClient';
import { asObject, readBool } from '@/core/utils/jsonReader';

/** Whether the installed version must be updated before use. */
export class AppVersionRepository {
  constructor(private readonly api: ApiClient = ApiClient.instance) {}

  async needsForceUpdate(versionCode: number): Promise<boolean> {
    const answer = await this.api.get('/api/v1/settings/app-version-check', {
      query: { current_version_code: String(Math.trunc(versionCode)) },
    });
    return readBool(asObject(answer), 'force_update', false);
  }
}
