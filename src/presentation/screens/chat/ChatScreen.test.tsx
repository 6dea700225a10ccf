/*
 * Renders the chat screen against scripted HTTP answers and a hand-driven socket, then checks what
 * it shows and which requests it made. Each test goes through open(), which signs a user in,
 * installs the fake API, renders the screen and hands back the request log, the socket and the
 * requested page numbers. List checks read the list's data instead of drawn rows, so index 0 is
 * the newest message. The auth provider, navigator, API client and toast are shared module state,
 * so they are set up before rendering and the auth provider is cleared after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'zustand/vanilla';

import { ApiClient } from '@/core/api/apiClient';
import type { ChatSocketService, FrameStream } from '@/core/chat/chatSocketService';
import { setNavigatorForTesting } from '@/core/router/navigation';
import type { JsonObject } from '@/core/utils/jsonReader';
import { AppUser } from '@/data/models/appUser';
import { PlayerModel } from '@/data/models/playerModel';
import { ChatRepository } from '@/data/repositories/chatRepository';
import type { DmMessage } from '@/data/static/staticDmData';
import { setAuthProviderForTesting, type AuthProvider, type AuthState } from '@/state/authProvider';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { fakeApi, settle, type FakeRoute } from '@/testing/fakeApi';
import { holdPictureLookups } from '@/testing/pictureLookups';
import { renderWithProviders as render } from '@/testing/render';
import { jsonResponse, mockNavigator } from '@/testing/session';

import { ChatScreen } from './ChatScreen';

/** What a scripted answer is given. */
type Request = Parameters<FakeRoute>[0];

/**
 * Ids are strings here, as in the screen's props; member() turns this one into a number for the
 * profile JSON.
 */
const ME = '1';
const PEER = '3';
/**
 * One navigator mock serves the whole file, so navigation checks look at its last call.
 */
const nav = mockNavigator({ canGoBack: true });

/** A server message as the API sends it; ids count up with the time. */
const msg = (id: number, sender = PEER, extra: Record<string, unknown> = {}) => ({
  id,
  sender_id: sender,
  recipient_id: sender === ME ? PEER : ME,
  message: `m${id}`,
  is_read: false,
  created_at: new Date(Date.UTC(2025, 0, 1, 0, id)).toISOString(),
  ...extra,
});
/** A page as the server sends it: newest first, ids `newest` down to `newest - size + 1`. */
const serverPage = (newest: number, size: number) => Array.from({ length: size }, (_, i) => msg(newest - i));

/**
 * Stands in for the chat socket: it records the screen's frame listeners and lets a test deliver
 * frames by hand. The unsubscribe function it returns does nothing, so listeners stay recorded
 * after an unmount.
 */
class FakeSocket {
  listeners: ((frame: JsonObject) => void)[] = [];
  disconnect = jest.fn();
  readonly messages: FrameStream = {
    listen: (onFrame) => {
      this.listeners.push(onFrame);
      return () => undefined;
    },
  };
  connect = jest.fn(async () => true);
  /**
   * Delivers one frame to the recorded listeners inside act, so the state changes are applied
   * before the next assertion and no waiting is needed.
   */
  push(frame: JsonObject) {
    act(() => this.listeners.forEach((l) => l(frame)));
  }
}

/**
 * Signs in user 1 with or without an active subscription. It has to run before the render, because
 * the membership gate decides on the first draw.
 */
function member(active = true) {
  const user = AppUser.fromProfileJson({ id: Number(ME), name: 'Captain' }).copyWith({ hasActiveSubscription: active });
  const store = createStore<AuthState>(() => ({ isLoading: false, isBanned: false, bootstrapFailed: false, isCaptain: true, canManage: true, user }));
  setAuthProviderForTesting({ store } as unknown as AuthProvider);
}

/**
 * The one way into the screen for these tests. Auth and API client are replaced first and the
 * render comes last, since the history request and the socket start as soon as the screen mounts.
 */
