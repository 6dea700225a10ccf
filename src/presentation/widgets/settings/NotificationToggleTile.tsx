import { useState } from 'react';

import { ApiClient } from '@/core/api/apiClient';
import { isJsonObject } from '@/core/utils/jsonReader';
import { useStrings } from '@/state/localeProvider';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';

import { ProfileToggleTile } from './ProfileSettingsWidgets';

export const USER_SETTINGS_PATH = '/api/v1/user/me/settings';

/** The stored notification choice of a settings answer: on unless it says false. */
export function notificationsEnabledOf(answer: unknown): boolean {
  if (!isJsonObject(answer)) throw new TypeError('settings: expected an object');
  const value = answer.notifications_enabled;
  if (value === undefined || value === null) return true;
  if (typeof value !== 'boolean') throw new TypeError('"notifications_enabled": expected a boolean');
  return value;
}

/**
 * The user's notification switch as the server keeps it. It reads the setting once when shown;
 * a change shows at once and is sent to the server, and goes back silently when the call fails.
 * Until the first read has ended the switch does not move.
 */
export function NotificationToggleTile() {
  const strings = useStrings();
  const stored = usePendingResult(() => ApiClient.instance.get(USER_SETTINGS_PATH).then(notificationsEnabledOf));
  // the user's latest choice, once made; before it, the stored setting (on while unknown)
  const [chosen, setChosen] = useState<boolean | undefined>();
  const enabled = chosen ?? stored.data ?? true;
  const loading = stored.state === 'loading';
  const shown = useShownRef();

  const toggle = (value: boolean) => {
    const previous = enabled;
    setChosen(value);
    ApiClient.instance.put(USER_SETTINGS_PATH, { body: { notifications_enabled: value } }).catch(() => {
      if (shown.current) setChosen(previous);
    });
  };

  return (
    <ProfileToggleTile
      testID="profile-notifications-switch"
      icon="notifications"
      title={strings.notifications}
      value={enabled}
      onChange={(value) => {
        if (!loading) toggle(value);
      }}
    />
  );
}
