import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { AppStrings } from '@/core/l10n/appStrings';
import { FontSize, Palette, Spacing } from '@/core/theme/tokens';
import type { ContractModel, ContractStatus } from '@/data/models/contractModel';
import { localeStore } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppDialog } from '@/presentation/widgets/common/AppDialog';
import { AppText } from '@/presentation/widgets/common/AppText';
import { CheckBox } from '@/presentation/widgets/common/CheckBox';
import type { CloseModal, ModalHost } from '@/presentation/widgets/common/useModal';

/** The answers a contract can be given. */
export type ContractAnswer = Extract<ContractStatus, 'accepted' | 'rejected'>;

interface DialogProps {
  contract: ContractModel;
  accepting: boolean;
  strings: AppStrings;
  isPersian: boolean;
  close: CloseModal<boolean>;
}

function ContractConfirmDialog({ contract, accepting, strings, isPersian, close }: DialogProps) {
  const colors = useAppColors();
  // offered only when the team allowed a renewal; it starts unticked
  const offersRenewal = accepting && contract.autoRenew;
  const [agree, setAgree] = useState(false);
  return (
    <AppDialog
      testID="contract-confirm-dialog"
      direction={isPersian ? 'rtl' : 'ltr'}
      title={accepting ? strings.confirmAccept : strings.confirmReject}
      message={accepting ? strings.confirmAcceptDesc : strings.confirmRejectDesc}
      onDismiss={() => close()}
      actions={[
        { label: strings.cancel, onPress: () => close(), color: colors.textSecondary, testID: 'contract-confirm-cancel' },
        {
          label: strings.confirm,
          onPress: () => close(offersRenewal ? agree : false),
          color: accepting ? Palette.green : Palette.red,
          bold: true,
          testID: 'contract-confirm-ok',
        },
      ]}
    >
      {offersRenewal ? (
        <Pressable
          testID="contract-confirm-renew"
          accessibilityRole="checkbox"
          aria-checked={agree}
          onPress={() => setAgree((v) => !v)}
          style={styles.renewRow}
        >
          <CheckBox value={agree} onChange={setAgree} testID="contract-confirm-renew-box" />
          <AppText style={[styles.renewText, { color: colors.textPrimary }]}>{strings.contractAutoRenewAgree(contract.duration)}</AppText>
        </Pressable>
      ) : null}
    </AppDialog>
  );
}

/**
 * Asks before a contract is accepted or rejected, in the current language (read once, when it
 * opens). Accepting a contract whose team allowed a renewal also offers the box that agrees to it.
 * The answer: undefined when the user cancelled or dismissed it; otherwise the renewal agreement
 * (true only when accepting with the box ticked).
 *
 *     const agreement = await showContractConfirmDialog(modal, contract, 'accepted');
 *     if (agreement === undefined) return;
 *     await repository.respond(contract.id, true, agreement);
 */
export function showContractConfirmDialog(modal: ModalHost, contract: ContractModel, status: ContractAnswer): Promise<boolean | undefined> {
  const { strings, isPersian } = localeStore.getState();
  return modal.open<boolean>((close) => (
    <ContractConfirmDialog contract={contract} accepting={status === 'accepted'} strings={strings} isPersian={isPersian} close={close} />
  ));
}

const styles = StyleSheet.create({
  renewRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s10, marginTop: Spacing.s8, paddingVertical: Spacing.s6 },
  renewText: { flex: 1, fontSize: FontSize.f13, lineHeight: 20 },
});