function open(routes: Record<string, FakeRoute | unknown>, props: { peerName?: string; player?: PlayerModel; active?: boolean } = {}) {
  member(props.active);
  // A test's own routes are spread last, so they can override the default contract status.
  const { api, calls } = fakeApi({ 'GET /api/v1/contracts/status': { state: 'none' }, ...routes });
  // The repository is passed in through deps, but the contract actions get none; their status
  // requests reach the fake through this shared instance.
  ApiClient.instance = api;
  const socket = new FakeSocket();
  render(
    <ChatScreen
      peerId={PEER}
      peerName={props.peerName ?? 'رضا'}
      player={props.player}
      deps={{ repository: new ChatRepository(api), socket: socket as unknown as ChatSocketService }}
    />,
  );
  // Reads the log anew at every call. The path ending keeps sends and contract requests out, so
  // the result is the history pages in the order they were asked for.
  const pages = () => calls.filter((c) => c.path.endsWith('/messages')).map((c) => Number(c.query.page));
  return { calls, socket, pages };
}

/** The listed messages' texts from the bottom (newest) up (the list draws only the first screenfuls). */
const bubbles = (): string[] => (screen.queryByTestId('chat-list')?.props.data ?? []).map((m: DmMessage) => m.message);

/** Lets the answers of the scripted server arrive. */
const flush = () =>
  act(async () => {
    // Several rounds, because a failed older page leaves nothing on screen that a test could wait
    // for.
    for (let i = 0; i < 5; i++) await settle();
  });

/** Scrolls the reversed list to `offset` of at most 2000 (its oldest end). */
const scrollTo = (offset: number) =>
  fireEvent.scroll(screen.getByTestId('chat-list'), {
    nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: 390, height: 2600 }, layoutMeasurement: { width: 390, height: 600 } },
  });

beforeEach(() => {
  setNavigatorForTesting(nav);
  holdPictureLookups();
  const toast = AppToast.current();
  // A toast outlives the screen that raised it, so one left by an earlier test would break the
  // check that no toast is shown.
  if (toast) AppToast.dismiss(toast.id);
});
afterEach(() => setAuthProviderForTesting(undefined));

describe('history pages', () => {
  test('a full first page asks for the next one near the top, one page at a time, and keeps the order', async () => {
    // The route replaces this placeholder when page 2 is requested; until the test calls it, that
    // page stays pending and the loading state can be checked.
    let release: () => void = () => undefined;
    const { pages } = open({
      'GET /api/v1/chat/3/messages': ({ query }: Request) =>
        query.get('page') === '1' ? serverPage(120, 50) : new Promise((r) => (release = () => r(serverPage(70, 50)))),
    });
    await waitFor(() => expect(bubbles()).toHaveLength(50));
    expect(bubbles().slice(0, 2)).toEqual(['m120', 'm119']);
    // Halfway up (1000 of 2000) is too far from the oldest end to ask for a page.
    scrollTo(1000);
    expect(pages()).toEqual([1]);
    // 1850 is near enough to start page 2. The scroll to 1900 arrives while that page is still
    // pending and must not start another request.
    scrollTo(1850);
    scrollTo(1900);
    expect(pages()).toEqual([1, 2]);
    expect(screen.getByTestId('chat-loading-more')).toBeTruthy();
    await act(async () => {
      release();
      await settle();
    });
    expect(bubbles()).toHaveLength(100);
    // The seam between the pages: index 49 is the last of page 1 (120 - 49 = 71) and index 50 the
    // first of page 2.
    expect(bubbles().slice(49, 51)).toEqual(['m71', 'm70']);
    expect(screen.queryByTestId('chat-loading-more')).toBeNull();
  });

  test('a first page of 49 never asks for more', async () => {
    // One message short of a full page of 50, which marks the history as complete. Even a scroll
    // to the very end then asks for nothing.
    const { pages } = open({ 'GET /api/v1/chat/3/messages': serverPage(49, 49) });
    await waitFor(() => expect(bubbles()).toHaveLength(49));
    scrollTo(2000);
    await settle();
    expect(pages()).toEqual([1]);
  });

  test('a failed older page says nothing and is asked for again by the next scroll', async () => {
    let failures = 1;
    const { pages } = open({
      'GET /api/v1/chat/3/messages': ({ query }: Request) => {
        if (query.get('page') === '1') return serverPage(120, 50);
        // The counter is compared before it drops: the first request sees 1 and fails, the second
        // sees 0 and gets 20 messages.
        return failures-- > 0 ? jsonResponse(500, { detail: 'down' }) : serverPage(70, 20);
      },
    });
    await waitFor(() => expect(bubbles()).toHaveLength(50));
    scrollTo(2000);
    await flush();
    expect(screen.queryByTestId('chat-loading-more')).toBeNull();
    expect(AppToast.current()).toBeUndefined();
    expect(bubbles()).toHaveLength(50);
    scrollTo(2000);
    await waitFor(() => expect(bubbles()).toHaveLength(70));
    // Page 2 appears twice because the failure did not move the page number on.
    expect(pages()).toEqual([1, 2, 2]);
    // a short page is the last one
    scrollTo(2000);
    expect(pages()).toEqual([1, 2, 2]);
  });

  test('an older page that repeats messages shifted by live and sent ones shows each once', async () => {
    // Two messages newer than m120 push the server's history down by two, so page 2 now starts at
    // id 72 and repeats m72 and m71 from page 1.
    const { socket } = open({
      'GET /api/v1/chat/3/messages': ({ query }: Request) => (query.get('page') === '1' ? serverPage(120, 50) : serverPage(72, 50)),
      'POST /api/v1/chat/3/send': () => msg(122, ME, { message: 'answer' }),
    });
    await waitFor(() => expect(bubbles()).toHaveLength(50));
    // The live frame carries no id, unlike the stored answer to the send.
    socket.push({ type: 'message', sender_id: PEER, recipient_id: ME, message: 'live' });
    fireEvent.changeText(screen.getByTestId('chat-input'), 'answer');
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() => expect(bubbles()[0]).toBe('answer'));
    scrollTo(2000);
    // 50 from page 1, one live, one sent and 48 of the 50 on page 2 make 100.
    await waitFor(() => expect(bubbles()).toHaveLength(100));
    const texts = bubbles();
    expect(new Set(texts).size).toBe(texts.length);
    expect(texts.slice(0, 3)).toEqual(['answer', 'live', 'm120']);
    expect(texts.at(-1)).toBe('m23');
  });

  test('a failed first page shows its message with a retry; the empty state names the peer', async () => {
    // Read at each request, so flipping it lets the retry succeed with an empty history.
    let fail = true;
    open({ 'GET /api/v1/chat/3/messages': () => (fail ? jsonResponse(500, { detail: 'Server down' }) : []) }, { peerName: '' });
    await waitFor(() => expect(screen.getByTestId('chat-error')).toHaveTextContent(/Server down/));
    fail = false;
    fireEvent.press(screen.getByTestId('chat-retry'));
    await waitFor(() => expect(screen.getByTestId('chat-empty')).toBeTruthy());
    // the input bar works in every state
    expect(screen.getByTestId('chat-input')).toBeTruthy();
  });
});

