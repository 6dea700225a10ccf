import * as Linking from 'expo-linking';

import { launchExternalUrl, resolveExternalUri } from './externalLinks';
import * as browserLinks from './externalLinks.web';

const launchInBrowserTab = browserLinks.launchExternalUrl;

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const canOpen = jest.mocked(Linking.canOpenURL);
const openUrl = jest.mocked(Linking.openURL);

beforeEach(() => {
  canOpen.mockReset().mockResolvedValue(true);
  openUrl.mockReset().mockResolvedValue(true);
});

describe('resolveExternalUri', () => {
  test.each([
    ['a host and a path without a scheme', 'instagram.com/kvt', 'https://instagram.com/kvt'],
    ['surrounding blanks', '  https://t.me/kvt \n', 'https://t.me/kvt'],
    ['another scheme of letters', 'tg://resolve?domain=kvt', 'tg://resolve?domain=kvt'],
    ['a scheme with digits, plus, minus and dot', 'web+x.y-2://a', 'web+x.y-2://a'],
    ['a scheme without the two slashes counts as none', 'mailto:a@b.c', 'https://mailto:a@b.c'],
    ['an empty text', '', undefined],
    ['blanks only', '   ', undefined],
    ['absent', undefined, undefined],
    ['a blank inside the link', 'https://a b.com', undefined],
  ])('%s', (_name, text, expected) => {
    expect(resolveExternalUri(text)).toBe(expected);
  });
});

describe('launchExternalUrl', () => {
  test('opens the resolved link and answers the platform', async () => {
    await expect(launchExternalUrl('aparat.com/v/abc')).resolves.toBe(true);
    expect(openUrl).toHaveBeenCalledWith('https://aparat.com/v/abc');
  });

  test('blanks only answer false without asking the platform', async () => {
    await expect(launchExternalUrl('  ')).resolves.toBe(false);
    expect(canOpen).not.toHaveBeenCalled();
  });

  test('a link the platform cannot open, or a failing open, answers false', async () => {
    canOpen.mockResolvedValueOnce(false);
    await expect(launchExternalUrl('https://x.test')).resolves.toBe(false);
    expect(openUrl).not.toHaveBeenCalled();
    openUrl.mockRejectedValueOnce(new Error('no browser'));
    await expect(launchExternalUrl('https://x.test')).resolves.toBe(false);
  });
});

describe('launchExternalUrl in the browser', () => {
  const realOpen = (globalThis as { open?: unknown }).open;
  let tab: { opener: unknown; location: { href: string } } | null;
  const open = jest.fn(() => tab);

  beforeEach(() => {
    tab = { opener: 'the app', location: { href: '' } };
    open.mockClear();
    (globalThis as { open?: unknown }).open = open;
  });
  afterAll(() => {
    (globalThis as { open?: unknown }).open = realOpen;
  });

  test('opens a new tab (which copies the session), cuts its opener, then loads the link', async () => {
    await expect(launchInBrowserTab('pay.test/pay/1')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(tab).toEqual({ opener: null, location: { href: 'https://pay.test/pay/1' } });
  });

  test('a blocked tab answers false', async () => {
    tab = null;
    await expect(launchInBrowserTab('https://pay.test')).resolves.toBe(false);
  });

  test.each(['javascript://%0aalert(1)', 'data://text/html,x', 'JavaScript://x'])('%s is never opened', async (link) => {
    await expect(launchInBrowserTab(link)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
