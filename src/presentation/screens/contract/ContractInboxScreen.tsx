/*
 * Shows the user's contracts in a received and a sent tab and lets them answer pending offers.
 * ContractInboxPage starts both requests and hands each result to an AsyncSection, whose builder
 * draws the cards through ContractList and ContractCard. A tap on an answer button travels back up
 * to confirmAndRespond, which opens the dialog; respond then sends the answer and puts the
 * returned contract into the received list. Two records of the answers under way, a ref and a
 * state map, are kept in step by respond: the first blocks repeats, the second drives the buttons.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { firstGrapheme } from '@/core/utils/graphemes';
import { pathSegment } from '@/core/api/apiPath';
import { back, push } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import type { ContractModel } from '@/data/models/contractModel';
import { ContractRepository } from '@/data/repositories/contractRepository';
import { authProvider } from '@/state/authProvider';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppRefreshControl } from '@/presentation/widgets/common/AppRefreshControl';
import { AppText } from '@/presentation/widgets/common/AppText';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { AsyncSection } from '@/presentation/widgets/common/AsyncSection';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { PremiumTabBar } from '@/presentation/widgets/common/PremiumTabBar';
import { SubscriptionRequiredGate } from '@/presentation/widgets/common/SubscriptionRequiredGate';
import { TabPager } from '@/presentation/widgets/common/TabPager';
import { useModal } from '@/presentation/widgets/common/useModal';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';
import { openMarketPlayer } from '@/presentation/widgets/contract/ContractComposeWidgets';
import { showContractConfirmDialog, type ContractAnswer } from '@/presentation/widgets/contract/contractConfirmDialog';
import { ContractDurationBadge, ContractStatusBadge } from '@/presentation/widgets/contract/ContractStatusBadge';
import { actionFailureText } from '@/presentation/widgets/team/teamActionErrors';

/** Pending contracts first, then the others; the server's order holds within each group. */
export function pendingFirst(contracts: readonly ContractModel[]): ContractModel[] {
  // Two filters over the same list keep the order within each group and leave the input untouched.
  // Accepted 1, pending 2, rejected 3, pending 4 becomes 2, 4, 1, 3.
  return [...contracts.filter((c) => c.status === 'pending'), ...contracts.filter((c) => c.status !== 'pending')];
}

/** The list with the first contract of `updated`'s id replaced by it; unchanged when none has it. */
export function replaceContract(contracts: readonly ContractModel[], updated: ContractModel): ContractModel[] {
  const i = contracts.findIndex((c) => c.id === updated.id);
  // A copy even when nothing matches, so the result is a new array in both cases and the caller's
  // list is not shared.
  if (i < 0) return [...contracts];
  // Compares positions rather than ids, so if an id occurred twice only its first contract would
  // be replaced.
  return contracts.map((c, j) => (j === i ? updated : c));
}

/** The first character of a team's name, "T" for a team without one. */
export function teamInitial(teamName: string): string {
  // Takes a whole grapheme, so an emoji made of several code points is not cut apart. An empty
  // result is falsy and falls through to the "T".
  return firstGrapheme(teamName) || 'T';
}

/** A contract's page, handed the contract so that it shows at once. */
export function openContract(contract: ContractModel): void {
  // The id goes through pathSegment before it becomes part of the path. The result of push is not
  // awaited.
  void push(`/contract/${pathSegment(contract.id)}`, contract);
}

/**
 * Maps a contract's id to the answer being sent for it; an id without an entry has no answer under
 * way.
 */
type InFlight = Readonly<Record<string, ContractAnswer>>;

/**
 * The contracts that concern the signed-in user, received and sent, in two tabs asked for
 * together; a received offer still pending can be accepted or rejected (one answer per contract
 * at a time). Members only.
 */
