/*
 * Checks that the update page can't be left with Android's back button, that its button opens the
 * right download address, and that its texts follow the language. Launching is mocked, and the
 * shared ApiClient's base URL is swapped for each test and restored afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { ApiClient } from '@/core/api/apiClient';
import { launchExternalUrl } from '@/core/utils/externalLinks';
import { EnStrings } from '@/core/l10n/enStrings';
import { FaStrings } from '@/core/l10n/faStrings';
import { localeStore } from '@/state/localeProvider';
import { renderWithProviders as render } from '@/testing/render';

import { downloadPageUrl, ForceUpdateScreen } from './ForceUpdateScreen';

jest.mock('@/core/utils/externalLinks', () => ({ launchExternalUrl: jest.fn() }));

const launch = jest.mocked(launchExternalUrl);
/**
 * Read before any test changes it, so that afterEach can put the shared client's own address back.
 */
const baseUrl = ApiClient.instance.baseUrl;

beforeEach(() => {
  launch.mockReset().mockResolvedValue(true);
  // Plain http with a port, so a test can see that the scheme is replaced and the port kept.
  ApiClient.instance.baseUrl = 'http://league.example.ir:8443';
});

afterEach(() => {
  ApiClient.instance.baseUrl = baseUrl;
  act(() => localeStore.getState().setLocale('fa'));
});

async function tapDownload() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('force-update-download'));
  });
}

describe('ForceUpdateScreen', () => {
  test("Android's back button is refused while the page is shown", () => {
    const remove = jest.fn();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove }));
    const view = render(<ForceUpdateScreen />);
    expect(add).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
    // The registered handler is called by hand; returning true tells React Native that the press
    // was handled, which stops the default exit.
    const handler = add.mock.calls[0][1];
    expect(handler()).toBe(true);
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });

  test('every tap opens the download page of the server host over https, also after a failed launch', async () => {
    render(<ForceUpdateScreen />);
    // Only the first launch fails; the second tap falls back to the resolved true from beforeEach.
    launch.mockResolvedValueOnce(false);
    await tapDownload();
    await tapDownload();
    expect(launch).toHaveBeenCalledTimes(2);
    expect(launch).toHaveBeenLastCalledWith('https://league.example.ir:8443/install_android');
    expect(screen.getByText(FaStrings.updateRequiredTitle)).toBeTruthy();
  });

  // The user name before the @ and the trailing slash are dropped and the port is kept. Text
  // without a scheme has no host, so the result is null rather than a broken address.
  test.each([
    ['https://user@api.kvt.ir/', 'https://api.kvt.ir/install_android'],
    ['http://10.0.2.2:8787', 'https://10.0.2.2:8787/install_android'],
    ['not a url', null],
  ])('the download page of %s is %s', (base, url) => {
    expect(downloadPageUrl(base)).toBe(url);
  });

  test('the texts follow the language', () => {
    act(() => localeStore.getState().setLocale('en'));
    render(<ForceUpdateScreen />);
    for (const text of [EnStrings.updateRequiredTitle, EnStrings.updateRequiredDesc, EnStrings.updateNowBtn]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
