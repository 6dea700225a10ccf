import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { ApiException } from '@/core/api/apiClient';
import { reportUncaughtError } from '@/core/error_reporting/crashReporting';
import { Palette } from '@/core/theme/tokens';
import { useAppColors } from '@/state/themeProvider';
import { authProvider } from '@/state/authProvider';
import { useLocale, useStrings } from '@/state/localeProvider';
import { AppText, AppTextInput } from '@/presentation/widgets/common/AppText';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { BottomSheet } from '@/presentation/widgets/common/BottomSheet';
import { FilledButton } from '@/presentation/widgets/common/FilledButton';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';

export type SheetIcon = keyof typeof MaterialIcons.glyphMap;

/**
 * The bottom sheet of the account edits (a `BottomSheet` without a handle): a title with a close
 * button above the content.
 */
export function ProfileSheet({
  title,
  onClose,
  scrollable = true,
  testID,
  button,
  children,
}: {
  title: string;
  onClose: () => void;
  scrollable?: boolean;
  testID: string;
  /** The sheet's button under its fields; the fields (the children) then stand FIELD_GAP apart. */
  button?: SheetButtonProps;
  children: ReactNode;
}) {
  const colors = useAppColors();
  const body = (
    <>
      <View style={styles.header}>
        <AppText style={[styles.title, { color: colors.textPrimary }]}>{title}</AppText>
        <Pressable testID={`${testID}-close`} accessibilityRole="button" accessibilityLabel="close" hitSlop={8} onPress={onClose}>
          <MaterialIcons name="close" size={22} color={colors.textMuted} />
        </Pressable>
      </View>
      {button ? (
        <>
          <View style={styles.fields}>{children}</View>
          <View style={styles.buttonGap} />
          <SheetButton {...button} />
        </>
      ) : (
        children
      )}
    </>
  );
  return (
    <BottomSheet testID={testID} onClose={onClose} handle={false} maxHeightFraction={1} style={styles.panel}>
      {scrollable ? (
        <ScrollView keyboardShouldPersistTaps="handled" bounces={false} style={styles.scroll}>
          {body}
        </ScrollView>
      ) : (
        body
      )}
    </BottomSheet>
  );
}

/** A labelled one-line field of the account sheets. */
export function ProfileField({
  value,
  onChangeText,
  label,
  icon,
  obscure = false,
  keyboardType = 'default',
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  icon: SheetIcon;
  obscure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
}) {
  const colors = useAppColors();
  const isPersian = useLocale((s) => s.isPersian);
  return (
    <View style={[styles.field, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <MaterialIcons name={icon} size={20} color={colors.textMuted} />
      <View style={styles.fieldBody}>
        <AppText style={[styles.fieldLabel, { color: colors.textMuted }]}>{label}</AppText>
        <AppTextInput
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={obscure}
          keyboardType={keyboardType}
          autoCapitalize="none"
          autoCorrect={!obscure}
          spellCheck={!obscure}
          textContentType={obscure ? 'password' : undefined}
          style={[styles.input, { color: colors.textPrimary, textAlign: isPersian ? 'right' : 'left' }]}
          placeholderTextColor={colors.textMuted}
        />
      </View>
    </View>
  );
}

/** A box that looks like a field, holding other content (a selector, a text area). */
export function FieldBox({ children, style }: { children: ReactNode; style?: object }) {
  const colors = useAppColors();
  return <View style={[styles.field, { backgroundColor: colors.card, borderColor: colors.border }, style]}>{children}</View>;
}

export interface SheetButtonProps {
  label: string;
  color: string;
  busy: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}

/** The full-width button of a sheet; it shows a spinner and takes no taps while busy. */
export function SheetButton({ label, color, busy, disabled = false, onPress, testID }: SheetButtonProps) {
  return (
    <FilledButton
      testID={testID}
      spinnerTestID={`${testID}-busy`}
      label={label}
      color={color}
      inactiveOpacity={0.6}
      busy={busy}
      disabled={disabled}
      onPress={onPress}
      spinnerSize={20}
      style={styles.button}
      labelStyle={styles.buttonLabel}
    />
  );
}

/** What a sheet opened from the profile page is given. */
export interface PageSheetProps {
  onClose: () => void;
  /** False once the profile page has been closed: late answers then change nothing. */
  isPageOpen: () => boolean;
}

/** What a sheet opened from a row of the edit-profile sheet is given. */
export interface RowSheetProps {
  /** The row that opened the sheet; its toasts show only while it is on screen. */
  rowShown: RefObject<boolean>;
  onClose: () => void;
}

/** The gap between the fields of a sheet. */
export const FIELD_GAP = 10;

/** One sending of a sheet. */
export interface SheetSubmission {
  /** The check of what was typed: a message stops the sending and is shown. */
  check?: () => string | undefined;
  /**
   * The call: true when it went through, false when the session refused it (the session's error is
   * shown). A refusal of the server thrown as an ApiException shows the server's message; anything
   * else thrown is reported and shown as the general error.
   */
  call: () => Promise<boolean>;
  /** The toast of a success. */
  success: string;
  /** What a success does while the sheet is still open (close it, go to the next step). */
  onSuccess: () => void;
}

/**
 * The sending of an account sheet: one call at a time, the busy flag of its button, and the
 * outcome's toast. The toasts show only while `pageShown()` (the page or row that opened the sheet
 * is still on screen); the sheet's own state changes only while it is open.
 */
export function useSheetSubmit(pageShown: () => boolean): { busy: boolean; submit: (sending: SheetSubmission) => Promise<void> } {
  const strings = useStrings();
  const [busy, setBusy] = useState(false);
  const open = useShownRef();
  const submit = async ({ check, call, success, onSuccess }: SheetSubmission) => {
    if (busy) return;
    const problem = check?.();
    if (problem) {
      AppToast.error(problem);
      return;
    }
    setBusy(true);
    let ok: boolean;
    try {
      ok = await call();
    } catch (e) {
      if (open.current) setBusy(false);
      if (!(e instanceof ApiException)) reportUncaughtError(e);
      if (pageShown()) AppToast.error(e instanceof ApiException ? e.message : strings.error);
      return;
    }
    if (open.current) setBusy(false);
    if (!pageShown()) return;
    if (ok) {
      if (open.current) onSuccess();
      AppToast.success(success);
    } else {
      AppToast.error(authProvider().error || strings.error);
    }
  };
  return { busy, submit };
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 24 },
  scroll: { flexGrow: 0 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  title: { flex: 1, fontSize: 16, fontWeight: '700' },
  fields: { gap: FIELD_GAP },
  buttonGap: { height: 16 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 10,
  },
  fieldBody: { flex: 1 },
  fieldLabel: { fontSize: 12 },
  input: { fontSize: 14, paddingVertical: 4, paddingHorizontal: 0, outlineWidth: 0 },
  button: { borderRadius: 12, paddingVertical: 13, alignItems: 'center', justifyContent: 'center', minHeight: 46 },
  buttonLabel: { color: Palette.white, fontSize: 14, fontWeight: '700' },
});
