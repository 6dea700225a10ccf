/*
 * Drives the support chat screen through its test ids, with a real SupportRepository over scripted
 * routes and with pickers that return made-up files. `open` renders the screen and hands back the
 * recorded requests, so a case can compare what the user sees with what was sent. Cases that look
 * at a state in between hold a route's promise and resolve it later inside `act`. The toast and
 * the navigator live outside the rendered tree and are therefore put in order before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UploadTimeoutError } from '@/core/api/apiClient';
import { reportUncaughtError } from '@/core/error_reporting/crashReporting';
import { setNavigatorForTesting } from '@/core/router/navigation';
import type { PickedFile } from '@/core/utils/pickedImage';
import { SupportTicket } from '@/data/models/supportModel';
import { SupportRepository } from '@/data/repositories/supportRepository';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { fakeApi, settle, type FakeRoute } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { jsonResponse, mockNavigator } from '@/testing/session';

import { SupportChatScreen, type SupportPickers } from './SupportChatScreen';

/** What a scripted answer is given. */
type Request = Parameters<FakeRoute>[0];

// Replaced by a bare mock so that a reported upload failure can be counted without reaching the
// real reporter.
jest.mock('@/core/error_reporting/crashReporting', () => ({ reportUncaughtError: jest.fn() }));

const nav = mockNavigator({ canGoBack: true });

const ticketOf = (status: string) =>
  SupportTicket.fromJson({ id: 7, ticket_number: 'KVT-10237', title: 'Stats fail', category: 'stats', status, created_at: '2025-01-31T21:00:00Z' });

/**
 * Messages share the id 1 unless `extra` changes it; the test ids used below count positions in
 * the list, not message ids.
 */
const message = (text: string, sender = 'user', extra: Record<string, unknown> = {}) => ({
  id: 1,
  text,
  sender,
  created_at: '2025-01-31T18:30:00Z',
  attachments: [],
  is_read: false,
  ...extra,
});

/**
 * The content is the same few bytes whatever the name, the video included; the cases tell files
 * apart by name alone.
 */
const file = (name: string): PickedFile => ({ name, readBytes: async () => new Uint8Array([0xff, 0xd8, 0xff, 0x00]) });

/**
 * One action can set off a chain, such as a send followed by a reload, and a single round may end
 * in the middle of it. Six rounds inside `act` let the chain run out and its state updates render
 * before the next check.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await settle();
  });

/**
 * Renders a ticket of the given status. `routes` is spread last, so an entry with the same key
 * replaces the default answer, and `pickers` does the same for the file pickers.
 */
function open(status: string, routes: Record<string, FakeRoute | unknown> = {}, pickers: Partial<SupportPickers> = {}) {
  const { api, calls } = fakeApi({
    'GET /api/v1/support/tickets/7/messages': [message('hi'), message('hello', 'support')],
    'PUT /api/v1/support/tickets/7/messages/read': { success: true },
    'POST /api/v1/support/tickets/7/messages': ({ body }: Request) => message((body as { text: string }).text),
    'PUT /api/v1/support/tickets/7/close': {},
    ...routes,
  });
  const picked: SupportPickers = { image: async () => file('shot.jpg'), video: async () => file('clip.mp4'), ...pickers };
  render(<SupportChatScreen ticket={ticketOf(status)} repository={new SupportRepository(api)} pickers={picked} />);
  // Evaluated at the moment of the call, so it sees requests made after `open` returned. The
  // path's ending keeps uploads, which are POSTs too, out of the list.
  const sends = () => calls.filter((c) => c.method === 'POST' && c.path.endsWith('/messages')).map((c) => c.body);
  return { calls, sends };
}

const attachment = (id: number, name: string) => ({ id, name, kind: 'image', size: '12.0 KB', url: `https://x/${id}.jpg` });

// A toast left by one test would satisfy the next one's check, and calls counted on the shared
// mock would add up across tests.
beforeEach(() => {
  setNavigatorForTesting(nav);
  jest.clearAllMocks();
  const toast = AppToast.current();
  if (toast) AppToast.dismiss(toast.id);
});

