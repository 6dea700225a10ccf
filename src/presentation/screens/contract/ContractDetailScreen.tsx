/*
 * Shows one contract and lets a user who is not a captain accept or reject it while it is pending.
 * Pure helpers turn the contract into rows and decide whether the answer bar appears, while the
 * component keeps the contract in state. An answer goes from a button to the confirm dialog, then
 * to the repository, and the contract that comes back replaces the one on screen, which updates
 * the badge, the rows and the bar together. A ref blocks a second answer while one is running, and
 * results are dropped once the page has gone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pathSegment } from '@/core/api/apiPath';
import { appStringsFor } from '@/core/l10n/appStrings';
import { push } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { formatContractDuration, type ContractModel } from '@/data/models/contractModel';
import { ContractRepository } from '@/data/repositories/contractRepository';
import { authProvider, useAuth } from '@/state/authProvider';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { Divider } from '@/presentation/widgets/common/Divider';
import { useModal } from '@/presentation/widgets/common/useModal';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';
import { openMarketPlayer } from '@/presentation/widgets/contract/ContractComposeWidgets';
import { showContractConfirmDialog, type ContractAnswer } from '@/presentation/widgets/contract/contractConfirmDialog';
import { ContractInfoRow, ContractStatusBadge, type ContractInfoRowProps } from '@/presentation/widgets/contract/ContractStatusBadge';
import { actionFailureText } from '@/presentation/widgets/team/teamActionErrors';

import { teamInitial } from './ContractInboxScreen';

/** The automatic-renewal row's text and colour: offered while pending, else agreed or not. */
export function autoRenewLine(contract: ContractModel, isPersian: boolean): { text: string; color?: string } {
  // Takes the strings by language and not through the hook, so this can be called outside a
  // component, as the tests do.
  const strings = appStringsFor(isPersian);
  // Worked out before the status is looked at, so a pending contract whose renewal is already
  // agreed reads as offered but in green.
  const color = contract.autoRenewAccepted ? Palette.green : undefined;
  if (contract.status === 'pending') return { text: strings.contractAutoRenewOffered, color };
  return { text: contract.autoRenewAccepted ? strings.contractAutoRenewEnabled : strings.contractAutoRenewNotAgreed, color };
}

/** Any signed-in user but a captain may answer a pending contract; the server decides who really may. */
export function showsContractAnswers(isCaptain: boolean, contract: ContractModel): boolean {
  // Also true when nobody is signed in, as there is then no captain flag. It only decides what is
  // drawn; the server still judges the answer.
  return !isCaptain && contract.status === 'pending';
}

/**
 * What one row needs, plus an optional tap. The tap is not a prop of the row widget, so the page
 * takes it off before passing the rest on.
 */
type Row = ContractInfoRowProps & { onPress?: () => void };

/**
 * Builds the rows in display order: player, position and length, then renewal if offered, the
 * sending date, and the response date if there is one. It reads nothing but its arguments, so a
 * replaced contract or a new language gives a fresh list on the next render.
 */
function detailRows(contract: ContractModel, isPersian: boolean): Row[] {
  const strings = appStringsFor(isPersian);
  // The player row can be tapped only when the contract has a player id; without one onPress stays
  // undefined and the row is drawn as plain content.
  const rows: Row[] = [
    {
      testID: 'detail-player',
      icon: 'person',
      label: strings.contractTo,
      value: `${contract.playerName} (${contract.playerGamerTag})`,
      onPress: contract.playerId ? () => void openMarketPlayer(contract.playerId) : undefined,
    },
    { testID: 'detail-position', icon: 'sports-soccer', label: strings.position, value: contract.playerPosition },
    {
      testID: 'detail-duration',
      icon: 'calendar-today',
      label: strings.contractDuration,
      value: formatContractDuration(contract.duration, isPersian),
      valueColor: Palette.blue,
    },
  ];
  // Tests whether renewal was offered, not whether it was agreed. A contract without the offer has
  // no such row, while one whose offer was not taken up still shows it.
  if (contract.autoRenew) {
    const line = autoRenewLine(contract, isPersian);
    rows.push({ testID: 'detail-auto-renew', icon: 'autorenew', label: strings.contractAutoRenew, value: line.text, valueColor: line.color });
  }
  rows.push({ testID: 'detail-sent', icon: 'schedule', label: strings.contractDate, value: contract.sentAt });
  // Any status other than accepted colours the date red, so a new status that can carry a response
  // date would be red too.
  if (contract.respondedAt) {
    rows.push({
      testID: 'detail-responded',
      icon: 'done-all',
      label: strings.respondedOn,
      value: contract.respondedAt,
      valueColor: contract.status === 'accepted' ? Palette.green : Palette.red,
    });
  }
  return rows;
}

