/*
 * Drives the ticket list and its new-ticket sheet through a real repository over a scripted API,
 * so the tests check request queries and bodies as well as what is on screen. Each test renders
 * through open, waits for the four sample tickets and then presses elements by testID. The
 * recorded calls show both that a request was made and that none was. Navigation and toasts live
 * outside the rendered tree, so they are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { peekExtra, setNavigatorForTesting } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { TicketStatusColors } from '@/core/theme/tokens';
import { SupportTicket } from '@/data/models/supportModel';
import { SupportRepository } from '@/data/repositories/supportRepository';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { fakeApi, settle, type FakeRoute } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { jsonResponse, mockNavigator } from '@/testing/session';

import { SupportScreen } from './SupportScreen';

/** What a scripted answer is given. */
type Request = Parameters<FakeRoute>[0];

/**
 * One mock shared by the tests; its recorded calls are cleared in beforeEach.
 */
const nav = mockNavigator({ canGoBack: true });

/**
 * Builds a ticket as the server's JSON, not as the app's model, so the model's parsing is tested
 * too. Id 1 gets the number KVT-10231. The extra fields are spread last and therefore override the
 * defaults.
 */
const ticket = (id: number, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  ticket_number: `KVT-${10230 + id}`,
  title: `ticket ${id}`,
  category: 'stats',
  status,
  created_at: '2025-01-31T22:00:00+03:30',
  updated_at: '2025-01-31T22:00:00+03:30',
  unread_count: 0,
  ...extra,
});

/**
 * Each entry has a job: an unread count above 99, a category the app does not know, a status it
 * does not know, and a closed one. None is pending, so that filter has an empty result to show.
 */
const TICKETS = [
  ticket(1, 'answered', { unread_count: 120 }),
  ticket(2, 'open', { category: 'refunds' }),
  ticket(3, 'weird'),
  ticket(4, 'closed'),
];

function open(routes: Record<string, FakeRoute | unknown> = {}) {
  // Routes given by a test come after the default, so a test may also replace the list's answer.
  const { api, calls } = fakeApi({ 'GET /api/v1/support/tickets': TICKETS, ...routes });
  render(<SupportScreen repository={new SupportRepository(api)} />);
  // Returned before the list has loaded, so tests first wait for the four titles.
  return calls;
}

const flush = () =>
  act(async () => {
    // Several rounds, because one step can set off the next: a POST settles, the sheet closes, the
    // list is fetched again and then drawn.
    for (let i = 0; i < 5; i++) await settle();
  });

/** The titles of the listed tickets. */
const titles = (): string[] => (screen.queryByTestId('tickets')?.props.data ?? []).map((t: SupportTicket) => t.title);

beforeEach(() => {
  setNavigatorForTesting(nav);
  // Clears recorded calls but keeps the mock implementations, so the navigator just set goes on
  // working.
  jest.clearAllMocks();
  // A toast left over from the previous test would otherwise still be the current one and could
  // satisfy the next test's check.
  const toast = AppToast.current();
  if (toast) AppToast.dismiss(toast.id);
});

describe('the ticket list', () => {
  test('the status chips filter the loaded page on the device; an unknown status is open', async () => {
    const calls = open();
    await waitFor(() => expect(titles()).toHaveLength(4));
    // Pins the request to the first page of 50, the numbers arriving as query strings.
    expect(calls[0].query).toEqual({ page: '1', per_page: '50' });
    fireEvent.press(screen.getByTestId('support-filter-open'));
    // Ticket 3 has the status 'weird' and is still listed under open, next to the truly open
    // ticket 2.
    expect(titles()).toEqual(['ticket 2', 'ticket 3']);
    expect(screen.getByTestId('support-filter-open')).toBeSelected();
    fireEvent.press(screen.getByTestId('support-filter-pending'));
    expect(screen.getByTestId('tickets-empty')).toHaveTextContent('تیکتی وجود ندارد');
    fireEvent.press(screen.getByTestId('support-filter-all'));
    expect(titles()).toHaveLength(4);
    // Still the one call from the first load after three chip presses: filtering sent nothing.
    expect(calls).toHaveLength(1);
  });

  test('a card: the unread count without a cap and a tinted border; an unknown category shows its key; a tap opens it', async () => {
    open();
    await waitFor(() => expect(titles()).toHaveLength(4));
    expect(screen.getByTestId('ticket-0-unread')).toHaveTextContent('120');
    // The style may be a nested array; flattening gives the border colour that finally applies.
    const border = (i: number) => StyleSheet.flatten(screen.getByTestId(`ticket-${i}`).props.style).borderColor;
    expect(border(0)).toBe(withOpacity(TicketStatusColors.answered, 0.5));
    // Ticket 2 has nothing unread, so its border must differ from the half-opaque tint in its
    // status colour.
    expect(border(1)).not.toBe(withOpacity(TicketStatusColors.open, 0.5));
    expect(screen.queryByTestId('ticket-1-unread')).toBeNull();
    expect(screen.getByTestId('ticket-1-category')).toHaveTextContent('refunds');
    expect(screen.getByTestId('ticket-0-status')).toHaveTextContent(/پاسخ داده شده/);
    fireEvent.press(screen.getByTestId('ticket-1'));
    expect(nav.push).toHaveBeenCalledWith('/support/chat');
    // The ticket travels beside the path, as a parsed model and not as raw JSON or an id.
    expect(peekExtra('/support/chat')).toBeInstanceOf(SupportTicket);
  });
});

