/*
 * A form for changing the signed-in user's password. The three typed values live in local state;
 * on submit they go through a local check and a PUT request, both handed to useSheetSubmit
 * together with the success text and the closing callback.
 */
import { useState } from 'react';

import { MIN_PASSWORD_LENGTH } from '@/core/utils/accountRules';
import { ApiClient } from '@/core/api/apiClient';
import type { AppStrings } from '@/core/l10n/appStrings';
import { AccentColors } from '@/core/theme/appColors';
import { useStrings } from '@/state/localeProvider';

import { ProfileField, ProfileSheet, useSheetSubmit, type PageSheetProps, type SheetIcon } from './ProfileSheet';

export const CHANGE_PASSWORD_PATH = '/api/v1/user/me/password';

/** The first failed check of a password change, or undefined. Nothing is trimmed. */
export function passwordChangeError(current: string, next: string, confirmation: string, strings: AppStrings): string | undefined {
  // The order decides which message shows. An empty confirmation is not caught here but reads as a
  // mismatch below, because next is known to be filled by then.
  if (current === '' || next === '') return strings.fieldRequired;
  // Only the new password has a minimum length, so a shorter current one can still be replaced.
  if (next.length < MIN_PASSWORD_LENGTH) return strings.passwordShort;
  if (confirmation !== next) return strings.passwordMismatch;
  return undefined;
}

/**
 * The password change: the current password, the new one and its confirmation. The session's
 * tokens stay as they are. A refusal (a wrong current password) shows the server's message and
 * keeps what was typed.
 */
export function ChangePasswordSheet({ onClose, isPageOpen }: PageSheetProps) {
  const strings = useStrings();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { busy, submit } = useSheetSubmit(isPageOpen);

  const change = () =>
    submit({
      check: () => passwordChangeError(current, next, confirmation, strings),
      call: async () => {
        // The confirmation is compared locally and never sent. The body's snake_case keys are the
        // names the request uses.
        await ApiClient.instance.put(CHANGE_PASSWORD_PATH, { body: { current_password: current, new_password: next } });
        return true;
      },
      success: strings.settingsPasswordChanged,
      onSuccess: onClose,
    });

  // The ids become the React keys and the ends of the testIDs; the other properties are spread
  // onto ProfileField, so their names must match its props.
  const fields: { id: string; value: string; onChangeText: (text: string) => void; label: string; icon: SheetIcon }[] = [
    { id: 'current', value: current, onChangeText: setCurrent, label: strings.settingsCurrentPassword, icon: 'lock' },
    { id: 'new', value: next, onChangeText: setNext, label: strings.settingsNewPassword, icon: 'lock-reset' },
    { id: 'confirm', value: confirmation, onChangeText: setConfirmation, label: strings.settingsConfirmNewPassword, icon: 'lock-reset' },
  ];

  return (
    <ProfileSheet
      testID="change-password-sheet"
      title={strings.changePassword}
      onClose={onClose}
      scrollable={false}
      button={{
        testID: 'change-password-submit',
        label: strings.changePassword,
        color: AccentColors.blue,
        busy,
        // The void drops the result of change, so the handler returns nothing to the button.
        onPress: () => void change(),
      }}
    >
      {fields.map(({ id, ...field }) => (
        <ProfileField key={id} testID={`change-password-${id}`} {...field} obscure />
      ))}
    </ProfileSheet>
  );
}
