import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { FontSize, Palette, Radius, Scrim, Spacing } from '@/core/theme/tokens';
import { useLocale, useStrings, type TextDirection } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import { AppText } from './AppText';
import { ToastHost } from './AppToast';
import { FilledButton } from './FilledButton';
import { useModal, type ModalHost } from './useModal';

export interface DialogAction {
  label: string;
  onPress: () => void;
  /** The label's colour (a filled action's fill); the accent blue by default. */
  color?: string;
  /** A filled button (white label) instead of a text button. */
  filled?: boolean;
  bold?: boolean;
  /** A small spinner in place of the label; the action takes no taps. */
  busy?: boolean;
  disabled?: boolean;
  testID?: string;
}

export interface AppDialogProps {
  /** Shown while true; a change to false fades the dialog away. */
  visible?: boolean;
  title?: string;
  /** An icon before the title (a red warning for a destructive question). */
  titleIcon?: keyof typeof MaterialIcons.glyphMap;
  titleIconColor?: string;
  /** The body text; `children` may add more below it (a note, a checkbox, a field). */
  message?: string;
  children?: ReactNode;
  /** The buttons, in reading order at the end of the dialog's last row. */
  actions: readonly DialogAction[];
  /** A tap outside the dialog or the system back; not called while `dismissible` is false. */
  onDismiss: () => void;
  dismissible?: boolean;
  /** The reading direction of a dialog that follows a language of its own; the app's by default. */
  direction?: TextDirection;
  testID?: string;
}

/**
 * A centred dialog over a dimmed page: an optional icon and title, a text, any further content,
 * and its actions at the end of the last row, laid out in the reading direction (the actions at
 * the left in Persian). A tap outside it or the system back dismisses it, which counts as "no".
 *
 *     <AppDialog
 *       visible={open}
 *       titleIcon="warning-amber" titleIconColor={Palette.red} title="فسخ قرارداد"
 *       message={`آیا میخواهید قرارداد ${name} را فسخ کنید؟`}
 *       actions={[
 *         { label: 'انصراف', onPress: close, disabled: busy },
 *         { label: 'فسخ قرارداد', onPress: terminate, color: Palette.red, bold: true, busy },
 *       ]}
 *       onDismiss={close}
 *     />
 *
 * A yes-or-no question that is awaited is `useConfirmDialog`; a dialog with an answer of its own
 * (a choice, a checkbox) is opened with `useModal`.
 */
export function AppDialog({
  visible = true,
  title,
  titleIcon,
  titleIconColor,
  message,
  children,
  actions,
  onDismiss,
  dismissible = true,
  direction,
  testID,
}: AppDialogProps) {
  const colors = useAppColors();
  const strings = useStrings();
  const appDirection = useLocale((s) => s.textDirection);
  const textDirection = direction ?? appDirection;
  const dismiss = () => {
    if (dismissible) onDismiss();
  };
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={dismiss}>
      <View testID={testID ? `${testID}-layer` : undefined} style={[styles.scrim, { direction: textDirection }]}>
        <Pressable
          testID={testID ? `${testID}-scrim` : undefined}
          style={StyleSheet.absoluteFill}
          accessibilityLabel={strings.closeLabel}
          onPress={dismiss}
        />
        <View testID={testID} accessibilityRole="alert" style={[styles.card, { backgroundColor: colors.surface }]}>
          {title !== undefined || titleIcon ? (
            <View style={styles.titleRow}>
              {titleIcon ? <MaterialIcons name={titleIcon} size={24} color={titleIconColor ?? colors.textPrimary} /> : null}
              {title !== undefined ? (
                <AppText style={[styles.title, { color: colors.textPrimary }]}>{title}</AppText>
              ) : null}
            </View>
          ) : null}
          {message !== undefined ? (
            <AppText style={[styles.message, { color: colors.textSecondary }]}>{message}</AppText>
          ) : null}
          {children}
          <View style={styles.actions}>
            {actions.map((action, i) => (
              <DialogButton key={`${i}-${action.label}`} action={action} />
            ))}
          </View>
        </View>
        <ToastHost />
      </View>
    </Modal>
  );
}