describe('loading', () => {
  test('the messages, then the read mark; a failed read mark changes nothing', async () => {
    const { calls } = open('open', { 'PUT /api/v1/support/tickets/7/messages/read': jsonResponse(500, { detail: 'x' }) });
    await waitFor(() => expect(screen.getByTestId('support-message-1')).toBeTruthy());
    // The order matters here: the messages are asked for first and marked read afterwards. The
    // mark is refused with a 500, yet both messages stay on screen.
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET /api/v1/support/tickets/7/messages', 'PUT /api/v1/support/tickets/7/messages/read']);
    expect(screen.getByTestId('support-message-1-support')).toBeTruthy();
    // The first message is the user's own, so the support variant of its test id must be missing.
    expect(screen.queryByTestId('support-message-0-support')).toBeNull();
    expect(screen.getByTestId('support-chat-number')).toHaveTextContent('KVT-10237');
  });

  test('a failed load shows its message and a retry that loads again', async () => {
    let fail = true;
    // The route is a function, so `fail` is read at each request; flipping it before the retry
    // turns the same route into a success with an empty list.
    open('open', { 'GET /api/v1/support/tickets/7/messages': () => (fail ? jsonResponse(500, { detail: 'Server down' }) : []) });
    await waitFor(() => expect(screen.getByTestId('support-chat-error')).toHaveTextContent(/Server down/));
    fail = false;
    fireEvent.press(screen.getByTestId('support-chat-retry'));
    await waitFor(() => expect(screen.getByTestId('support-chat-empty')).toHaveTextContent(/هنوز پیامی وجود ندارد/));
  });
});

