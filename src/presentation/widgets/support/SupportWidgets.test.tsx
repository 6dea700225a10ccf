/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tehran"}
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import { AttachmentColors } from '@/core/theme/tokens';
import { ChatMessageModel } from '@/data/repositories/chatRepository';
import { SupportMessage, SupportTicket } from '@/data/models/supportModel';
import { localeStore } from '@/state/localeProvider';
import { DmBubble } from '@/presentation/screens/chat/ChatWidgets';
import { dmFromModel } from '@/presentation/screens/chat/chatConversation';
import { SupportChatScreen } from '@/presentation/screens/support/SupportChatScreen';
import { fakeApi } from '@/testing/fakeApi';
import { holdPictureLookups } from '@/testing/pictureLookups';
import { renderWithProviders as render } from '@/testing/render';
import { SupportRepository } from '@/data/repositories/supportRepository';

import { MessageBubble } from './SupportWidgets';

// Tehran is 3:30 ahead of UTC all year; the stand-in server writes its times with "+03:30".
const SAME_MOMENT = [
  ['with "Z"', '2025-01-31T18:35:00Z'],
  ['with "+03:30"', '2025-01-31T22:05:00+03:30'],
  ['without a zone (a local time)', '2025-01-31T22:05:00'],
];

// Picture lookups are put on hold before every test, ahead of the first render.
beforeEach(() => holdPictureLookups());
// The locale store is shared by the whole file and the bubble tests switch it to 'en', so it goes
// back to 'fa' after each test. The change runs inside act because a component that is still
// mounted may re-render on it.
afterEach(() => act(() => localeStore.getState().setLocale('fa')));

describe('times are the device’s local times', () => {
  // The three inputs are one instant: 18:35 UTC plus 3:30 is 22:05 in Tehran. The row without a
  // zone guards the parsing, since reading it as UTC would show 01:35 instead.
  test.each(SAME_MOMENT)('a support message sent %s shows 22:05', (_label, createdAt) => {
    render(<MessageBubble testID="m" message={SupportMessage.fromJson({ text: 'x', sender: 'user', created_at: createdAt })} />);
    expect(screen.getByTestId('m-time')).toHaveTextContent('22:05');
  });

  test.each(SAME_MOMENT)('a direct message sent %s shows 22:05', (_label, createdAt) => {
    const sent = dmFromModel(ChatMessageModel.fromJson({ id: 1, sender_id: '1', message: 'x', created_at: createdAt }), '1');
    render(<DmBubble testID="m" message={sent} peerInitial="?" peerId="3" />);
    expect(screen.getByTestId('m-time')).toHaveTextContent('22:05');
  });

  // The rows sit around midnight, where the local day and the UTC day differ: 21:00 UTC on 31
  // January is 00:30 on 1 February in Tehran. Taking the day from the UTC time would date the
  // first two rows 2025/01/31.
  test.each([
    ['2025-01-31T21:00:00Z', '2025/02/01'],
    ['2025-02-01T00:30:00+03:30', '2025/02/01'],
    ['2025-01-31T23:59:00', '2025/01/31'],
  ])('a ticket created at %p is dated %p', (createdAt, date) => {
    const ticket = SupportTicket.fromJson({ id: 7, ticket_number: 'KVT-1', status: 'open', created_at: createdAt });
    // The message list is empty, so the date on screen can only come from the ticket itself. Both
    // paths carry the ticket's id, 7, and have to change along with it.
    const { api } = fakeApi({ 'GET /api/v1/support/tickets/7/messages': [], 'PUT /api/v1/support/tickets/7/messages/read': {} });
    render(<SupportChatScreen ticket={ticket} repository={new SupportRepository(api)} />);
    expect(screen.getByTestId('support-chat-date')).toHaveTextContent(date);
  });
});

describe('support bubbles', () => {
  test.each([
    ['fa', 'flex-start'],
    ['en', 'flex-end'],
  ] as const)('in %s the user’s message stands at the right (%s) and support’s at the left', (locale, userSide) => {
    act(() => localeStore.getState().setLocale(locale));
    render(
      <>
        <MessageBubble testID="user" message={SupportMessage.fromJson({ text: 'x', sender: 'user', is_read: true })} />
        <MessageBubble testID="support" message={SupportMessage.fromJson({ text: 'y', sender: 'bot' })} />
      </>,
    );
    // The style prop is an array, so it has to be flattened before the final alignSelf can be
    // read.
    const side = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).alignSelf;
    // the reading direction's start is the right in Persian, the left in English
    expect(side('user')).toBe(userSide);
    expect(side('support')).toBe(userSide === 'flex-start' ? 'flex-end' : 'flex-start');
    // Inner parts are found by a suffix on the bubble's testID, so the header of the bubble called
    // 'support' is 'support-support'.
    expect(screen.getByTestId('user-tick')).toHaveTextContent('icon:done-all');
    // an unknown sender is support: its header, no read mark
    expect(screen.getByTestId('support-support')).toBeTruthy();
    expect(screen.queryByTestId('support-tick')).toBeNull();
  });

  test('an attachment without a text: only the attachment box, in the colour of its kind (unknown: a file)', () => {
    // 'archive' stands for a kind the app does not know, and the empty text checks that no text
    // element is drawn.
    const message = SupportMessage.fromJson({ text: '', sender: 'user', attachments: [{ id: '1', name: 'log.zip', kind: 'archive', size: '3 KB' }] });
    render(<MessageBubble testID="m" message={message} />);
    expect(screen.getByTestId('m-attachment')).toHaveTextContent(/log\.zip/);
    expect(StyleSheet.flatten(screen.getByTestId('m-attachment').props.style).borderColor).toBe(withOpacity(AttachmentColors.file, 0.3));
    // The bubble has two child slots, attachment and text, and an unused slot holds null.
    // Filtering the nulls out leaves one child here; a further child added to the bubble would
    // change this count.
    expect(screen.getByTestId('m-bubble').props.children.filter(Boolean)).toHaveLength(1);
  });
});
