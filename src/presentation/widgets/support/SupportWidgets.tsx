/*
 * Draws support tickets and their messages from model objects passed in as props. Neither the card
 * nor the bubble keeps state of its own; colours, strings and reading direction come from the
 * theme and locale hooks. For a card, the ticket's status is looked up as a colour, an icon and a
 * label, and that one colour then tints the status chip, the unread badge and the border of an
 * unread card. For a bubble, the sender decides the side, the look and whether a header is shown,
 * and attachment, text and time row are stacked below. A caller's testID serves as the prefix for
 * the ids of inner parts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { AppStrings } from '@/core/l10n/appStrings';
import { withOpacity } from '@/core/theme/appColors';
import { AttachmentColors, FontSize, Palette, Radius, Spacing, TicketStatusColors } from '@/core/theme/tokens';
import {
  supportCategoryLabel,
  type SupportAttachment,
  type SupportMessage,
  type SupportTicket,
  type TicketStatus,
} from '@/data/models/supportModel';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';
import { MessageTimeRow } from '@/presentation/widgets/common/MessageTimeRow';

/*
 * The ticket card of the ticket list and the message bubble of a ticket's conversation.
 */

export type StatusIcon = keyof typeof MaterialIcons.glyphMap;

/** The icon of a ticket status, the same on the cards and in the conversation. */
export const TICKET_STATUS_ICONS: Readonly<Record<TicketStatus, StatusIcon>> = {
  open: 'radio-button-unchecked',
  pending: 'hourglass-empty',
  answered: 'check-circle-outline',
  closed: 'lock',
};

/** The colour and icon of a ticket status. */
export function ticketStatusLook(status: TicketStatus): { color: string; icon: StatusIcon } {
  // There is no fallback at run time, so the status must be one of the union's members. The icon
  // table is a Record over TicketStatus, which makes a new status without an icon a compile error.
  return { color: TicketStatusColors[status], icon: TICKET_STATUS_ICONS[status] };
}

/** A status's name in the filter bar and the conversation's title line. */
export function ticketStatusLabel(status: TicketStatus, strings: AppStrings): string {
  // These strings are separate from the ones ticketCardLabel returns, so one status can be worded
  // differently on the card. A new status has to be added to both switches.
  switch (status) {
    case 'open':
      return strings.statusOpen;
    case 'pending':
      return strings.statusPending;
    case 'answered':
      return strings.statusAnswered;
    // This branch serves 'closed' and whatever else reaches it. A status added to the union
    // without its own case would be labelled closed, and the compiler would not complain.
    default:
      return strings.statusClosed;
  }
}

/** The ticket card's status label. */
export function ticketCardLabel(status: TicketStatus, strings: AppStrings): string {
  // Works like ticketStatusLabel but reads the ticketCard strings; 'pending' gives
  // ticketCardPending here and statusPending there.
  switch (status) {
    case 'open':
      return strings.ticketCardOpen;
    case 'pending':
      return strings.ticketCardPending;
    case 'answered':
      return strings.ticketCardAnswered;
    default:
      return strings.ticketCardClosed;
  }
}

/** A small bordered label in a colour, with an optional icon. */
function Chip({ label, color, icon, testID }: { label: string; color: string; icon?: StatusIcon; testID?: string }) {
  // One colour drives the whole chip: full strength for text and icon, 10 % for the fill and 30 %
  // for the border. Without an icon nothing is drawn in its place, so the label starts right at
  // the padding.
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.3) }]}>
      {icon ? <MaterialIcons name={icon} size={12} color={color} style={styles.chipIcon} /> : null}
      <AppText style={[styles.chipText, { color }]}>{label}</AppText>
    </View>
  );
}

/**
 * The testID is a prefix: 't' yields 't-unread', 't-category' and 't-status'. Without it those
 * parts get no id at all, rather than one starting with "undefined".
 */
export interface TicketCardProps {
  ticket: SupportTicket;
  onPress: () => void;
  testID?: string;
}

