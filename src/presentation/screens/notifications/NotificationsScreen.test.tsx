/*
 * Runs the notifications screen on a real repository over a fake API, so a tap is followed through
 * to the request and the navigation it causes. `open` renders the screen with the routes of a test
 * and returns the calls made. Where the order matters, a route answers with a promise the test
 * settles itself, which shows what the page does before and after the server's answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setNavigatorForTesting } from '@/core/router/navigation';
import { NotificationRepository } from '@/data/repositories/notificationRepository';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { fakeApi, settle, type FakeRoute } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { jsonResponse, mockNavigator } from '@/testing/session';

import { NotificationsScreen } from './NotificationsScreen';

/**
 * One navigator serves the whole file; clearing the mocks before each test drops its recorded
 * calls but keeps its behaviour.
 */
const nav = mockNavigator({ canGoBack: true });
/**
 * Given to the screen as its clock and used for the notes' dates, so relative times don't depend
 * on when the tests run.
 */
const NOW = new Date('2025-03-14T12:00:00Z');

/**
 * The age is taken off the fixed clock: 30 minutes are 1,800,000 ms, so the default note was
 * created at 11:30 UTC.
 */
const note = (id: number, read: boolean, route: string | null, minutesAgo = 30) => ({
  id,
  type: 'match',
  title: `t${id}`,
  body: `b${id}`,
  is_read: read,
  action_route: route,
  created_at: new Date(NOW.getTime() - minutesAgo * 60_000).toISOString(),
});

/**
 * The returned list is the one the fake keeps filling, so requests made after the render show up
 * in it as well.
 */
function open(routes: Record<string, FakeRoute | unknown>) {
  const { api, calls } = fakeApi(routes);
  render(<NotificationsScreen repository={new NotificationRepository(api)} now={() => NOW} />);
  return calls;
}

/**
 * One round isn't enough where a request, its handling and the step after it each wait for a
 * promise; five rounds leave room for such a chain.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await settle();
  });

beforeEach(() => {
  setNavigatorForTesting(nav);
  jest.clearAllMocks();
  // The current toast is kept outside the rendered tree, so one left by an earlier test would
  // break the checks for none.
  const toast = AppToast.current();
  if (toast) AppToast.dismiss(toast.id);
});

describe('notifications', () => {
  test('a tap marks the row read at once, waits for the server (its failure ignored), then opens the route', async () => {
    // A placeholder until the request is made; the route then puts the promise's own resolver
    // here.
    let answer: (r: Response) => void = () => undefined;
    const calls = open({
      'GET /api/v1/notifications': [note(1, false, '/contract/inbox'), note(2, true, '/profile')],
      'PUT /api/v1/notifications/1/read': () => new Promise<Response>((r) => (answer = r)),
    });
    await waitFor(() => expect(screen.getByTestId('notification-0')).toBeTruthy());
    expect(calls[0].query).toEqual({ page: '1', per_page: '20' });
    expect(screen.getByTestId('notification-0-time')).toHaveTextContent('30 دقیقه پیش');
    expect(screen.getByTestId('notification-0-dot')).toBeTruthy();

    fireEvent.press(screen.getByTestId('notification-0'));
    // The request is still open here, so the dot goes on the tap and not on the answer.
    expect(screen.queryByTestId('notification-0-dot')).toBeNull();
    // the last unread row was read: "mark all" goes
    expect(screen.queryByTestId('notifications-mark-all')).toBeNull();
    // Opening the route, unlike the dot, waits for the request to end.
    expect(nav.push).not.toHaveBeenCalled();
    await act(async () => {
      answer(jsonResponse(500, { detail: 'down' }));
      await settle();
    });
    await flush();
    expect(nav.push).toHaveBeenCalledWith('/contract/inbox');
    // The 500 answer neither stopped the navigation nor raised a toast.
    expect(AppToast.current()).toBeUndefined();

    // a read one opens at once, without a call
    fireEvent.press(screen.getByTestId('notification-1'));
    expect(nav.push).toHaveBeenLastCalledWith('/profile');
    // Still the single request of the first tap: a row already read sends none.
    expect(calls.filter((c) => c.method === 'PUT')).toHaveLength(1);
  });

  // The last route starts with a slash like a page of the app, but two slashes name another host,
  // so it must not be pushed.
  test.each([
    ['no route', null],
    ['an empty route', ''],
    ['a route of another site', '//evil.example/x'],
  ])('a notification with %s is marked read and the page stays', async (_label, route) => {
    const calls = open({ 'GET /api/v1/notifications': [note(1, false, route)], 'PUT /api/v1/notifications/1/read': {} });
    await waitFor(() => expect(screen.getByTestId('notification-0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('notification-0'));
    await flush();
    expect(calls.filter((c) => c.method === 'PUT').map((c) => c.path)).toEqual(['/api/v1/notifications/1/read']);
    expect(nav.push).not.toHaveBeenCalled();
  });

  test('mark all: a spinner while it runs, every row read after it', async () => {
    // Held back in the same way, so the spinner can be seen while the request runs.
    let answer: () => void = () => undefined;
    open({
      'GET /api/v1/notifications': [note(1, false, null), note(2, false, null), note(3, true, null)],
      'PUT /api/v1/notifications/mark-all-read': () => new Promise((r) => (answer = () => r({ success: true }))),
    });
    await waitFor(() => expect(screen.getByTestId('notifications-mark-all')).toBeTruthy());
    fireEvent.press(screen.getByTestId('notifications-mark-all'));
    expect(screen.getByTestId('notifications-marking')).toBeTruthy();
    await act(async () => {
      answer();
      await settle();
    });
    await flush();
    expect(screen.queryByTestId('notification-0-dot')).toBeNull();
    expect(screen.queryByTestId('notification-1-dot')).toBeNull();
    expect(screen.queryByTestId('notifications-mark-all')).toBeNull();
    expect(screen.queryByTestId('notifications-marking')).toBeNull();
  });

  test('a failed mark-all toasts the failure and leaves the rows unread', async () => {
    open({
      'GET /api/v1/notifications': [note(1, false, null)],
      'PUT /api/v1/notifications/mark-all-read': jsonResponse(500, { detail: 'Not now' }),
    });
    await waitFor(() => expect(screen.getByTestId('notifications-mark-all')).toBeTruthy());
    fireEvent.press(screen.getByTestId('notifications-mark-all'));
    await flush();
    // The message is the `detail` of the server's answer, not a general text.
    expect(AppToast.current()).toMatchObject({ type: 'error', message: 'Not now' });
    // The rows change only after the server agrees, unlike a single tap, so there is nothing to
    // undo here.
    expect(screen.getByTestId('notification-0-dot')).toBeTruthy();
    expect(screen.getByTestId('notifications-mark-all')).toBeTruthy();
  });

  test('an empty answer: the empty text and no mark-all', async () => {
    open({ 'GET /api/v1/notifications': [] });
    await waitFor(() => expect(screen.getByTestId('notifications-empty')).toHaveTextContent('اعلانی وجود ندارد'));
    // The button needs at least one unread row, and an empty list has none.
    expect(screen.queryByTestId('notifications-mark-all')).toBeNull();
  });
});