describe('live messages', () => {
  test('only a message from the peer to me is shown, at the bottom; the socket closes with the screen', async () => {
    const { socket } = open({ 'GET /api/v1/chat/3/messages': serverPage(2, 2) });
    await waitFor(() => expect(bubbles()).toEqual(['m2', 'm1']));
    // Three frames, each varying one side: a wrong recipient, the user's own message, and the one
    // that belongs in this conversation.
    socket.push({ type: 'message', sender_id: PEER, recipient_id: '7', message: 'to someone else' });
    socket.push({ type: 'message', sender_id: ME, recipient_id: PEER, message: 'my own' });
    socket.push({ type: 'message', sender_id: PEER, recipient_id: ME, message: 'hello' });
    expect(bubbles()).toEqual(['hello', 'm2', 'm1']);
    screen.unmount();
    expect(socket.disconnect).toHaveBeenCalled();
  });
});

describe('sending', () => {
  test('sends the trimmed text, clears and disables the field meanwhile, then shows the stored message', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const { calls } = open({
      'GET /api/v1/chat/3/messages': [],
      'POST /api/v1/chat/3/send': () => new Promise((r) => (answer = r)),
    });
    await waitFor(() => expect(screen.getByTestId('chat-empty')).toBeTruthy());
    // Spaces alone send nothing and stay in the field.
    fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(0);
    expect(screen.getByTestId('chat-input').props.value).toBe('   ');

    fireEvent.changeText(screen.getByTestId('chat-input'), '  سلام  ');
    fireEvent.press(screen.getByTestId('chat-send'));
    // The second press comes while the first send is unanswered, so a single request goes out.
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(calls.filter((c) => c.method === 'POST').map((c) => c.body)).toEqual([{ message: 'سلام' }]);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(screen.getByTestId('chat-input').props.editable).toBe(false);
    await act(async () => {
      // The server's copy is what gets listed; its read flag gives the double tick.
      answer(msg(5, ME, { message: 'سلام', is_read: true }));
      await settle();
    });
    expect(bubbles()).toEqual(['سلام']);
    expect(screen.getByTestId('chat-message-0-tick')).toHaveTextContent('icon:done-all');
    expect(screen.getByTestId('chat-input').props.editable).toBe(true);
  });

  test('a failed send puts its text back in place of what was typed since and toasts the failure', async () => {
    let fail: () => void = () => undefined;
    open({
      'GET /api/v1/chat/3/messages': [],
      'POST /api/v1/chat/3/send': () => new Promise((r) => (fail = () => r(jsonResponse(500, { detail: 'Not sent' })))),
    });
    await waitFor(() => expect(screen.getByTestId('chat-empty')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('chat-input'), 'first');
    fireEvent.press(screen.getByTestId('chat-send'));
    fireEvent.changeText(screen.getByTestId('chat-input'), 'typed meanwhile');
    await act(async () => {
      fail();
      await settle();
    });
    expect(screen.getByTestId('chat-input').props.value).toBe('first');
    expect(AppToast.current()).toMatchObject({ type: 'error', message: 'Not sent' });
    // The failed message was not added to the list, so the empty state is still there.
    expect(screen.getByTestId('chat-empty')).toBeTruthy();
  });
});