function DialogButton({ action }: { action: DialogAction }) {
  const { label, onPress, color = Palette.blue, filled = false, bold = false, busy = false, disabled = false, testID } = action;
  const labelStyle = [styles.buttonLabel, { color: filled ? Palette.white : color, fontWeight: bold ? ('700' as const) : ('500' as const) }];
  // a text button is a filled one without a fill: its label and spinner take the colour
  return (
    <FilledButton
      testID={testID}
      label={label}
      color={filled ? color : 'transparent'}
      inactiveOpacity={filled ? 0.5 : undefined}
      busy={busy}
      disabled={disabled}
      onPress={onPress}
      spinnerSize={18}
      spinnerColor={filled ? Palette.white : color}
      style={[styles.button, !filled && disabled && !busy ? styles.faded : null]}
      labelStyle={labelStyle}
    />
  );
}

export interface ConfirmOptions {
  title?: string;
  titleIcon?: AppDialogProps['titleIcon'];
  titleIconColor?: string;
  message?: string;
  /** The "yes" button (the string table's `confirm` by default) and its colour. */
  confirmLabel?: string;
  confirmColor?: string;
  /** The "no" button (the string table's `cancel` by default). */
  cancelLabel?: string;
  /** The reading direction of a question in a language of its own; the app's by default. */
  direction?: AppDialogProps['direction'];
  /** The test ids of the dialog and its two buttons ("confirm-dialog", "-cancel", "-confirm" by default). */
  testIDs?: { dialog: string; cancel: string; confirm: string };
}

const CONFIRM_TEST_IDS = { dialog: 'confirm-dialog', cancel: 'confirm-dialog-cancel', confirm: 'confirm-dialog-confirm' };

/**
 * A yes-or-no question awaited like a call: true only for the confirm button; cancel, a tap
 * outside, the system back or the page going away give false.
 *
 *     const dialogs = useConfirmDialog();
 *     if (!(await dialogs.confirm({ title: strings.confirmReject, message: strings.confirmRejectDesc, confirmColor: Palette.red }))) return;
 *     ...
 *     return <>{page}{dialogs.element}</>;
 */
export function useConfirmDialog(): { confirm: (options: ConfirmOptions) => Promise<boolean>; element: ReactNode; modal: ModalHost } {
  const modal = useModal();
  const strings = useStrings();
  const colors = useAppColors();
  const { open } = modal;
  const confirm = useCallback(
    async (options: ConfirmOptions) => {
      const ids = options.testIDs ?? CONFIRM_TEST_IDS;
      const answer = await open<boolean>((close) => (
        <AppDialog
          testID={ids.dialog}
          direction={options.direction}
          title={options.title}
          titleIcon={options.titleIcon}
          titleIconColor={options.titleIconColor}
          message={options.message}
          onDismiss={() => close(false)}
          actions={[
            { label: options.cancelLabel ?? strings.cancel, onPress: () => close(false), color: colors.textSecondary, testID: ids.cancel },
            {
              label: options.confirmLabel ?? strings.confirm,
              onPress: () => close(true),
              color: options.confirmColor,
              bold: true,
              testID: ids.confirm,
            },
          ]}
        />
      ));
      return answer === true;
    },
    [open, strings, colors],
  );
  return { confirm, element: modal.element, modal };
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: Scrim.sheet, alignItems: 'center', justifyContent: 'center', padding: Spacing.s24 },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: Radius.r20,
    paddingHorizontal: Spacing.s24,
    paddingTop: Spacing.s20,
    paddingBottom: Spacing.s12,
    boxShadow: '0px 10px 30px rgba(0, 0, 0, 0.35)',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s8, marginBottom: Spacing.s12 },
  title: { flexShrink: 1, fontSize: FontSize.f17, fontWeight: '700' },
  message: { fontSize: FontSize.f14, lineHeight: 22, marginBottom: Spacing.s8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: Spacing.s4, marginTop: Spacing.s12 },
  button: {
    minWidth: 64,
    minHeight: 40,
    paddingHorizontal: Spacing.s12,
    borderRadius: Radius.r10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontSize: FontSize.f14 },
  faded: { opacity: 0.5 },
});
