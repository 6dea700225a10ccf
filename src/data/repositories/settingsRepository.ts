import { ApiClient } from '@/core/api/apiClient';
import { asObject, readBool, readTextOrNull, type JsonObject } from '@/core/utils/jsonReader';

/** The platform's contact links. */
export class ContactUsLinks {
  constructor(
    readonly telegram: string | undefined,
    readonly instagram: string | undefined,
    readonly youtube: string | undefined,
    readonly website: string | undefined,
  ) {}

  static fromJson(json: JsonObject): ContactUsLinks {
    const read = (key: string) => readTextOrNull(json, key) ?? undefined;
    return new ContactUsLinks(read('telegram'), read('instagram'), read('youtube'), read('website'));
  }
}

/** Platform-wide settings the client reads. */
export class SettingsRepository {
  constructor(private readonly api: ApiClient = ApiClient.instance) {}

  async rulesDocumentUrl(): Promise<string | undefined> {
    const json = asObject(await this.api.get('/api/v1/settings/rules_document'));
    return readTextOrNull(json, 'url') ?? undefined;
  }

  async isTransferWindowOpen(): Promise<boolean> {
    const json = asObject(await this.api.get('/api/v1/settings/transfer_window'));
    return readBool(json, 'is_open', true);
  }

  async contactUs(): Promise<ContactUsLinks> {
    return ContactUsLinks.fromJson(asObject(await this.api.get('/api/v1/settings/contact_us')));
  }
}