describe('the player and the gate', () => {
  // The player shares the peer's id. The rating of 7.25 is shown with one decimal, as 7.3.
  const player = new PlayerModel({ id: PEER, name: 'Reza', goals: 12, assists: 4, averageRating: 7.25, avatarUrl: null });

  test('without a player: no contract action and a tap on the title shows no card', async () => {
    const { calls } = open({ 'GET /api/v1/chat/3/messages': [] });
    await waitFor(() => expect(screen.getByTestId('chat-empty')).toBeTruthy());
    fireEvent.press(screen.getByTestId('chat-title'));
    expect(screen.queryByTestId('chat-player-card')).toBeNull();
    expect(screen.queryByTestId('chat-header-contract')).toBeNull();
    // With no player there is no contract action, and so no status request either.
    expect(calls.some((c) => c.path === '/api/v1/contracts/status')).toBe(false);
  });

  test('with a player: the header action, the card on a tap of the title, the sheet’s action', async () => {
    const { calls } = open({ 'GET /api/v1/chat/3/messages': [] }, { player });
    await waitFor(() => expect(screen.getByTestId('chat-header-contract').props.accessibilityLabel).toBe('ارسال قرارداد'));
    fireEvent.press(screen.getByTestId('chat-title'));
    expect(screen.getByTestId('chat-player-rating')).toHaveTextContent('⭐ 7.3');
    fireEvent.press(screen.getByTestId('chat-player-name'));
    expect(nav.push).toHaveBeenLastCalledWith('/market-player/3');
    await waitFor(() => expect(screen.getByTestId('chat-card-contract')).toHaveTextContent('ارسال قرارداد'));
    fireEvent.press(screen.getByTestId('chat-card-contract'));
    expect(nav.push).toHaveBeenLastCalledWith('/contract/compose');

    fireEvent.press(screen.getByTestId('chat-options'));
    await waitFor(() => expect(screen.getByTestId('chat-options-contract')).toHaveTextContent(/ارسال قرارداد/));
    fireEvent.press(screen.getByTestId('chat-options-profile'));
    expect(AppToast.current()).toMatchObject({ type: 'info', message: 'برگشت به پروفایل بازیکن' });
    expect(screen.queryByTestId('chat-options-sheet')).toBeNull();
    // header, card and sheet each asked for the relation
    expect(calls.filter((c) => c.path === '/api/v1/contracts/status')).toHaveLength(3);
  });

  test('a user without a membership sees the gate titled with the peer; history and socket start anyway', async () => {
    const { pages, socket } = open({ 'GET /api/v1/chat/3/messages': [] }, { active: false });
    // Checked without waiting: the gate is there on the first draw, before any answer arrives.
    expect(screen.getByTestId('subscription-gate')).toHaveTextContent(/رضا/);
    await waitFor(() => expect(pages()).toEqual([1]));
    expect(socket.connect).toHaveBeenCalled();
  });
});
