/*
 * Lets a member compose and send a trial request to one team, then replaces the form with a
 * confirmation. The screen component holds only whether the request was sent; the choices, the
 * note and the sending state live in the form. Pressing send turns them into one text through
 * trialMessage, and the repository posts it to the team's id. Success calls onSent, which swaps
 * the form for the confirmation, while a failure shows a toast and leaves the form mounted with
 * its input. Both views sit inside the membership gate.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/core/api/apiClient';
import { reportUncaughtError } from '@/core/error_reporting/crashReporting';
import { back } from '@/core/router/navigation';
import { AccentColors, withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText, AppTextInput } from '@/presentation/widgets/common/AppText';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { decorationTransition } from '@/presentation/widgets/common/decorationTransition';
import { SubscriptionRequiredGate } from '@/presentation/widgets/common/SubscriptionRequiredGate';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';

import { MAX_TRIAL_POSITIONS, toggleChoice, TRIAL_AVAILABILITY, TRIAL_POSITIONS, trialMessage } from './trialRequestMessage';

type Icon = keyof typeof MaterialIcons.glyphMap;

/**
 * Built once when the module loads, so the chips share one object instead of creating a transition
 * at each render.
 */
const CHIP_TRANSITION = decorationTransition(160);

/**
 * The name is shown exactly as the caller passed it and is not used for the request. It is cut to
 * one line and takes the width left beside the shield, so a long name can't push the banner wider.
 */
function TeamBanner({ teamName }: { teamName: string }) {
  const colors = useAppColors();
  // a Persian name starts at the start side of an English page too
  const startAlign = useStartAlign();
  return (
    <View style={[styles.banner, { backgroundColor: withOpacity(AccentColors.amber, 0.1), borderColor: withOpacity(AccentColors.amber, 0.3) }]}>
      <MaterialIcons name="shield" size={26} color={AccentColors.amber} />
      <AppText testID="trial-team-name" numberOfLines={1} style={[styles.bannerName, startAlign, { color: colors.textPrimary }]}>
        {teamName}
      </AppText>
    </View>
  );
}

/**
 * Heads each of the form's three sections: positions, availability and note.
 */
function SectionLabel({ icon, text }: { icon: Icon; text: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.sectionLabel}>
      <MaterialIcons name={icon} size={20} color={AccentColors.blue} />
      <AppText style={[styles.sectionText, { color: colors.textPrimary }]}>{text}</AppText>
    </View>
  );
}

/**
 * Holds no state of its own: the parent's array decides selected, and onPress only reports the
 * tap. The same flag sets the colours and the checked state of the checkbox role, so what is seen
 * and what a screen reader or a test reads stay in step. A refused fourth position therefore
 * simply leaves its chip unchecked.
 */
