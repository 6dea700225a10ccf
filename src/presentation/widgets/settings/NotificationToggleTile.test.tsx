import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient, ApiException } from '@/core/api/apiClient';
import { renderWithProviders as render } from '@/testing/render';

import { NotificationToggleTile, notificationsEnabledOf } from './NotificationToggleTile';

interface Deferred {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

const realInstance = ApiClient.instance;
let reads: Deferred[];
let writes: (Deferred & { body: unknown })[];

beforeEach(() => {
  reads = [];
  writes = [];
  ApiClient.instance = {
    get: jest.fn(() => new Promise((resolve, reject) => reads.push({ resolve, reject }))),
    put: jest.fn((_path: string, options: { body?: unknown }) => new Promise((resolve, reject) => writes.push({ resolve, reject, body: options.body }))),
  } as unknown as ApiClient;
});

afterEach(() => {
  ApiClient.instance = realInstance;
});

const offline = () => new ApiException(0, 'offline');
const value = () => screen.getByTestId('profile-notifications-switch').props.value as boolean;
const move = (to: boolean) => act(() => fireEvent(screen.getByTestId('profile-notifications-switch'), 'valueChange', to));
const settle = async (d: Deferred, outcome: { value?: unknown; error?: unknown }) => {
  await act(async () => {
    if ('error' in outcome) d.reject(outcome.error);
    else d.resolve(outcome.value);
  });
};

test.each([
  [{}, true],
  [{ notifications_enabled: null }, true],
  [{ notifications_enabled: false }, false],
  [{ notifications_enabled: true }, true],
])('the setting of %j reads as %p', (answer, expected) => {
  expect(notificationsEnabledOf(answer)).toBe(expected);
});

test.each([[[]], [{ notifications_enabled: 'false' }]])('an answer of %j is not read', (answer) => {
  expect(() => notificationsEnabledOf(answer)).toThrow(TypeError);
});

test('the stored setting is shown once read; a broken answer leaves the switch on and usable', async () => {
  const first = render(<NotificationToggleTile />);
  await settle(reads[0], { value: { notifications_enabled: false } });
  expect(value()).toBe(false);
  first.unmount();

  render(<NotificationToggleTile />);
  await settle(reads[1], { value: { notifications_enabled: 'no' } });
  expect(value()).toBe(true);
  move(false);
  expect(writes.map((w) => w.body)).toEqual([{ notifications_enabled: false }]);
});

test('moving the switch before the first read has ended changes nothing and sends nothing', async () => {
  render(<NotificationToggleTile />);
  move(false);
  expect(value()).toBe(true);
  expect(writes).toHaveLength(0);
  await settle(reads[0], { error: offline() });
  expect(value()).toBe(true);
});

test('turning it off offline: off at once, back on when the call fails, without a message', async () => {
  render(<NotificationToggleTile />);
  await settle(reads[0], { value: {} });
  move(false);
  expect(value()).toBe(false);
  await settle(writes[0], { error: offline() });
  expect(value()).toBe(true);
});

test('two quick changes: each failure restores the value shown before its own change', async () => {
  render(<NotificationToggleTile />);
  await settle(reads[0], { value: { notifications_enabled: true } });
  move(false);
  move(true);
  expect(writes.map((w) => w.body)).toEqual([{ notifications_enabled: false }, { notifications_enabled: true }]);
  await settle(writes[1], { error: offline() });
  expect(value()).toBe(false);
  await settle(writes[0], { error: offline() });
  expect(value()).toBe(true);
});
