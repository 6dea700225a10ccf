/*
 * Lets a member offer a contract from their own team to one player. The outer component puts the
 * page behind the membership gate, and the inner one holds the form, loads the preset player and
 * asks for the transfer window when it mounts. A press on the send bar runs the guards, reads the
 * typed duration, posts the offer and swaps the form for the success view. Replies that arrive
 * after the page has gone are dropped through the shown ref, and a second ref keeps two sends from
 * overlapping.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { back } from '@/core/router/navigation';
import { Palette, Spacing } from '@/core/theme/tokens';
import { parseWholeNumber } from '@/core/utils/numberParse';
import type { PlayerModel } from '@/data/models/playerModel';
import { ContractRepository } from '@/data/repositories/contractRepository';
import { PlayerRepository } from '@/data/repositories/playerRepository';
import { SettingsRepository } from '@/data/repositories/settingsRepository';
import { authProvider } from '@/state/authProvider';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { SubscriptionRequiredGate } from '@/presentation/widgets/common/SubscriptionRequiredGate';
import { useModal } from '@/presentation/widgets/common/useModal';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';
import {
  AutoRenewTile,
  ContractSectionLabel,
  ContractSuccessView,
  DurationDaysField,
  MessageField,
  pickContractPlayer,
  PlayerPickerButton,
  SelectedPlayerCard,
  SendBar,
  TransferWindowClosedBanner,
} from '@/presentation/widgets/contract/ContractComposeWidgets';
import { actionFailureText } from '@/presentation/widgets/team/teamActionErrors';

/**
 * A contract's length as typed: the trimmed text read as a whole number of days (digits 0 to 9
 * only, an optional sign), at least 1 and with no upper bound; undefined when it is not one.
 */
export function parseContractDuration(text: string): number | undefined {
  const days = parseWholeNumber(text);
  // Null and the range are tested separately: 'abc' gives null, while '0' gives a real number that
  // fails the minimum of 1.
  return days !== null && days >= 1 ? days : undefined;
}

/**
 * Repositories a caller may supply, as the tests do. One left out is replaced when the page
 * mounts: players by the shared instance, the other two by new objects.
 */
export interface ContractComposeDeps {
  contracts?: ContractRepository;
  players?: PlayerRepository;
  settings?: SettingsRepository;
}

/**
 * A contract offer of the signed-in user's team to one player: the player (preset by the route's
 * extra, or picked), the length in days, whether it may renew itself and an optional message. The
 * transfer window is asked once when the page opens; while it is closed nothing can be sent. Once
 * sent, the page shows the success view, whose button closes it. Members only.
 */
export function ContractComposeScreen({ playerId, deps = {} }: { playerId?: string; deps?: ContractComposeDeps }) {
  const strings = useStrings();
  // The form is a child component so that its state and its opening requests begin only when the
  // gate renders it; moving those hooks up here would send the requests for non-members too.
  return (
    <SubscriptionRequiredGate title={strings.sendContract} onBack={back}>
      <ContractComposePage playerId={playerId} deps={deps} />
    </SubscriptionRequiredGate>
  );
}

/**
 * Holds the form's state for one visit. The preset id and the repositories are taken at mount, so
 * a later change of these props neither loads another player nor switches repositories.
 */