export function ContractInboxScreen({ repository }: { repository?: ContractRepository }) {
  // The page is a component of its own, so its hooks, and with them the two list requests, run
  // only once the gate renders its children. The gate and the page's back bar show the same title.
  const strings = useStrings();
  return (
    <SubscriptionRequiredGate title={strings.contractInbox} onBack={back}>
      <ContractInboxPage repository={repository} />
    </SubscriptionRequiredGate>
  );
}

/**
 * Holds the state of both tabs and carries out the answers. The lists live here rather than in the
 * tabs, so a retry or a pull in either tab can reload both.
 */
function ContractInboxPage({ repository }: { repository?: ContractRepository }) {
  const colors = useAppColors();
  const strings = useStrings();
  // Read after each await, since the page may have gone while a dialog or a request was open.
  const shown = useShownRef();
  const modal = useModal();
  // The initializer runs once, so the page keeps one repository for its whole life; a different
  // `repository` prop on a later render has no effect.
  const [contracts] = useState(() => repository ?? new ContractRepository());
  const received = usePendingResult(() => contracts.list('received'));
  const sent = usePendingResult(() => contracts.list('sent'));
  const [tab, setTab] = useState(0);
  // Drives the spinners and disabled buttons. It changes only with the next render, which is too
  // late to stop a second call made before that.
  const [inFlight, setInFlight] = useState<InFlight>({});
  // The actual lock: a ref changes at once, so a second answer for the same contract is turned
  // away even before the buttons have been redrawn as disabled.
  const flying = useRef(new Set<string>());

  // Taken out of the results so that `load` depends on these functions alone and not on the result
  // objects around them.
  const { retry: retryReceived, update: updateReceived } = received;
  const { retry: retrySent } = sent;
  const load = useCallback(() => {
    retryReceived();
    retrySent();
  }, [retryReceived, retrySent]);

  // Sends one answer and brings the page up to date. The order is: take the lock, mark the
  // buttons, send, replace the contract, refresh the profile after an acceptance, and finally
  // release both records whether or not the request succeeded.
  const respond = async (contract: ContractModel, status: ContractAnswer, agreement: boolean) => {
    // A repeat for the same contract is dropped silently; answers to different contracts may run
    // side by side.
    if (flying.current.has(contract.id)) return;
    flying.current.add(contract.id);
    // Built from the latest map, not from the one this render saw, so two answers started close
    // together both stay: with contract 1 accepted and 2 rejected the map holds both entries.
    setInFlight((map) => ({ ...map, [contract.id]: status }));
    try {
      const accepting = status === 'accepted';
      const answered = await contracts.respond(contract.id, accepting, agreement);
      // Leaving here still runs the finally block, so the lock is released even when the page has
      // gone.
      if (!shown.current) return;
      // The contract keeps its place in the stored list and moves only when ContractList sorts it
      // for display: with 1 and 2 pending, accepting 1 leaves 1, 2 stored and shows 2, 1.
      updateReceived((list) => replaceContract(list, answered));
      // the user's team and role follow the new contract
      if (accepting) await authProvider().refreshProfile();
    } catch (e) {
      if (shown.current) AppToast.error(actionFailureText(e));
    } finally {
      // Released without asking `shown`, because changing a ref draws nothing; the state below is
      // touched only while the page is there.
      flying.current.delete(contract.id);
      if (shown.current) {
        setInFlight((map) => {
          // Deletes from a copy, as React state must not be changed in place; the entries of other
          // contracts still being answered carry over.
          const next = { ...map };
          delete next[contract.id];
          return next;
        });
      }
    }
  };

  // Asks first, then sends. The dialog's result has three cases: undefined when it is cancelled,
  // otherwise whether the user agreed to automatic renewal.
  const confirmAndRespond = async (contract: ContractModel, status: ContractAnswer) => {
    const agreement = await showContractConfirmDialog(modal, contract, status);
    // Tested against undefined and not for falsiness: false is a valid confirmation without
    // renewal and has to go on to `respond`.
    if (agreement === undefined || !shown.current) return;
    await respond(contract, status, agreement);
  };

  // Ends the pull gesture's own indicator at once instead of keeping it until both lists have
  // arrived.
  const pull = () => {
    load();
    // the lists show their own spinners
    return Promise.resolve();
  };

  // The tab bar and the pager share `tab`, so a tap and a swipe move each other. Only the sent
  // section is given isEmpty and shows its plain text itself; an empty received list passes
  // through to ContractList, which draws the icon. The sent list gets no onAnswer, so its cards
  // have no buttons, pending or not.
  return (
    <View testID="contract-inbox" style={[styles.page, { backgroundColor: colors.background }]}>
      <BackBar title={strings.contractInbox} />
      <View style={styles.tabs}>
        <PremiumTabBar tabs={[strings.receivedContracts, strings.sentContracts]} index={tab} onChange={setTab} testID="inbox-tabs" />
      </View>
      <TabPager page={tab} onPageSelected={setTab} testID="inbox-pager">
        <InboxTab testID="inbox-received" onPull={pull}>
          <AsyncSection
            testID="inbox-received-section"
            snapshot={received}
            onRetry={load}
            minHeight={300}
            builder={(list) => (
              <ContractList
                contracts={list}
                emptyText={strings.noContracts}
                inFlight={inFlight}
                onAnswer={(c, status) => void confirmAndRespond(c, status)}
                testID="inbox-received"
              />
            )}
          />
        </InboxTab>
        <InboxTab testID="inbox-sent" onPull={pull}>
          <AsyncSection
            testID="inbox-sent-section"
            snapshot={sent}
            onRetry={load}
            minHeight={300}
            isEmpty={(list) => list.length === 0}
            emptyText={strings.noContractsSent}
            builder={(list) => <ContractList contracts={list} emptyText={strings.noContractsSent} inFlight={{}} testID="inbox-sent" />}
          />
        </InboxTab>
      </TabPager>
      {modal.element}
    </View>
  );
}

