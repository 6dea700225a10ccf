import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { ApiClient, ApiException } from '@/core/api/apiClient';
import { reportUncaughtError } from '@/core/error_reporting/crashReporting';
import type { AppStrings } from '@/core/l10n/appStrings';
import { AccentColors, type AppThemeExtension } from '@/core/theme/appColors';
import { useStrings } from '@/presentation/providers/localeProvider';
import { AppToast } from '@/presentation/widgets/common/AppToast';

import { FIELD_GAP, ProfileField, ProfileSheet, SheetButton } from './ProfileSheet';

export const CHANGE_PASSWORD_PATH = '/api/v1/user/me/password';
export const MIN_PASSWORD_LENGTH = 6;

/** The first failed check of a password change, or undefined. Nothing is trimmed. */
export function passwordChangeError(current: string, next: string, confirmation: string, strings: AppStrings): string | undefined {
  if (current === '' || next === '') return strings.fieldRequired;
  if (next.length < MIN_PASSWORD_LENGTH) return strings.passwordShort;
  if (confirmation !== next) return strings.passwordMismatch;
  return undefined;
}

/**
 * The password change: the current password, the new one and its confirmation. The session's
 * tokens stay as they are. A refusal (a wrong current password) shows the server's message and
 * keeps what was typed.
 */
export function ChangePasswordSheet({
  colors,
  onClose,
  isPageOpen,
}: {
  colors: AppThemeExtension;
  onClose: () => void;
  /** False once the profile page has been closed: late answers then change nothing. */
  isPageOpen: () => boolean;
}) {
  const strings = useStrings();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const change = async () => {
    if (busy) return;
    const error = passwordChangeError(current, next, confirmation, strings);
    if (error) {
      AppToast.error(error);
      return;
    }
    setBusy(true);
    try {
      await ApiClient.instance.put(CHANGE_PASSWORD_PATH, { body: { current_password: current, new_password: next } });
    } catch (e) {
      if (open.current) setBusy(false);
      if (!(e instanceof ApiException)) reportUncaughtError(e);
      if (isPageOpen()) AppToast.error(e instanceof ApiException ? e.message : strings.error);
      return;
    }
    if (!isPageOpen()) return;
    if (open.current) onClose();
    AppToast.success(strings.settingsPasswordChanged);
  };

  return (
    <ProfileSheet testID="change-password-sheet" title={strings.changePassword} colors={colors} onClose={onClose} scrollable={false}>
      <View style={{ gap: FIELD_GAP }}>
        <ProfileField
          testID="change-password-current"
          value={current}
          onChangeText={setCurrent}
          label={strings.settingsCurrentPassword}
          icon={{ name: 'lock' }}
          colors={colors}
          obscure
        />
        <ProfileField
          testID="change-password-new"
          value={next}
          onChangeText={setNext}
          label={strings.settingsNewPassword}
          icon={{ name: 'lock-reset' }}
          colors={colors}
          obscure
        />
        <ProfileField
          testID="change-password-confirm"
          value={confirmation}
          onChangeText={setConfirmation}
          label={strings.settingsConfirmNewPassword}
          icon={{ name: 'lock-reset' }}
          colors={colors}
          obscure
        />
      </View>
      <View style={{ height: 16 }} />
      <SheetButton
        testID="change-password-submit"
        label={strings.changePassword}
        color={AccentColors.blue}
        busy={busy}
        onPress={() => void change()}
      />
    </ProfileSheet>
  );
}