/** One ticket of the list: title (with the unread count), category and status chips; tinted while unread. */
export function TicketCard({ ticket, onPress, testID }: TicketCardProps) {
  const colors = useAppColors();
  const strings = useStrings();
  // Used twice below: for the language of the category label and for the chevron, which points
  // left in Persian and right otherwise.
  const isPersian = useLocale((s) => s.isPersian);
  const startAlign = useStartAlign();
  const { color, icon } = ticketStatusLook(ticket.status);
  // Badge and tinted border hang on this one flag, so they appear and vanish together. A count of
  // 0 shows neither; a count of 3 shows a badge with "3" and the border in the status colour at
  // half strength.
  const unread = ticket.unreadCount > 0;
  // The title may shrink and is held to one line, so a long one is cut short and the badge keeps
  // its place beside it. In the lower row the empty flex view takes up the spare width and pushes
  // the chevron to the far end.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { backgroundColor: colors.card, borderColor: unread ? withOpacity(color, 0.5) : colors.border }]}
    >
      <View style={styles.cardTop}>
        <AppText numberOfLines={1} style={[styles.cardTitle, startAlign, { color: colors.textPrimary }]}>
          {ticket.title}
        </AppText>
        {unread ? (
          <View testID={testID ? `${testID}-unread` : undefined} style={[styles.unread, { backgroundColor: color }]}>
            <AppText style={styles.unreadText}>{String(ticket.unreadCount)}</AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.cardBottom}>
        <Chip testID={testID ? `${testID}-category` : undefined} label={supportCategoryLabel(ticket.category, isPersian)} color={Palette.amber} />
        <View style={styles.gap} />
        <Chip testID={testID ? `${testID}-status` : undefined} label={ticketCardLabel(ticket.status, strings)} color={color} icon={icon} />
        <View style={styles.flex} />
        <MaterialIcons name={isPersian ? 'chevron-left' : 'chevron-right'} size={20} color={colors.textMuted} />
      </View>
    </Pressable>
  );
}

/** An attachment shown in a bubble: its name and size in a box of its kind's colour. */
function AttachmentPreview({ attachment, testID }: { attachment: SupportAttachment; testID?: string }) {
  const colors = useAppColors();
  const startAlign = useStartAlign();
  // The lookup has no fallback, so the kind must already be a key of the colour table when the
  // attachment gets here. The result colours both the fill and the border.
  const color = AttachmentColors[attachment.kind];
  // Name and size share a column that may shrink, and the name stays on one line, so a long file
  // name is cut off instead of widening the bubble. The size is printed exactly as the model gives
  // it.
  return (
    <View testID={testID} style={[styles.attachment, { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.3) }]}>
      <AppText style={styles.clip}>📎</AppText>
      <View style={styles.attachmentText}>
        <AppText numberOfLines={1} style={[styles.attachmentName, startAlign, { color: colors.textPrimary }]}>
          {attachment.name}
        </AppText>
        <AppText style={[styles.attachmentSize, startAlign, { color: colors.textMuted }]}>{attachment.size}</AppText>
      </View>
    </View>
  );
}

/**
 * The testID is a prefix for the header, bubble and attachment ids. MessageTimeRow receives it
 * without a suffix, and the tests find the time and the read mark as '-time' and '-tick' under the
 * same prefix.
 */
export interface MessageBubbleProps {
  message: SupportMessage;
  testID?: string;
}

/**
 * One message of a ticket. The user's stand at the right and support's at the left in both
 * languages; the support header and the time row line up with the reading direction's end for
 * the user's and its start for support's. The time is the device's local time.
 */
