/*
 * Draws the controls for writing a support message: the input bar with its attach toggle and send
 * button, the picture or video menu, and the strip for an attachment not yet sent. Data comes in
 * as props and taps go out through callbacks, so nothing changes on screen until the parent passes
 * new props. The three exported pieces don't refer to one another; the parent decides which are
 * shown and keeps `attachOpen` in step with the menu.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '@/core/theme/appColors';
import { AttachmentColors, FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import type { SupportAttachment } from '@/data/models/supportModel';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText, AppTextInput } from '@/presentation/widgets/common/AppText';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';
import { GROWING_FIELD_PROPS, GROWING_FIELD_STYLE } from '@/presentation/widgets/common/growingField';

/*
 * The input side of a ticket's conversation: the input bar, the attach menu and the bar of the
 * attachment waiting to be sent. They keep no state; the page decides what each action does.
 */

export interface ChatInputBarProps {
  /** The keyboard covers the bottom inset. */
  keyboardShown?: boolean;
  /**
   * The field is controlled: it shows this value, so the parent has to store what `onChangeText`
   * reports, and clears the field by passing an empty string.
   */
  text: string;
  onChangeText: (text: string) => void;
  /** A closed ticket: the closed notice in place of the input. */
  closed: boolean;
  /**
   * Changes only the toggle's icon and colour; the bar doesn't render the menu itself.
   */
  attachOpen: boolean;
  /**
   * Locks the text field and the send button and puts a spinner in the button. The attach toggle
   * stays active.
   */
  sending: boolean;
  /**
   * Can also fire while a message is being sent, since the toggle is not disabled then.
   */
  onToggleAttach: () => void;
  /** Called on every tap of the send button but while sending; the page decides what is sent. */
  onSend: () => void;
}

/**
 * The field's upper height limit, so a long message can't push the conversation off the screen.
 * The lower limit is 42, the height of both buttons, which lines them up with a one-line field.
 */
const INPUT_MAX_HEIGHT = 110;

/** The attach toggle, the growing text input and the round send button; the closed notice instead for a closed ticket. */
export function ChatInputBar({ keyboardShown = false, text, onChangeText, closed, attachOpen, sending, onToggleAttach, onSend }: ChatInputBarProps) {
  // The hooks stay above the early return for a closed ticket: `closed` can change while the bar
  // is mounted, and React needs the same hooks in the same order on every render.
  const colors = useAppColors();
  const strings = useStrings();
  const inset = useSafeAreaInsets().bottom;
  // With an inset of 34 the bar gets 34 extra below it while the keyboard is hidden and 0 while it
  // is shown; otherwise an empty strip would stay between the bar and the keyboard.
  const bottom = keyboardShown ? 0 : inset;
  // Takes precedence over the other props: text, `sending` and `attachOpen` are ignored, and none
  // of the callbacks can be reached.
  if (closed) {
    return (
      <View testID="support-closed-notice" style={[styles.closed, { backgroundColor: colors.surface, paddingBottom: Spacing.s14 + bottom }]}>
        <MaterialIcons name="lock" size={14} color={colors.textMuted} />
        <AppText style={[styles.closedText, { color: colors.textMuted }]}>{strings.ticketClosedNotice}</AppText>
      </View>
    );
  }
  // In the field's style array later entries win: `GROWING_FIELD_STYLE` overrides equal keys of
  // `styles.input`, and the theme colours override both. The send button gets `disabled` to block
  // taps and `accessibilityState` to announce the busy state. Empty text doesn't disable it, so
  // `onSend` must cope with that.
  return (
    <View testID="support-input-bar" style={[styles.bar, { backgroundColor: colors.surface, paddingBottom: Spacing.s8 + bottom }]}>
      <Pressable testID="support-attach-toggle" accessibilityRole="button" onPress={onToggleAttach} style={styles.toggle}>
        <MaterialIcons name={attachOpen ? 'close' : 'attach-file'} size={22} color={attachOpen ? Palette.blue : colors.textMuted} />
      </Pressable>
      <AppTextInput
        testID="support-input"
        value={text}
        onChangeText={onChangeText}
        editable={!sending}
        multiline
        {...GROWING_FIELD_PROPS}
        placeholder={strings.typeSupport}
        placeholderTextColor={colors.textMuted}
        style={[styles.input, GROWING_FIELD_STYLE, { backgroundColor: colors.surfaceAlt, borderColor: colors.border, color: colors.textPrimary }]}
      />
      <Pressable
        testID="support-send"
        accessibilityRole="button"
        accessibilityState={{ disabled: sending, busy: sending }}
        disabled={sending}
        onPress={onSend}
        style={styles.send}
      >
        {sending ? <ActivityIndicator size="small" color={Palette.white} /> : <MaterialIcons name="send" size={18} color={Palette.white} />}
      </Pressable>
    </View>
  );
}

