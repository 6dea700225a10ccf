import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { ApiClient } from '@/core/api/apiClient';
import { FaStrings } from '@/core/l10n/faStrings';
import { fakeApi } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';

import { SettingsContactUs } from './SettingsContactUs';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => undefined) }));

const realInstance = ApiClient.instance;

async function show(answer: unknown) {
  const { api } = fakeApi({ 'GET /api/v1/settings/contact_us': answer });
  ApiClient.instance = api;
  render(<SettingsContactUs />);
  expect(screen.getByTestId('settings-contact-us-loading')).toBeTruthy();
  await act(async () => undefined);
}

const buttons = () => screen.queryAllByTestId(/^contact-link-/).map((b) => b.props.testID as string);

afterEach(() => {
  ApiClient.instance = realInstance;
  jest.clearAllMocks();
});

test.each([
  ['only the website', { website: 'velmora.ir' }, ['contact-link-website']],
  [
    'all four, in the fixed order',
    { website: 'w', youtube: 'y', instagram: 'i', telegram: 't' },
    ['contact-link-telegram', 'contact-link-instagram', 'contact-link-youtube', 'contact-link-website'],
  ],
  ['an empty text gives no button, a blank one does', { telegram: '', instagram: ' ' }, ['contact-link-instagram']],
  ['none', { telegram: null }, []],
])('%s', async (_name, answer, expected) => {
  await show(answer);
  expect(buttons()).toEqual(expected);
  expect(screen.queryByTestId('settings-contact-us-loading')).toBeNull();
});

test('a failed load shows the title and no buttons', async () => {
  await show(new Response('{}', { status: 500 }));
  expect(buttons()).toEqual([]);
  expect(screen.getByTestId('settings-contact-us')).toHaveTextContent(FaStrings.settingsContactUs, { exact: false });
});

test('a link without a scheme opens with "https://" in front', async () => {
  await show({ website: ' velmora.ir ' });
  await act(async () => {
    fireEvent.press(screen.getByTestId('contact-link-website'));
  });
  expect(Linking.openURL).toHaveBeenCalledWith('https://velmora.ir');
});