export function MessageBubble({ message, testID }: MessageBubbleProps) {
  const colors = useAppColors();
  const strings = useStrings();
  const isRtl = useLocale((s) => s.textDirection === 'rtl');
  // The width comes from a hook, so the limit of 75 % follows a rotation or a resized window: 400
  // wide allows a bubble column of 300.
  const { width } = useWindowDimensions();
  // Only the exact value 'user' counts as the user's own; every other sender gets the support
  // side, colours and header.
  const mine = message.sender === 'user';
  // start/end flip with the reading direction; the sides of the bubbles do not
  const right = isRtl ? 'flex-start' : 'flex-end';
  // The mirror of the line above. In Persian the user's message gets 'flex-start' and support's
  // 'flex-end'; in English the two swap, which leaves both on the same physical sides.
  const left = isRtl ? 'flex-end' : 'flex-start';
  // Each look narrows one bottom corner to r3, while the other three keep the r14 of
  // styles.bubble. The user's fill is a faint blue in every theme; support's fill and border
  // follow the theme.
  const bubbleLook = mine
    ? { backgroundColor: withOpacity(Palette.blue, 0.12), borderColor: withOpacity(Palette.blue, 0.3), borderBottomRightRadius: Radius.r3 }
    : { backgroundColor: colors.surface, borderColor: colors.border, borderBottomLeftRadius: Radius.r3 };
  // alignSelf places the whole column on its side, while alignItems lines up the parts inside it
  // and is deliberately not swapped for the reading direction. An empty text draws no element, so
  // a bubble with just an attachment has no blank line, and the extra top margin is applied only
  // when a text follows an attachment.
  return (
    <View
      testID={testID}
      style={[styles.message, { alignSelf: mine ? right : left, maxWidth: width * 0.75, alignItems: mine ? 'flex-end' : 'flex-start' }]}
    >
      {mine ? null : (
        <View testID={testID ? `${testID}-support` : undefined} style={styles.supportHeader}>
          <View style={styles.agent}>
            <MaterialIcons name="support-agent" size={14} color={Palette.white} />
          </View>
          <AppText style={styles.supportName}>{strings.support}</AppText>
        </View>
      )}
      <View testID={testID ? `${testID}-bubble` : undefined} style={[styles.bubble, bubbleLook]}>
        {message.attachment ? <AttachmentPreview attachment={message.attachment} testID={testID ? `${testID}-attachment` : undefined} /> : null}
        {message.text !== '' ? (
          <AppText style={[styles.bubbleText, { color: colors.textPrimary }, message.attachment ? styles.afterAttachment : null]}>
            {message.text}
          </AppText>
        ) : null}
      </View>
      <MessageTimeRow createdAt={message.createdAt} mine={mine} isRead={message.isRead} testID={testID} />
    </View>
  );
}

/**
 * The unread badge has a minimum width of 20 equal to its height, so one digit stays compact and
 * longer counts widen it through the padding. The bubble's minimum width of 48 keeps a one-letter
 * message from collapsing. The card sets both the shadow properties, used on iOS, and elevation,
 * used on Android.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.s8,
    paddingVertical: 3,
    borderRadius: Radius.r6,
    borderWidth: 1,
  },
  chipIcon: { marginEnd: Spacing.s4 },
  chipText: { fontSize: FontSize.f11, fontWeight: '700' },
  card: {
    marginHorizontal: Spacing.page,
    marginBottom: Spacing.s10,
    padding: Spacing.s14,
    borderRadius: Radius.r14,
    borderWidth: 1,
    shadowColor: Palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { flexShrink: 1, fontSize: FontSize.f15, fontWeight: '700' },
  unread: { marginStart: Spacing.s8, minWidth: 20, height: 20, paddingHorizontal: Spacing.s6, borderRadius: Radius.r10, alignItems: 'center', justifyContent: 'center' },
  unreadText: { color: Palette.white, fontSize: FontSize.f11, fontWeight: '700' },
  cardBottom: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.s10 },
  gap: { width: Spacing.s8 },
  flex: { flex: 1 },
  attachment: { flexDirection: 'row', alignItems: 'center', padding: Spacing.s8, borderRadius: Radius.r8, borderWidth: 1 },
  clip: { fontSize: FontSize.f16 },
  attachmentText: { flexShrink: 1, marginStart: Spacing.s8 },
  attachmentName: { fontSize: FontSize.f13, fontWeight: '600' },
  attachmentSize: { marginTop: 2, fontSize: FontSize.f11 },
  message: { marginBottom: Spacing.s10 },
  supportHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.s4 },
  agent: { width: 24, height: 24, borderRadius: 12, backgroundColor: Palette.blue, alignItems: 'center', justifyContent: 'center' },
  supportName: { marginStart: Spacing.s6, color: Palette.blue, fontSize: FontSize.f12, fontWeight: '700' },
  bubble: { padding: Spacing.s12, borderRadius: Radius.r14, borderWidth: 1, minWidth: 48 },
  bubbleText: { fontSize: FontSize.f14, lineHeight: 21 },
  afterAttachment: { marginTop: Spacing.s6 },
});
