import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccentColors, withOpacity } from '@/core/theme/appColors';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';

import { actionFailureText } from './teamActionErrors';
import { type CloseModal, type ModalHost } from '@/presentation/widgets/common/useModal';
import { AppDialog } from '@/presentation/widgets/common/AppDialog';

/** Where a termination is asked from: the dialog opens in `modal`; its toasts show while `shown` is true. */
export interface TerminateCaller {
  modal: ModalHost;
  shown: RefObject<boolean>;
}

export const TERMINATE_TITLE = 'فسخ قرارداد';
export const TERMINATE_CANCEL = 'انصراف';
export const TERMINATE_NOTE = 'در صورت فسخ قرارداد، هیچ مبلغی برگشت داده نمی‌شود.';

export function terminateQuestion(playerName: string): string {
  return `آیا می‌خواهید قرارداد ${playerName} را فسخ کنید؟`;
}

export function terminatedText(playerName: string): string {
  return `قرارداد ${playerName} فسخ شد`;
}

interface DialogProps {
  playerName: string;
  playerId: string;
  teamId: string;
  onTerminated: () => void;
  caller: TerminateCaller;
  close: CloseModal<void>;
  repository: TeamRepository;
}

function TerminateContractDialog({ playerName, playerId, teamId, onTerminated, caller, close, repository }: DialogProps) {
  const colors = useAppColors();
  const [running, setRunning] = useState(false);
  const open = useShownRef();

  const terminate = async () => {
    if (running) return;
    setRunning(true);
    try {
      await repository.terminateContract(teamId, playerId);
    } catch (e) {
      // closed meanwhile (a tap outside): nothing follows
      if (!open.current) return;
      setRunning(false);
      if (caller.shown.current) AppToast.error(actionFailureText(e));
      return;
    }
    if (!open.current) return;
    close();
    onTerminated();
    if (caller.shown.current) AppToast.success(terminatedText(playerName));
  };

  return (
    <AppDialog
      testID="terminate-dialog"
      titleIcon="warning-amber"
      titleIconColor={AccentColors.red}
      title={TERMINATE_TITLE}
      message={terminateQuestion(playerName)}
      onDismiss={() => close()}
      actions={[
        { label: TERMINATE_CANCEL, onPress: () => close(), color: colors.textSecondary, disabled: running, testID: 'terminate-dialog-cancel' },
        {
          label: TERMINATE_TITLE,
          onPress: () => void terminate(),
          color: AccentColors.red,
          bold: true,
          busy: running,
          testID: 'terminate-dialog-confirm',
        },
      ]}
    >
      <View style={[styles.note, { backgroundColor: withOpacity(AccentColors.red, 0.08), borderColor: withOpacity(AccentColors.red, 0.25) }]}>
        <MaterialIcons name="info-outline" size={16} color={AccentColors.red} />
        <AppText style={[styles.noteText, { color: AccentColors.red }]}>{TERMINATE_NOTE}</AppText>
      </View>
    </AppDialog>
  );
}

/**
 * Asks the captain to confirm the end of a player's contract with the team, and ends it. The
 * dialog opens in the caller's modal host and returns at once; after the server has ended the
 * contract the dialog closes, `onTerminated` runs, and then the success toast shows (while the
 * caller is on screen). A server failure keeps the dialog open for another try. It checks no
 * rights: callers offer it to captains only.
 *
 *     confirmTerminateContract({ modal, shown }, player.name, reload, player.playerId, teamId);
 */
export function confirmTerminateContract(
  caller: TerminateCaller,
  playerName: string,
  onTerminated: () => void,
  playerId: string,
  teamId: string,
  repository: TeamRepository = TeamRepository.instance,
): void {
  void caller.modal.open<void>((close) => (
    <TerminateContractDialog
      playerName={playerName}
      playerId={playerId}
      teamId={teamId}
      onTerminated={onTerminated}
      caller={caller}
      close={close}
      repository={repository}
    />
  ));
}

const styles = StyleSheet.create({
  note: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 10, borderWidth: 1, padding: 10, marginTop: 12 },
  noteText: { flex: 1, fontSize: 12 },
});