function ChoiceChip({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  const colors = useAppColors();
  return (
    <Pressable testID={testID} accessibilityRole="checkbox" accessibilityState={{ checked: selected }} onPress={onPress}>
      <Animated.View
        style={[
          styles.chip,
          CHIP_TRANSITION,
          selected ? { backgroundColor: AccentColors.blue, borderColor: AccentColors.blue } : { backgroundColor: colors.card, borderColor: colors.border },
        ]}
      >
        <AppText style={[styles.chipLabel, selected ? styles.chipSelected : { color: colors.textSecondary }]}>{label}</AppText>
      </Animated.View>
    </Pressable>
  );
}

/**
 * Has no back bar and no way to return to the form; its button leaves the page through the same
 * back function that the gate uses.
 */
function TrialSuccessView() {
  const colors = useAppColors();
  const strings = useStrings();
  return (
    <View testID="trial-success" style={[styles.success, { backgroundColor: colors.background }]}>
      <View style={styles.successCircle}>
        <MaterialIcons name="check" size={56} color={AccentColors.green} />
      </View>
      <AppText style={[styles.successTitle, { color: colors.textPrimary }]}>{strings.trialRequestSuccess}</AppText>
      <AppText style={[styles.successText, { color: colors.textMuted }]}>{strings.trialRequestSuccessDesc}</AppText>
      <Pressable testID="trial-success-confirm" accessibilityRole="button" onPress={back} style={[styles.sendButton, styles.successButton]}>
        <AppText style={styles.sendLabel}>{strings.confirm}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Owns everything the user enters. The input survives a failed request because the component stays
 * mounted, and it is dropped after a success because onSent makes the parent render the
 * confirmation instead. Without a repository prop the shared instance is used; the tests pass one
 * built on a fake API.
 */
function TrialRequestForm({ teamId, teamName, repository, onSent }: { teamId: string; teamName: string; repository?: TeamRepository; onSent: () => void }) {
  const colors = useAppColors();
  const strings = useStrings();
  // Needed only to align the note's text, which follows the language of the app and not the
  // language being typed.
  const isPersian = useLocale((s) => s.isPersian);
  const insets = useSafeAreaInsets();
  const shown = useShownRef();
  // Arrays and not sets of flags, because the order of choosing counts: tapping ST and then GK
  // puts "ST، GK" in the message.
  const [positions, setPositions] = useState<readonly string[]>([]);
  const [availability, setAvailability] = useState<readonly string[]>([]);
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  // A ref changes at once, while the sending state is seen only after the next render. Two presses
  // handled before that render would both find canSend true, and this flag stops the second from
  // posting the request again.
  const running = useRef(false);
  // One position and one time are required and the note is optional. With ST chosen and no time
  // the button stays disabled; adding the night chip enables it.
  const canSend = positions.length > 0 && availability.length > 0 && !sending;

  // Catches every failure of the request itself, so the press handler can discard the promise with
  // void. The outcome reaches the user through onSent or a toast.
  const send = async () => {
    if (!canSend || running.current) return;
    running.current = true;
    setSending(true);
    try {
      // The message is built at the moment of sending, in the language then active. ST and GK,
      // morning and the note ' hi ' give the lines "Preferred Position: ST، GK", "Availability:
      // Morning" and "hi" in English.
      await (repository ?? TeamRepository.instance).sendTrialRequest(teamId, trialMessage(positions, availability, note, strings));
      // shown is read after the await and not before it, because the user can leave the page while
      // the request is under way.
      if (shown.current) onSent();
    } catch (e) {
      // the choices and the note stay for another try
      if (!(e instanceof ApiException)) reportUncaughtError(e);
      // An ApiException carries a message fit for display, such as 'Too many requests' for a 429
      // answer. Anything else is reported first and the user gets the general error text.
      if (shown.current) AppToast.error(e instanceof ApiException ? e.message : strings.error);
    } finally {
      // Runs after success and failure alike. The ref is cleared unconditionally, as writing it
      // renders nothing, while the state is touched only if the page is still shown. Without this
      // step a failed request would leave the button disabled for good.
      running.current = false;
      if (shown.current) setSending(false);
    }
  };

  // Only the middle scrolls; the back bar and the send bar stay in place. The scroll view lets a
  // chip take a tap while the keyboard is open, instead of spending that tap on closing it. The
  // chips update through a function of the current array, so quick taps build on each other.
  // Positions pass a limit to toggleChoice and times pass none. The send bar adds the bottom inset
  // to its own padding to stay clear of the system's bottom edge.
  return (
    <View testID="trial-request-form" style={[styles.page, { backgroundColor: colors.background }]}>
      <BackBar title={strings.trialRequestTitle} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TeamBanner teamName={teamName} />
        <SectionLabel icon="sports-soccer" text={strings.trialRequestSelectPosition} />
        <View style={styles.chips}>
          {TRIAL_POSITIONS.map((code) => (
            <ChoiceChip
              key={code}
              testID={`trial-position-${code}`}
              label={code}
              selected={positions.includes(code)}
              onPress={() => setPositions((chosen) => toggleChoice(chosen, code, MAX_TRIAL_POSITIONS))}
            />
          ))}
        </View>
        <SectionLabel icon="schedule" text={strings.trialRequestAvailability} />
        <AppText style={[styles.hint, { color: colors.textMuted }]}>{strings.trialRequestAvailabilityHint}</AppText>
        <View style={styles.chips}>
          {TRIAL_AVAILABILITY.map(([code, label]) => (
            <ChoiceChip
              key={code}
              testID={`trial-availability-${code}`}
              label={strings[label]}
              selected={availability.includes(code)}
              onPress={() => setAvailability((chosen) => toggleChoice(chosen, code))}
            />
          ))}
        </View>
        <SectionLabel icon="chat-bubble-outline" text={strings.trialRequestMessage} />
        <View style={[styles.noteCard, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <AppTextInput
            testID="trial-note"
            value={note}
            onChangeText={setNote}
            multiline
            numberOfLines={4}
            placeholder={strings.trialRequestMessageHint}
            accessibilityLabel={strings.trialRequestMessage}
            placeholderTextColor={colors.textMuted}
            style={[styles.note, { color: colors.textPrimary, textAlign: isPersian ? 'right' : 'left' }]}
          />
        </View>
      </ScrollView>
      <View style={[styles.sendBar, { backgroundColor: colors.surface, borderTopColor: colors.border, paddingBottom: insets.bottom + Spacing.s12 }]}>
        <Pressable
          testID="trial-send"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSend, busy: sending }}
          disabled={!canSend}
          onPress={() => void send()}
          style={[styles.sendButton, { backgroundColor: canSend ? AccentColors.blue : withOpacity(AccentColors.blue, 0.4) }]}
        >
          {sending ? <ActivityIndicator testID="trial-sending" size={18} color={Palette.white} /> : <MaterialIcons name="send" size={18} color={Palette.white} />}
          <AppText style={styles.sendLabel}>{strings.trialRequestSend}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A member asks a team for a trial: up to three positions, the times he is free and a note, sent
 * as one message to the team's manager. After the server took it, the page says so until it is
 * closed. Members only.
 */
export function PlayerTrialRequestScreen({ teamId, teamName, repository }: { teamId: string; teamName: string; repository?: TeamRepository }) {
  const strings = useStrings();
  // Goes from false to true and never back, so a second request needs the page to be opened anew.
  const [sent, setSent] = useState(false);
  // The gate encloses both views, so a user without a membership gets the title and the gate, and
  // the form is not rendered at all.
  return (
    <SubscriptionRequiredGate title={strings.trialRequestTitle} onBack={back}>
      {sent ? <TrialSuccessView /> : <TrialRequestForm teamId={teamId} teamName={teamName} repository={repository} onSent={() => setSent(true)} />}
    </SubscriptionRequiredGate>
  );
}

/**
 * sendButton is shared by the form and the confirmation and sets no background: the form picks one
 * from canSend, and successButton adds its own. The hint's negative top margin takes back part of
 * the space below the section label, so the two read as a pair. The success circle is round
 * because its radius of 55 is half of its 110 side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: Spacing.page, paddingBottom: Spacing.s24 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s12, borderRadius: Radius.r14, borderWidth: 1, padding: Spacing.s14 },
  bannerName: { flex: 1, fontSize: FontSize.f16, fontWeight: '700' },
  sectionLabel: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s8, marginTop: Spacing.s24, marginBottom: Spacing.s10 },
  sectionText: { fontSize: FontSize.f15, fontWeight: '700' },
  hint: { fontSize: FontSize.f12, marginTop: -Spacing.s4, marginBottom: Spacing.s10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.s8 },
  chip: { borderRadius: Radius.r20, borderWidth: 1, paddingHorizontal: Spacing.s14, paddingVertical: Spacing.s8 },
  chipLabel: { fontSize: FontSize.f13, fontWeight: '400' },
  chipSelected: { color: Palette.white, fontWeight: '700' },
  noteCard: { borderRadius: Radius.r14, borderWidth: 1, paddingHorizontal: Spacing.s14, paddingVertical: Spacing.s8 },
  note: { minHeight: 22 * 4, fontSize: FontSize.f14, textAlignVertical: 'top' },
  sendBar: { borderTopWidth: 1, paddingHorizontal: Spacing.page, paddingTop: Spacing.s12 },
  sendButton: { height: 50, borderRadius: Radius.r12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.s8 },
  sendLabel: { color: Palette.white, fontSize: FontSize.f15, fontWeight: '700' },
  success: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.s32 },
  successCircle: {
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: withOpacity(AccentColors.green, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  successTitle: { marginTop: Spacing.s24, fontSize: FontSize.f20, fontWeight: '800', textAlign: 'center' },
  successText: { marginTop: Spacing.s12, fontSize: FontSize.f14, lineHeight: 22, textAlign: 'center' },
  successButton: { alignSelf: 'stretch', marginTop: Spacing.s32, backgroundColor: AccentColors.blue },
});
