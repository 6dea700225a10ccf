import { fakeApi } from '@/testing/fakeApi';

import { AppVersionRepository } from './appVersionRepository';
import { SettingsRepository } from './settingsRepository';

describe('SettingsRepository and AppVersionRepository', () => {
  it.each([
    [{}, true],
    [{ is_open: false }, false],
    [{ is_open: null }, true],
  ])('reads the transfer window %j', async (answer, open) => {
    const { api } = fakeApi({ 'GET /api/v1/settings/transfer_window': answer });
    expect(await new SettingsRepository(api).isTransferWindowOpen()).toBe(open);
  });

  it('refuses a window flag given as text, and reads partial contacts and rules', async () => {
    const { api } = fakeApi({
      'GET /api/v1/settings/transfer_window': { is_open: 'false' },
      'GET /api/v1/settings/contact_us': { telegram: 't.me/kvt' },
      'GET /api/v1/settings/rules_document': {},
    });
    const repo = new SettingsRepository(api);
    await expect(repo.isTransferWindowOpen()).rejects.toThrow(TypeError);
    expect(await repo.contactUs()).toEqual({ telegram: 't.me/kvt', instagram: undefined, youtube: undefined, website: undefined });
    expect(await repo.rulesDocumentUrl()).toBeUndefined();
  });

  it('sends the version code as text and defaults to no forced update', async () => {
    const { api, calls } = fakeApi({ 'GET /api/v1/settings/app-version-check': {} });
    expect(await new AppVersionRepository(api).needsForceUpdate(57)).toBe(false);
    expect(calls[0].query).toEqual({ current_version_code: '57' });
  });
});