/**
 * One entry of the attach menu. A single `color` gives three strengths: full for the icon, 0.3 for
 * the circle's border and 0.12 for its fill, so a new kind of attachment needs only one colour.
 */
function AttachChoice({ icon, label, color, onPress, testID }: { icon: 'image' | 'videocam'; label: string; color: string; onPress: () => void; testID: string }) {
  const colors = useAppColors();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.choice}>
      <View style={[styles.choiceCircle, { backgroundColor: withOpacity(color, 0.12), borderColor: withOpacity(color, 0.3) }]}>
        <MaterialIcons name={icon} size={24} color={color} />
      </View>
      <AppText style={[styles.choiceLabel, { color: colors.textSecondary }]}>{label}</AppText>
    </Pressable>
  );
}

/** The two things that can be attached: a picture or a video. */
export function AttachMenu({ onImage, onVideo }: { onImage: () => void; onVideo: () => void }) {
  // A choice only calls its callback. The menu doesn't hide itself, so the parent has to stop
  // rendering it.
  const colors = useAppColors();
  const strings = useStrings();
  return (
    <View testID="support-attach-menu" style={[styles.menu, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <AttachChoice testID="support-attach-image" icon="image" label={strings.attachImage} color={AttachmentColors.image} onPress={onImage} />
      <AttachChoice testID="support-attach-video" icon="videocam" label={strings.attachVideo} color={AttachmentColors.video} onPress={onVideo} />
    </View>
  );
}

/** The uploaded attachment that goes with the next message; its close button drops it. */
export function PendingAttachmentBar({ attachment, onRemove }: { attachment: SupportAttachment; onRemove: () => void }) {
  const colors = useAppColors();
  const strings = useStrings();
  // Applied to both the name and the size, so the two lines stay on the same side.
  const startAlign = useStartAlign();
  // The name is cut to one line, while the size is shown exactly as the model holds it, with no
  // unit or rounding added here. The close button has only an icon, so its label is what a screen
  // reader announces.
  return (
    <View testID="support-pending" style={[styles.pending, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}>
      <AppText style={styles.clip}>📎</AppText>
      <View style={styles.pendingText}>
        <AppText testID="support-pending-name" numberOfLines={1} style={[styles.pendingName, startAlign, { color: colors.textPrimary }]}>
          {attachment.name}
        </AppText>
        <AppText style={[styles.pendingSize, startAlign, { color: colors.textMuted }]}>{attachment.size}</AppText>
      </View>
      <Pressable testID="support-pending-remove" accessibilityRole="button" accessibilityLabel={strings.closeLabel} onPress={onRemove} style={styles.remove}>
        <MaterialIcons name="close" size={18} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

/**
 * Created once when the module loads, so theme colours can't live here and are added inline at
 * render. The round shapes use half their side as radius: 21 for 42 and 25 for 50. The bar aligns
 * its children to the bottom, which keeps the buttons beside the last line as the field grows. Its
 * shadow has a negative vertical offset and so falls upwards, towards the conversation;
 * `elevation` is the Android counterpart. `flex: 1` on `pendingText` lets the name take the free
 * width and holds the close button at the end.
 */
const styles = StyleSheet.create({
  closed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: Spacing.s14 },
  closedText: { marginStart: Spacing.s6, fontSize: FontSize.f13 },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: Spacing.s8,
    paddingTop: Spacing.s8,
    shadowColor: Palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
  toggle: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    minHeight: 42,
    maxHeight: INPUT_MAX_HEIGHT,
    marginHorizontal: Spacing.s6,
    paddingHorizontal: Spacing.s14,
    paddingTop: 10,
    paddingBottom: 10,
    borderRadius: Radius.r22,
    borderWidth: 1,
    fontSize: FontSize.f14,
  },
  send: { width: 42, height: 42, borderRadius: 21, backgroundColor: Palette.blue, alignItems: 'center', justifyContent: 'center' },
  menu: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: Spacing.s14, borderTopWidth: StyleSheet.hairlineWidth },
  choice: { alignItems: 'center' },
  choiceCircle: { width: 50, height: 50, borderRadius: 25, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  choiceLabel: { marginTop: Spacing.s6, fontSize: FontSize.f12 },
  pending: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.s14, paddingVertical: Spacing.s8, borderTopWidth: StyleSheet.hairlineWidth },
  clip: { fontSize: FontSize.f16 },
  pendingText: { flex: 1, marginStart: Spacing.s8 },
  pendingName: { fontSize: FontSize.f13, fontWeight: '600' },
  pendingSize: { marginTop: 2, fontSize: FontSize.f11 },
  remove: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