/**
 * One scrolling page of the pager with its own pull to refresh; both tabs are given the same
 * `onPull`.
 */
function InboxTab({ onPull, testID, children }: { onPull: () => Promise<void>; testID: string; children: ReactNode }) {
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.tabContent} refreshControl={<AppRefreshControl onRefresh={onPull} />}>
      {children}
    </ScrollView>
  );
}

interface ContractListProps {
  contracts: readonly ContractModel[];
  emptyText: string;
  /**
   * Looked up by contract id; the sent tab passes an empty map, as nothing is answered there.
   */
  inFlight: InFlight;
  /** Answers are allowed (the received tab). */
  onAnswer?: (contract: ContractModel, status: ContractAnswer) => void;
  /**
   * Serves as the prefix for the empty state's id, as in inbox-received-empty.
   */
  testID: string;
}

/**
 * Draws the cards, or the icon and text when there are none. Sorting happens on each render, so a
 * contract that stops being pending drops behind the pending ones without the stored list being
 * reordered.
 */
function ContractList({ contracts, emptyText, inFlight, onAnswer, testID }: ContractListProps) {
  const colors = useAppColors();
  if (contracts.length === 0) {
    return (
      <View testID={`${testID}-empty`} style={styles.empty}>
        <MaterialIcons name="inbox" size={56} color={colors.textMuted} />
        <AppText style={[styles.emptyText, { color: colors.textMuted }]}>{emptyText}</AppText>
      </View>
    );
  }
  // Buttons need two things: a list that allows answers and a contract still pending. A card whose
  // answer has arrived therefore loses its buttons on the next render, even if its in-flight entry
  // is still there while the profile refreshes.
  return (
    <View style={styles.list}>
      {pendingFirst(contracts).map((contract) => (
        <ContractCard
          key={contract.id}
          contract={contract}
          answering={inFlight[contract.id]}
          onAnswer={onAnswer && contract.status === 'pending' ? (status) => onAnswer(contract, status) : undefined}
        />
      ))}
    </View>
  );
}

/**
 * One contract as a card that opens its page when pressed. The team name, the player line and the
 * answer buttons have press handlers of their own inside it; the innermost one takes the touch, so
 * accepting does not also open the contract.
 */
