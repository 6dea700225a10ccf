import { useEffect, useRef, useState } from 'react';

import { ApiClient } from '@/core/api/apiClient';
import { isJsonObject } from '@/core/utils/jsonReader';
import type { AppThemeExtension } from '@/core/theme/appColors';
import { useStrings } from '@/presentation/providers/localeProvider';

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
export function NotificationToggleTile({ colors }: { colors: AppThemeExtension }) {
  const strings = useStrings();
  const [enabled, setEnabled] = useState(true);
  const [loading, setLoading] = useState(true);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    ApiClient.instance
      .get(USER_SETTINGS_PATH)
      .then(notificationsEnabledOf)
      .then(
        (value) => {
          if (!shown.current) return;
          setEnabled(value);
          setLoading(false);
        },
        () => {
          if (shown.current) setLoading(false);
        },
      );
    return () => {
      shown.current = false;
    };
  }, []);

  const toggle = (value: boolean) => {
    const previous = enabled;
    setEnabled(value);
    ApiClient.instance.put(USER_SETTINGS_PATH, { body: { notifications_enabled: value } }).catch(() => {
      if (shown.current) setEnabled(previous);
    });
  };

  return (
    <ProfileToggleTile
      testID="profile-notifications-switch"
      icon="notifications"
      title={strings.notifications}
      value={enabled}
      colors={colors}
      onChange={(value) => {
        if (!loading) toggle(value);
      }}
    />
  );
}
