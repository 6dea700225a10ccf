/*
 * Renders the chat list against a fake conversations endpoint and checks its rows, its error and
 * empty states, and the membership gate. A shared helper installs a signed-in user, mounts the
 * screen and hands back the recorded requests, so a test controls only the server's answer and the
 * membership flag. The navigator is one mock shared by the tests, and taps are judged by the route
 * pushed and the extra stored for it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { createStore } from 'zustand/vanilla';

import { peekExtra, setNavigatorForTesting } from '@/core/router/navigation';
import { AppUser } from '@/data/models/appUser';
import { ChatRepository } from '@/data/repositories/chatRepository';
import { setAuthProviderForTesting, type AuthProvider, type AuthState } from '@/state/authProvider';
import { fakeApi, type FakeRoute } from '@/testing/fakeApi';
import { holdPictureLookups } from '@/testing/pictureLookups';
import { renderWithProviders as render } from '@/testing/render';
import { jsonResponse, mockNavigator } from '@/testing/session';

import { ChatListScreen } from './ChatListScreen';

const nav = mockNavigator({ canGoBack: true });

/**
 * The answer is either a fixed body or a function that builds a response. The auth override must
 * be in place before the render, since the screen is mounted here.
 */
function open(answer: FakeRoute | unknown, active = true) {
  const user = AppUser.fromProfileJson({ id: 1, name: 'Captain' }).copyWith({ hasActiveSubscription: active });
  const store = createStore<AuthState>(() => ({ isLoading: false, isBanned: false, bootstrapFailed: false, isCaptain: true, canManage: true, user }));
  // Only the store is supplied, and the cast hides that: code under test that reaches for another
  // provider member finds it undefined.
  setAuthProviderForTesting({ store } as unknown as AuthProvider);
  const { api, calls } = fakeApi({ 'GET /api/v1/chat/conversations': answer });
  render(<ChatListScreen repository={new ChatRepository(api)} />);
  return calls;
}

/**
 * The conversation id and the other user's id differ on purpose: row 7 has conversation id 107, so
 * a push to /chat/7 proves that the route uses the user id.
 */
const row = (id: number, name: string | null, unread: number | undefined) => ({
  id: 100 + id,
  other_user_id: id,
  other_user_name: name,
  unread_count: unread,
  last_message_at: '2025-01-31T22:00:00+03:30',
});

beforeEach(() => {
  setNavigatorForTesting(nav);
  holdPictureLookups();
  // Clears the recorded calls but keeps the mock implementations, so the shared navigator still
  // works.
  jest.clearAllMocks();
});
afterEach(() => setAuthProviderForTesting(undefined));

describe('conversations', () => {
  test('the unread pill and the weight of each row; a tap opens the conversation with the shown name', async () => {
    const calls = open([row(2, 'Sara', 0), row(3, 'Reza', 1), row(4, 'Ali', 99), row(5, 'Mina', 100), row(6, null, undefined), row(7, '', 3)]);
    await waitFor(() => expect(screen.getByTestId('conversation-0')).toBeTruthy());
    expect(calls[0].query).toEqual({ page: '1' });
    // Reads the text through two levels of children, so it depends on the pill wrapping a single
    // text element. A row without a pill gives null; 99 stays as it is and 100 becomes "99+".
    const pills = [0, 1, 2, 3, 4, 5].map((i) => screen.queryByTestId(`conversation-${i}-unread`)?.props.children.props.children ?? null);
    expect(pills).toEqual([null, '1', '99', '99+', null, '3']);
    const face = (i: number) => StyleSheet.flatten(screen.getByTestId(`conversation-${i}-name`).props.style).fontFamily;
    expect(face(0)).toMatch(/Regular$/);
    expect(face(1)).toMatch(/Bold$/);

    // no name, or an empty one: "—" as the name and as the initial
    expect(screen.getByTestId('conversation-4-name')).toHaveTextContent('—');
    expect(screen.getByTestId('conversation-5-avatar-fallback')).toHaveTextContent('—');
    fireEvent.press(screen.getByTestId('conversation-5'));
    expect(nav.push).toHaveBeenLastCalledWith('/chat/7');
    // The placeholder travels as the extra, not the empty name the server sent.
    expect(peekExtra('/chat/7')).toBe('—');
    fireEvent.press(screen.getByTestId('conversation-1'));
    expect(nav.push).toHaveBeenLastCalledWith('/chat/3');
    expect(peekExtra('/chat/3')).toBe('Reza');
  });

  test('a failure shows its message and the retry; an empty answer shows the empty text', async () => {
    // The route closure reads this flag on every request, so flipping it before the retry press
    // turns the next answer into an empty list.
    let fail = true;
    open(() => (fail ? jsonResponse(500, { detail: 'Server down' }) : []));
    await waitFor(() => expect(screen.getByTestId('conversations-error')).toHaveTextContent(/Server down/));
    fail = false;
    fireEvent.press(screen.getByTestId('conversations-retry'));
    await waitFor(() => expect(screen.getByTestId('conversations-empty')).toHaveTextContent('هنوز مکالمه‌ای نداری'));
  });

  test('without a membership: the gate titled "پیام‌ها", and the list is asked for all the same', async () => {
    const calls = open([row(3, 'Reza', 1)], false);
    expect(screen.getByTestId('subscription-gate')).toHaveTextContent(/پیام‌ها/);
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(screen.queryByTestId('conversation-0')).toBeNull();
  });
});