function ContractCard({
  contract,
  answering,
  onAnswer,
}: {
  contract: ContractModel;
  /** The answer being sent, if any. */
  answering?: ContractAnswer;
  /** The answer buttons' action; no buttons without it. */
  onAnswer?: (status: ContractAnswer) => void;
}) {
  const colors = useAppColors();
  const strings = useStrings();
  const isPersian = useLocale((s) => s.isPersian);
  const align = useStartAlign();
  const pending = contract.status === 'pending';
  // Prefix for the ids of the card's parts, such as contract-card-2-status.
  const id = `contract-card-${contract.id}`;
  // Trimming only decides whether there is something to quote: a message of three spaces gives no
  // quote, while " hi " is shown with its spaces as it came.
  const quote = contract.message?.trim() ? contract.message : undefined;
  // One colour for the label, its border and its tint: amber for a player's request, blue for a
  // team's offer.
  const originColor = contract.sentByPlayer ? Palette.amber : Palette.blue;
  // While an answer is being sent neither button gets an onPress, which disables both, and
  // `spinning` compares the answer so that only the chosen one shows the spinner. The player line
  // is a link only when the contract has a player id.
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      onPress={() => openContract(contract)}
      style={[styles.card, { backgroundColor: colors.card, borderColor: pending ? withOpacity(Palette.amber, 0.4) : colors.border }]}
    >
      <View style={styles.row}>
        <LinearGradient colors={[Palette.blue, Palette.amber]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.crest}>
          <AppText style={styles.crestText}>{teamInitial(contract.teamName)}</AppText>
        </LinearGradient>
        <View style={styles.grow}>
          <AppText
            testID={`${id}-team`}
            accessibilityRole="link"
            numberOfLines={1}
            onPress={() => void push(`/team/${pathSegment(contract.teamId)}`)}
            style={[styles.teamName, { color: colors.textPrimary }]}
          >
            {contract.teamName}
          </AppText>
          <AppText numberOfLines={1} style={[styles.small, align, { color: colors.textMuted }]}>
            {contract.captainName}
          </AppText>
        </View>
        <ContractStatusBadge status={contract.status} isPersian={isPersian} testID={`${id}-status`} />
      </View>

      <View style={[styles.row, styles.line]}>
        <MaterialIcons name="person" size={16} color={colors.textMuted} />
        <AppText
          numberOfLines={1}
          accessibilityRole={contract.playerId ? 'link' : undefined}
          onPress={contract.playerId ? () => void openMarketPlayer(contract.playerId) : undefined}
          style={[styles.grow, styles.playerLine, align, { color: colors.textSecondary }]}
        >
          {`${contract.playerName} · ${contract.playerPosition}`}
        </AppText>
        <ContractDurationBadge days={contract.duration} isPersian={isPersian} />
      </View>

      <View
        testID={`${id}-origin`}
        style={[styles.origin, { backgroundColor: withOpacity(originColor, 0.12), borderColor: withOpacity(originColor, 0.35) }]}
      >
        <AppText style={[styles.originText, { color: originColor }]}>{contract.sentByPlayer ? 'درخواست بازیکن' : 'پیشنهاد تیم'}</AppText>
      </View>

      {quote ? (
        <View style={[styles.quote, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}>
          <AppText testID={`${id}-message`} numberOfLines={2} ellipsizeMode="tail" style={[styles.quoteText, align, { color: colors.textSecondary }]}>
            {quote}
          </AppText>
        </View>
      ) : null}

      <View style={[styles.row, styles.line]}>
        <MaterialIcons name="schedule" size={14} color={colors.textMuted} />
        <AppText style={[styles.small, { color: colors.textMuted }]}>{contract.sentAt}</AppText>
      </View>

      {onAnswer ? (
        <>
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          <View style={styles.actions}>
            <ActionButton
              testID={`${id}-reject`}
              label={strings.contractReject}
              icon="close"
              color={Palette.red}
              spinning={answering === 'rejected'}
              onPress={answering ? undefined : () => onAnswer('rejected')}
            />
            <ActionButton
              testID={`${id}-accept`}
              label={strings.contractAccept}
              icon="check"
              color={Palette.green}
              filled
              spinning={answering === 'accepted'}
              onPress={answering ? undefined : () => onAnswer('accepted')}
            />
          </View>
        </>
      ) : null}
    </Pressable>
  );
}