/**
 * One contract in full: the team and its captain with the status, the player, position, length,
 * renewal, dates and the manager's message. A user who is not a captain answers a pending contract
 * here (the server refuses anyone but its addressee, and its refusal shows as a toast).
 */
export function ContractDetailScreen({ contract: given, repository }: { contract: ContractModel; repository?: ContractRepository }) {
  const colors = useAppColors();
  const strings = useStrings();
  const isPersian = useLocale((s) => s.isPersian);
  const isCaptain = useAuth((s) => s.isCaptain);
  const insets = useSafeAreaInsets();
  const shown = useShownRef();
  const modal = useModal();
  // Created once per visit, so a new repository prop on a later render is not picked up.
  const [contracts] = useState(() => repository ?? new ContractRepository());
  // Starts from the contract passed in and is replaced by the server's version after an answer. A
  // later change of the prop does not reach the page, so showing another contract needs a new
  // mount, for example through a key.
  const [contract, setContract] = useState(given);
  const [responding, setResponding] = useState(false);
  // Guards respond itself, while the state above is what disables the buttons. State changes only
  // with the next render, so the ref is what stops a call made before that.
  const respondingNow = useRef(false);

  // Sends one answer. The agreement flag comes from the dialog and concerns the automatic renewal.
  // On success the page changes first and the profile is refreshed afterwards; on failure the
  // contract stays as it was, the buttons come back and the reason shows as a toast.
  const respond = async (status: ContractAnswer, agreement: boolean) => {
    if (respondingNow.current) return;
    respondingNow.current = true;
    setResponding(true);
    const accepting = status === 'accepted';
    try {
      const answered = await contracts.respond(contract.id, accepting, agreement);
      // The user may have left during the request. The answer stands on the server, but nothing is
      // set here, and the profile is not refreshed from this page either.
      if (!shown.current) return;
      setContract(answered);
      // Set together with the contract and before the refresh below, so the new status appears
      // without waiting for the profile request.
      setResponding(false);
      // Only an acceptance reloads the profile. The ref stays locked until this has finished,
      // because finally runs after it.
      if (accepting) await authProvider().refreshProfile();
    } catch (e) {
      if (!shown.current) return;
      setResponding(false);
      AppToast.error(actionFailureText(e));
    } finally {
      // Runs after the early returns as well, so the lock is released on every path.
      respondingNow.current = false;
    }
  };

  // Asks before sending. The contract passed to the dialog is the one now on screen, and the
  // answer chosen by the button goes unchanged to the dialog and to respond.
  const showConfirm = async (status: ContractAnswer) => {
    const agreement = await showContractConfirmDialog(modal, contract, status);
    // Compared with undefined and not tested for truth, because false is a real reply: the user
    // confirmed without agreeing to the renewal. Only undefined means that the dialog was
    // cancelled. With !agreement such an answer would be lost.
    if (agreement === undefined || !shown.current) return;
    await respond(status, agreement);
  };

  const align = useStartAlign();
  // Trimmed only for the test: '  ' hides the card, while ' Hi ' is shown with its spaces.
  const message = contract.message?.trim() ? contract.message : undefined;
  const rows = detailRows(contract, isPersian);

  // The row's testID also serves as its React key, so it must stay unique in the list. Dividers
  // are drawn before each row but the first, which keeps the edges of the card clear whichever
  // optional rows appear. While an answer is running both buttons are disabled, and the spinner
  // sits in the accept button for a rejection too. The bottom bar adds the safe area inset to its
  // padding so that the buttons stay above the system's own controls. The dialog is shown through
  // the modal element at the end.
  return (
    <View testID="contract-detail" style={[styles.page, { backgroundColor: colors.background }]}>
      <BackBar title={strings.contractDetail} />
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <LinearGradient
          colors={[withOpacity(Palette.blue, 0.85), withOpacity(Palette.amber, 0.9)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.hero}
        >
          <View style={styles.disc}>
            <AppText testID="detail-initial" style={styles.discText}>
              {teamInitial(contract.teamName)}
            </AppText>
          </View>
          <AppText
            testID="detail-team"
            accessibilityRole="link"
            onPress={() => void push(`/team/${pathSegment(contract.teamId)}`)}
            style={styles.heroTeam}
          >
            {contract.teamName}
          </AppText>
          <AppText style={styles.heroCaptain}>{contract.captainName}</AppText>
          <View style={styles.heroBadge}>
            <ContractStatusBadge status={contract.status} isPersian={isPersian} testID="detail-status" />
          </View>
        </LinearGradient>

        <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
          {rows.map(({ onPress, ...row }, i) => (
            <Fragment key={row.testID}>
              {i > 0 ? <Divider /> : null}
              {onPress ? (
                <Pressable testID={`${row.testID}-link`} accessibilityRole="link" onPress={onPress}>
                  <ContractInfoRow {...row} />
                </Pressable>
              ) : (
                <ContractInfoRow {...row} />
              )}
            </Fragment>
          ))}
        </View>

        {message ? (
          <View testID="detail-message" style={[styles.card, styles.messageCard, { backgroundColor: colors.card, borderColor: colors.border }]}>
            <View style={styles.messageTitle}>
              <MaterialIcons name="chat-bubble-outline" size={18} color={Palette.amber} />
              <AppText style={[styles.messageTitleText, { color: colors.textPrimary }]}>{strings.contractManagerMessage}</AppText>
            </View>
            <AppText style={[styles.messageText, align, { color: colors.textSecondary }]}>{message}</AppText>
          </View>
        ) : null}
      </ScrollView>

      {showsContractAnswers(isCaptain, contract) ? (
        <View style={[styles.bottom, { backgroundColor: colors.surface, borderTopColor: colors.border, paddingBottom: Spacing.s12 + insets.bottom }]}>
          <Pressable
            testID="detail-reject"
            accessibilityRole="button"
            accessibilityState={{ disabled: responding }}
            disabled={responding}
            onPress={() => void showConfirm('rejected')}
            style={[styles.answer, styles.reject, responding && styles.faded]}
          >
            <MaterialIcons name="close" size={18} color={Palette.red} />
            <AppText numberOfLines={2} style={[styles.answerLabel, styles.shrink, { color: Palette.red }]}>
              {strings.rejectContract}
            </AppText>
          </Pressable>
          <Pressable
            testID="detail-accept"
            accessibilityRole="button"
            accessibilityState={{ disabled: responding, busy: responding }}
            disabled={responding}
            onPress={() => void showConfirm('accepted')}
            style={[styles.answer, styles.accept, responding && styles.faded]}
          >
            {responding ? (
              <ActivityIndicator testID="detail-accept-spinner" size="small" color={Palette.white} />
            ) : (
              <MaterialIcons name="check" size={18} color={Palette.white} />
            )}
            <AppText numberOfLines={1} style={[styles.answerLabel, { color: Palette.white }]}>
              {strings.acceptContract}
            </AppText>
          </Pressable>
        </View>
      ) : null}
      {modal.element}
    </View>
  );
}

/**
 * The disc is a circle because its radius of 36 is half of its side of 72, so the two must change
 * together. The answer buttons share the bar 1 to 2 through their flex values: of 360 points left
 * after padding and gap, reject gets 120 and accept 240. That narrower share is why the reject
 * label has the smaller shrinking style and may take two lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: Spacing.s16, gap: Spacing.s16 },
  hero: { borderRadius: Radius.r20, paddingVertical: Spacing.s24, paddingHorizontal: Spacing.s16, alignItems: 'center' },
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 2,
    borderColor: Palette.white,
    backgroundColor: withOpacity(Palette.white, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  discText: { color: Palette.white, fontSize: FontSize.f28, fontWeight: '700' },
  heroTeam: { marginTop: Spacing.s12, color: Palette.white, fontSize: FontSize.f22, fontWeight: '700', textAlign: 'center' },
  heroCaptain: { marginTop: Spacing.s4, color: withOpacity(Palette.white, 0.85), fontSize: FontSize.f13 },
  heroBadge: { marginTop: Spacing.s12, backgroundColor: withOpacity(Palette.white, 0.9), borderRadius: Radius.pill },
  card: { borderWidth: 1, borderRadius: Radius.r16, paddingHorizontal: Spacing.s14, paddingVertical: Spacing.s4 },
  messageCard: { paddingVertical: Spacing.s14 },
  messageTitle: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s8 },
  messageTitleText: { fontSize: FontSize.f15, fontWeight: '700' },
  messageText: { marginTop: Spacing.s10, fontSize: FontSize.f14, lineHeight: 22 },
  bottom: { flexDirection: 'row', gap: Spacing.s12, borderTopWidth: 1, paddingHorizontal: Spacing.s16, paddingTop: Spacing.s12 },
  answer: { height: 50, borderRadius: Radius.r14, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.s6, paddingHorizontal: Spacing.s8 },
  reject: { flex: 1, borderWidth: 1.5, borderColor: Palette.red },
  accept: { flex: 2, backgroundColor: Palette.green },
  answerLabel: { fontSize: FontSize.f14, fontWeight: '700', textAlign: 'center' },
  // a long label wraps within its third of the bar
  shrink: { flexShrink: 1, fontSize: FontSize.f13 },
  faded: { opacity: 0.6 },
});