describe('the new-ticket sheet', () => {
  // Each row breaks one condition and meets the other, so neither check can hide behind the other.
  // A null category leaves the selector untouched.
  test.each([
    ['a title of spaces', '   ', 'technical'],
    ['no category', 'Login fails', null],
  ])('%s: the validation toast and no request', async (_label, title, category) => {
    const calls = open();
    await waitFor(() => expect(titles()).toHaveLength(4));
    fireEvent.press(screen.getByTestId('support-new-ticket'));
    fireEvent.changeText(screen.getByTestId('new-ticket-title'), title);
    if (category) {
      fireEvent.press(screen.getByTestId('new-ticket-category'));
      fireEvent.press(screen.getByTestId(`new-ticket-category-${category}`));
    }
    fireEvent.press(screen.getByTestId('new-ticket-submit'));
    expect(AppToast.current()).toMatchObject({ type: 'error', message: 'لطفاً عنوان و دسته‌بندی را وارد کنید' });
    // Gives a wrongly sent request time to show up before the POSTs are counted; without it the
    // zero could just mean too early.
    await flush();
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  test('a failure keeps every input for another try; a success closes the sheet, reloads the list and toasts', async () => {
    // The route reads this at the time of each request, so flipping it below turns the same open
    // sheet from failure to success.
    let fail = true;
    const calls = open({
      'POST /api/v1/support/tickets': ({ body }: Request) => (fail ? jsonResponse(500, { detail: 'Try later' }) : ticket(9, 'open', body as Record<string, unknown>)),
    });
    await waitFor(() => expect(titles()).toHaveLength(4));
    fireEvent.press(screen.getByTestId('support-new-ticket'));
    fireEvent.changeText(screen.getByTestId('new-ticket-title'), '  Login fails ');
    fireEvent.press(screen.getByTestId('new-ticket-category'));
    fireEvent.press(screen.getByTestId('new-ticket-category-account'));
    expect(screen.getByTestId('new-ticket-category')).toHaveTextContent(/حساب کاربری/);
    // Spaces alone must count as no description at all; the bodies compared below have no such
    // key.
    fireEvent.changeText(screen.getByTestId('new-ticket-description'), '   ');
    fireEvent.press(screen.getByTestId('new-ticket-submit'));
    await flush();
    expect(AppToast.current()).toMatchObject({ type: 'error', message: 'Try later' });
    // The field keeps the spaces as typed; trimming applies to the request body, not to the input.
    expect(screen.getByTestId('new-ticket-title').props.value).toBe('  Login fails ');
    expect(screen.getByTestId('new-ticket-submit').props.accessibilityState).toMatchObject({ disabled: false });

    fail = false;
    fireEvent.press(screen.getByTestId('new-ticket-submit'));
    await flush();
    const posts = calls.filter((c) => c.method === 'POST').map((c) => c.body);
    // a description of spaces sends no description
    expect(posts).toEqual([
      { title: 'Login fails', category: 'account' },
      { title: 'Login fails', category: 'account' },
    ]);
    expect(screen.queryByTestId('new-ticket-sheet')).toBeNull();
    expect(AppToast.current()).toMatchObject({ type: 'success', message: 'تیکت ارسال شد' });
    // The first load and the reload after the success; the failed attempt must not have added one.
    expect(calls.filter((c) => c.method === 'GET')).toHaveLength(2);
  });

  test('while it is sent the button takes no second tap; each opening starts empty', async () => {
    // Filled in by the route with the resolver of its promise, so the POST stays unanswered until
    // the test calls answer. That holds the sheet in its sending state.
    let answer: () => void = () => undefined;
    const calls = open({ 'POST /api/v1/support/tickets': () => new Promise((r) => (answer = () => r(ticket(9, 'open')))) });
    await waitFor(() => expect(titles()).toHaveLength(4));
    fireEvent.press(screen.getByTestId('support-new-ticket'));
    fireEvent.changeText(screen.getByTestId('new-ticket-title'), 'Login');
    fireEvent.press(screen.getByTestId('new-ticket-category'));
    fireEvent.press(screen.getByTestId('new-ticket-category-other'));
    fireEvent.changeText(screen.getByTestId('new-ticket-description'), ' It says no ');
    fireEvent.press(screen.getByTestId('new-ticket-submit'));
    fireEvent.press(screen.getByTestId('new-ticket-submit'));
    // Two presses, one body. The request is still unanswered here, which is the moment the lock
    // has to hold. The description also arrives trimmed.
    expect(calls.filter((c) => c.method === 'POST').map((c) => c.body)).toEqual([{ title: 'Login', category: 'other', description: 'It says no' }]);
    await act(async () => {
      answer();
      await settle();
    });
    await flush();
    fireEvent.press(screen.getByTestId('support-new-ticket'));
    // The earlier title is gone because the sheet was mounted anew, and the selector below is back
    // to its hint.
    expect(screen.getByTestId('new-ticket-title').props.value).toBe('');
    expect(screen.getByTestId('new-ticket-category')).toHaveTextContent(/دسته‌بندی/);
  });
});