/**
 * A button whose enabled state follows from `onPress` alone: without a handler it is disabled,
 * both for touch and for accessibility. The spinner takes the place of icon and label, while the
 * fixed height keeps the row from jumping.
 */
function ActionButton({
  label,
  icon,
  color,
  filled = false,
  spinning,
  onPress,
  testID,
}: {
  label: string;
  icon: 'close' | 'check';
  color: string;
  filled?: boolean;
  spinning: boolean;
  onPress?: () => void;
  testID: string;
}) {
  // White on the filled button; otherwise the text and icon take the button's own colour, over a
  // faint tint of it.
  const content = filled ? Palette.white : color;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPress, busy: spinning }}
      disabled={!onPress}
      onPress={onPress}
      style={[
        styles.action,
        filled ? { backgroundColor: color } : { backgroundColor: withOpacity(color, 0.08), borderColor: withOpacity(color, 0.4), borderWidth: 1 },
      ]}
    >
      {spinning ? (
        <ActivityIndicator testID={`${testID}-spinner`} size="small" color={content} />
      ) : (
        <>
          <MaterialIcons name={icon} size={16} color={content} />
          <AppText style={[styles.actionLabel, { color: content }]}>{label}</AppText>
        </>
      )}
    </Pressable>
  );
}

/**
 * The empty state's minHeight of 300 matches the one given to the sections, so the area keeps its
 * least height when loading ends with no contracts. `teamName` aligns to the start so that the
 * link is only as wide as its text, leaving the rest of the row to open the contract. `action` has
 * flex 1, so the two buttons share the width equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { paddingHorizontal: Spacing.s16, paddingBottom: Spacing.s8 },
  tabContent: { flexGrow: 1, padding: Spacing.s16 },
  list: { gap: Spacing.s12 },
  empty: { minHeight: 300, alignItems: 'center', justifyContent: 'center', gap: Spacing.s12 },
  emptyText: { fontSize: FontSize.f14, textAlign: 'center' },
  card: { borderWidth: 1, borderRadius: Radius.r16, padding: Spacing.s14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s10 },
  grow: { flex: 1 },
  crest: { width: 44, height: 44, borderRadius: Radius.r12, alignItems: 'center', justifyContent: 'center' },
  crestText: { color: Palette.white, fontSize: FontSize.f18, fontWeight: '700' },
  teamName: { alignSelf: 'flex-start', fontSize: FontSize.f15, fontWeight: '700' },
  small: { fontSize: FontSize.f12 },
  line: { marginTop: Spacing.s10 },
  playerLine: { fontSize: FontSize.f13 },
  origin: { alignSelf: 'flex-start', marginTop: Spacing.s10, borderWidth: 1, borderRadius: Radius.pill, paddingHorizontal: Spacing.s10, paddingVertical: Spacing.s2 },
  originText: { fontSize: FontSize.f11, fontWeight: '700' },
  quote: { marginTop: Spacing.s10, borderWidth: 1, borderRadius: Radius.r10, padding: Spacing.s10 },
  quoteText: { fontSize: FontSize.f13, lineHeight: 20, fontStyle: 'italic' },
  divider: { height: 1, marginTop: Spacing.s12 },
  actions: { flexDirection: 'row', gap: Spacing.s10, marginTop: Spacing.s12 },
  action: { flex: 1, height: 42, borderRadius: Radius.r10, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.s6 },
  actionLabel: { fontSize: FontSize.f14, fontWeight: '700' },
});