function ContractComposePage({ playerId, deps }: { playerId?: string; deps: ContractComposeDeps }) {
  const colors = useAppColors();
  const strings = useStrings();
  // Tested after each wait before state is set or a toast is raised, since the user may have left
  // in the meantime.
  const shown = useShownRef();
  const modal = useModal();
  const [repositories] = useState(() => ({
    contracts: deps.contracts ?? new ContractRepository(),
    players: deps.players ?? PlayerRepository.instance,
    settings: deps.settings ?? new SettingsRepository(),
  }));
  const presetId = playerId ?? '';
  const [player, setPlayer] = useState<PlayerModel | undefined>(undefined);
  // Starts true when there is a preset, so the first frame shows the spinner and not a picker
  // button that would vanish at once.
  const [playerLoading, setPlayerLoading] = useState(presetId !== '');
  // Kept as typed text and only read as a number on sending, so a half-typed or empty field is
  // allowed while editing.
  const [duration, setDuration] = useState('90');
  const [message, setMessage] = useState('');
  const [autoRenew, setAutoRenew] = useState(false);
  // Open until the server says otherwise, so the form can be used, and even sent, before the reply
  // arrives.
  const [windowOpen, setWindowOpen] = useState(true);
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  // a second tap in the same frame sends nothing more
  const sendingNow = useRef(false);

  // Two independent chains: neither waits for the other, and a failure in one leaves the other's
  // result untouched.
  useEffect(() => {
    const { players, settings } = repositories;
    if (presetId !== '') {
      players
        .getPlayer(presetId)
        .then((found) => {
          if (shown.current) setPlayer(found);
        })
        .catch(() => undefined)
        .finally(() => {
          // Comes after the catch, so it runs on success and on failure alike. After a failure
          // there is no player and no spinner, and the picker button appears.
          if (shown.current) setPlayerLoading(false);
        });
    }
    settings
      .isTransferWindowOpen()
      .then((open) => {
        if (shown.current) setWindowOpen(open);
      })
      // a failed question leaves the window open
      .catch(() => undefined);
    // once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pick = async () => {
    const picked = await pickContractPlayer(modal, repositories.players);
    // A picker that returns nothing leaves the current choice as it was.
    if (picked && shown.current) setPlayer(picked);
  };

  const send = async () => {
    // The ref is tested and not the sending state, because state set by a first tap is not visible
    // to this closure until the next render.
    if (!player || !windowOpen || sendingNow.current) return;
    // Read at the moment of the press, so it is the team the user has now. Without one the send
    // ends here, before the duration is looked at and without a toast.
    const teamId = authProvider().user?.teamId;
    if (!teamId) return;
    // Checked before the lock is taken, so an invalid duration can return early without having
    // anything to release.
    const days = parseContractDuration(duration);
    if (days === undefined) {
      AppToast.error(strings.contractDurationInvalid);
      return;
    }
    sendingNow.current = true;
    setSending(true);
    try {
      // Only the message is trimmed here; a blank one becomes undefined, so '   ' is sent as no
      // message at all.
      await repositories.contracts._create({
        playerId: player.id,
        teamId,
        duration: days,
        autoRenew,
        message: message.trim() || undefined,
      });
      // The finally block still runs after this return and releases the lock.
      if (!shown.current) return;
      setSent(true);
    } catch (e) {
      if (shown.current) AppToast.error(actionFailureText(e));
    } finally {
      // Released on every outcome, which is what makes another try possible after a refusal. The
      // fields are not touched, so the form keeps its contents.
      sendingNow.current = false;
      if (shown.current) setSending(false);
    }
  };

  // Replaces the whole form and nothing sets the flag back, so one visit sends at most one
  // successful offer.
  if (sent) return <ContractSuccessView onDone={back} />;

  // Loading is tested first, so the picker cannot be opened while the preset is still on its way
  // and then be overwritten by it.
  let playerSection;
  if (playerLoading) {
    playerSection = (
      <View testID="compose-player-loading" style={styles.spinner}>
        <ActivityIndicator color={Palette.blue} />
      </View>
    );
  } else if (player) {
    // Clearing removes only the player; the duration, message and renewal choice stay, and the
    // picker button takes the card's place.
    playerSection = <SelectedPlayerCard player={player} onClear={() => setPlayer(undefined)} />;
  } else {
    playerSection = <PlayerPickerButton onPress={() => void pick()} />;
  }

  // The bar is enabled by the player and the window alone. Team and duration are checked in send,
  // which is why an invalid duration can still be pressed and answered with a toast. The modal
  // element must stay in the tree, since the player picker is opened through it.
  return (
    <View testID="compose-page" style={[styles.page, { backgroundColor: colors.background }]}>
      <BackBar title={strings.sendContract} />
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {!windowOpen ? <TransferWindowClosedBanner /> : null}
          <ContractSectionLabel icon="person-search" text={strings.contractSelectPlayer} />
          {playerSection}
          <ContractSectionLabel icon="calendar-today" text={strings.contractDuration} />
          <DurationDaysField value={duration} onChange={setDuration} />
          <View style={styles.gap} />
          <AutoRenewTile value={autoRenew} onChange={setAutoRenew} />
          <ContractSectionLabel icon="chat-bubble-outline" text={strings.contractOptionalMessage} />
          <MessageField value={message} onChange={setMessage} />
        </ScrollView>
        <SendBar label={strings.sendContract} enabled={player !== undefined && windowOpen} sending={sending} onSend={() => void send()} />
      </KeyboardAvoidingView>
      {modal.element}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: Spacing.s16, paddingBottom: Spacing.s24 },
  spinner: { paddingVertical: Spacing.s16, alignItems: 'center' },
  gap: { height: Spacing.s12 },
});