describe('sending', () => {
  // The last column is the exact body expected: the text is trimmed, an attachment may go with an
  // empty text, and the numeric id 41 is sent as the string "41".
  test.each<[string, string, boolean, { text: string; attachment_ids: string[] }]>([
    ['a text', '  سلام  ', false, { text: 'سلام', attachment_ids: [] }],
    ['an attachment only', '   ', true, { text: '', attachment_ids: ['41'] }],
    ['both', 'see this', true, { text: 'see this', attachment_ids: ['41'] }],
  ])('%s', async (_label, typed, attach, sent) => {
    const { sends } = open('open', { 'POST /api/v1/support/upload': attachment(41, 'shot.jpg') });
    await waitFor(() => expect(screen.getByTestId('support-message-0')).toBeTruthy());
    if (attach) {
      fireEvent.press(screen.getByTestId('support-attach-toggle'));
      fireEvent.press(screen.getByTestId('support-attach-image'));
      await waitFor(() => expect(screen.getByTestId('support-pending-name')).toHaveTextContent('shot.jpg'));
    }
    fireEvent.changeText(screen.getByTestId('support-input'), typed);
    fireEvent.press(screen.getByTestId('support-send'));
    // The second press comes before the first send has been answered. It must not send again,
    // which the list of exactly one body below proves.
    fireEvent.press(screen.getByTestId('support-send'));
    await flush();
    expect(sends()).toEqual([sent]);
    // A successful send empties both the input and the pending attachment; otherwise the next
    // message would carry them again.
    expect(screen.getByTestId('support-input').props.value).toBe('');
    expect(screen.queryByTestId('support-pending')).toBeNull();
  });

  // After trimming, three spaces are an empty text, and without an attachment there is nothing
  // left to send.
  test('spaces only without an attachment send nothing', async () => {
    const { sends } = open('open');
    await waitFor(() => expect(screen.getByTestId('support-message-0')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('support-input'), '   ');
    fireEvent.press(screen.getByTestId('support-send'));
    await flush();
    expect(sends()).toEqual([]);
  });

  // A reply turns an answered ticket back to the open label, while a pending one keeps its own.
  test.each([
    ['answered', 'باز'],
    ['pending', 'در انتظار'],
  ])('an %s ticket after a reply reads %p; the messages load again', async (status, label) => {
    const { calls } = open(status);
    await waitFor(() => expect(screen.getByTestId('support-message-0')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('support-input'), 'again');
    fireEvent.press(screen.getByTestId('support-send'));
    await flush();
    expect(screen.getByTestId('support-chat-status')).toHaveTextContent(new RegExp(label));
    // One load when the screen opens and one after the reply.
    expect(calls.filter((c) => c.method === 'GET')).toHaveLength(2);
  });

  test('a text sent while an upload runs goes without it; the upload that ends meanwhile stays for the next message', async () => {
    // Set by the messages route once the request reaches it; calling it lets the held send
    // succeed.
    let answer: () => void = () => undefined;
    const { sends } = open('open', {
      'POST /api/v1/support/upload': attachment(41, 'later.jpg'),
      'POST /api/v1/support/tickets/7/messages': ({ body }: Request) =>
        new Promise((r) => (answer = () => r(message((body as { text: string }).text)))),
    });
    await waitFor(() => expect(screen.getByTestId('support-message-0')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('support-input'), 'first');
    fireEvent.press(screen.getByTestId('support-send'));
    fireEvent.press(screen.getByTestId('support-attach-toggle'));
    fireEvent.press(screen.getByTestId('support-attach-image'));
    // The picker returned "shot.jpg", but the name shown is the one in the upload's answer. The
    // send is still held at this point, so the upload both starts and ends while it is under way.
    await waitFor(() => expect(screen.getByTestId('support-pending-name')).toHaveTextContent('later.jpg'));
    await act(async () => {
      answer();
      await settle();
    });
    await flush();
    expect(sends()).toEqual([{ text: 'first', attachment_ids: [] }]);
    // The finished send may clear only what it carried. Clearing whatever is pending at that
    // moment would lose a file the user has just added.
    expect(screen.getByTestId('support-pending-name')).toHaveTextContent('later.jpg');
  });

  // The user must be able to try again without typing or picking anew, so the input, the
  // attachment and an enabled send button all have to survive the refusal.
  test('a failed send keeps the text and the attachment and toasts', async () => {
    open('open', {
      'POST /api/v1/support/upload': attachment(41, 'shot.jpg'),
      'POST /api/v1/support/tickets/7/messages': jsonResponse(409, { detail: 'This ticket is closed' }),
    });
    await waitFor(() => expect(screen.getByTestId('support-message-0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('support-attach-toggle'));
    fireEvent.press(screen.getByTestId('support-attach-image'));
    await waitFor(() => expect(screen.getByTestId('support-pending')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('support-input'), 'still there?');
    fireEvent.press(screen.getByTestId('support-send'));
    await flush();
    expect(AppToast.current()).toMatchObject({ type: 'error', message: 'This ticket is closed' });
    expect(screen.getByTestId('support-input').props.value).toBe('still there?');
    expect(screen.getByTestId('support-pending')).toBeTruthy();
    expect(screen.getByTestId('support-send').props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('attachments', () => {
  test('the uploading row meanwhile; a second pick replaces the pending one; a failed upload keeps it', async () => {
    const names = ['first.jpg', 'second.mp4', 'third.jpg'];
    // Holds the resolver of the latest held upload; each new one overwrites it.
    let release: () => void = () => undefined;
    const uploads: string[] = [];
    const { calls } = open(
      'open',
      {
        'POST /api/v1/support/upload': () => {
          // The count before the push is the upload's index: 0 and 1 are held and answered with
          // ids 40 and 41, while 2 is refused at once with a 413.
          const n = uploads.length;
          uploads.push(names[n]);
          if (n === 2) return jsonResponse(413, { detail: 'حجم فایل بیش از اندازه است (حداکثر ۵ مگابایت)' });
          return new Promise((r) => (release = () => r(attachment(40 + n, names[n]))));
        },
      },
      { image: async () => file(uploads.length === 0 ? 'first.jpg' : 'third.jpg'), video: async () => file('second.mp4') },
    );
    await waitFor(() => expect(screen.getByTestId('support-message-0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('support-attach-toggle'));
    fireEvent.press(screen.getByTestId('support-attach-image'));
    await waitFor(() => expect(screen.getByTestId('support-uploading')).toHaveTextContent('در حال آپلود...'));
    // the menu closed with the pick
    expect(screen.queryByTestId('support-attach-menu')).toBeNull();
    await act(async () => {
      release();
      await settle();
    });
    await waitFor(() => expect(screen.getByTestId('support-pending-name')).toHaveTextContent('first.jpg'));

    fireEvent.press(screen.getByTestId('support-attach-toggle'));
    fireEvent.press(screen.getByTestId('support-attach-video'));
    // Gives the second upload time to reach its route and store its own resolver. Released too
    // early, `release` would still be the first upload's, which is already resolved, and the
    // second would never end.
    await flush();
    await act(async () => {
      release();
      await settle();
    });
    await waitFor(() => expect(screen.getByTestId('support-pending-name')).toHaveTextContent('second.mp4'));

    fireEvent.press(screen.getByTestId('support-attach-toggle'));
    fireEvent.press(screen.getByTestId('support-attach-image'));
    await flush();
    expect(AppToast.current()).toMatchObject({ type: 'error', message: 'حجم فایل بیش از اندازه است (حداکثر ۵ مگابایت)' });
    expect(screen.queryByTestId('support-uploading')).toBeNull();
    // The refused third file does not cost the user the second one: the pending attachment is
    // replaced on success, not when a pick is made.
    expect(screen.getByTestId('support-pending-name')).toHaveTextContent('second.mp4');
    expect(calls.filter((c) => c.path === '/api/v1/support/upload')).toHaveLength(3);
  });

  // Neither failure carries a message from the server, so the general text is shown and the error
  // is reported, unlike the 413 above, whose own detail reaches the toast.
  test.each([
    ['times out', () => new UploadTimeoutError()],
    ['loses its connection', () => new TypeError('Network request failed')],
  ])('an upload that %s ends the uploading row with the general error, reported', async (_label, failure) => {
    open('open', {
      'POST /api/v1/support/upload': () => {
        // Thrown from the route itself, so the upload fails without any response.
        throw failure();
      },
    });
    await waitFor(() => expect(screen.getByTestId('support-message-0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('support-attach-toggle'));
    fireEvent.press(screen.getByTestId('support-attach-image'));
    await flush();
    expect(screen.queryByTestId('support-uploading')).toBeNull();
    expect(AppToast.current()).toMatchObject({ type: 'error', message: 'خطایی رخ داده است' });
    expect(reportUncaughtError).toHaveBeenCalledTimes(1);
  });

  // A picker that resolves to null means nothing was chosen: no request leaves and no uploading
  // row stays behind.
  test('a pick the user cancels uploads nothing', async () => {
    const { calls } = open('open', {}, { image: async () => null });
    await waitFor(() => expect(screen.getByTestId('support-message-0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('support-attach-toggle'));
    fireEvent.press(screen.getByTestId('support-attach-image'));
    await flush();
    expect(calls.some((c) => c.path === '/api/v1/support/upload')).toBe(false);
    expect(screen.queryByTestId('support-uploading')).toBeNull();
  });
});

describe('closing', () => {
  test('the dialog is busy while the server closes; a failure keeps it open, a success shows the closed notice', async () => {
    let answer: (r: unknown) => void = () => undefined;
    // The resolver takes the answer as its argument, so the same route can fail the first attempt
    // and let the second succeed.
    const { calls } = open('answered', { 'PUT /api/v1/support/tickets/7/close': () => new Promise((r) => (answer = r)) });
    await waitFor(() => expect(screen.getByTestId('support-message-0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('support-chat-menu'));
    fireEvent.press(screen.getByTestId('support-chat-close'));
    expect(screen.getByTestId('support-close-dialog')).toHaveTextContent(/آیا مطمئنید/);
    fireEvent.press(screen.getByTestId('support-close-yes'));
    // Checked right after the press, while the request is still unanswered: the dialog has to lock
    // at once, not when the server replies.
    expect(screen.getByTestId('support-close-no').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => {
      answer(jsonResponse(500, { detail: 'Not closed' }));
      await settle();
    });
    await flush();
    expect(AppToast.current()).toMatchObject({ type: 'error', message: 'Not closed' });
    // After the failure the dialog is still there and usable, which is what makes the second "yes"
    // below possible.
    expect(screen.getByTestId('support-close-no').props.accessibilityState).toMatchObject({ disabled: false });

    fireEvent.press(screen.getByTestId('support-close-yes'));
    await act(async () => {
      answer({ id: 7, status: 'closed' });
      await settle();
    });
    await flush();
    expect(screen.queryByTestId('support-close-dialog')).toBeNull();
    expect(screen.getByTestId('support-closed-notice')).toHaveTextContent(/این تیکت بسته شده است/);
    expect(screen.getByTestId('support-chat-status')).toHaveTextContent(/بسته/);
    expect(screen.queryByTestId('support-chat-menu')).toBeNull();
    // Two attempts to close, but just one load beyond the first.
    expect(calls.filter((c) => c.method === 'GET')).toHaveLength(2);
  });

  // Being closed takes away the ways to act on the ticket, not the reading of it: the messages
  // still load and the read mark is still sent.
  test('a ticket closed already: no menu, no attach toggle, the notice; its messages are loaded and marked read', async () => {
    const { calls } = open('closed');
    await waitFor(() => expect(screen.getByTestId('support-message-0')).toBeTruthy());
    expect(screen.queryByTestId('support-chat-menu')).toBeNull();
    expect(screen.queryByTestId('support-attach-toggle')).toBeNull();
    expect(screen.getByTestId('support-closed-notice')).toBeTruthy();
    expect(calls.some((c) => c.method === 'PUT' && c.path.endsWith('/messages/read'))).toBe(true);
  });
});
