import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ApiException } from '@/core/api/apiClient';
import { reportUncaughtError } from '@/core/error_reporting/crashReporting';
import { currentAppStrings } from '@/core/l10n/appStrings';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { useAppColors } from '@/state/themeProvider';

import { AppText } from './AppText';

/**
 * The common feedback views of a section or a list: the spinner while a request runs, the failure
 * with its retry button, the empty text. `AsyncSection` and `AppList` place them; a page that
 * draws a waiting or failed state of its own uses them too, so that every page looks alike.
 */

export const LOAD_ERROR_TEXT = 'خطا در دریافت اطلاعات';
export const RETRY_TEXT = 'تلاش مجدد';
export const EMPTY_TEXT = 'موردی موجود نیست';

/** The message a failed request shows: the server client's localized text, else a fixed text. */
export function errorMessageOf(error: unknown): string {
  return error instanceof ApiException ? error.message : LOAD_ERROR_TEXT;
}

/**
 * The toast text of a failed action (a send, an upload, a submission): the server client's
 * localized text, else `fallback` (the general error text by default). A failure of another kind (a malformed answer, an
 * upload that timed out or lost its connection, a picker or file that failed) is reported to the
 * error log, as an uncaught error would be.
 */
export function failureMessageOf(error: unknown, fallback: string = currentAppStrings().error): string {
  if (error instanceof ApiException) return error.message;
  reportUncaughtError(error);
  return fallback;
}

/** The spinner of a running request, in the accent blue. */
export function LoadingView() {
  return <ActivityIndicator color={Palette.blue} />;
}

export interface ErrorViewProps {
  error: unknown;
  /** The action of the retry button; without it there is no button. */
  onRetry?: () => void;
  /** The retry button's id is this followed by "-retry". */
  testID?: string;
}

/** A failed request: a cloud icon, the failure's message and, with `onRetry`, a retry button. */
export function ErrorView({ error, onRetry, testID = 'async-section' }: ErrorViewProps) {
  const colors = useAppColors();
  return (
    <View style={styles.column}>
      <MaterialIcons name="cloud-off" size={32} color={colors.textMuted} />
      <AppText style={[styles.message, { color: colors.textMuted }]}>{errorMessageOf(error)}</AppText>
      {onRetry ? (
        <Pressable
          testID={`${testID}-retry`}
          accessibilityRole="button"
          onPress={onRetry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <MaterialIcons name="refresh" size={16} color={Palette.blue} />
          <AppText style={styles.retryLabel}>{RETRY_TEXT}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The text of an empty result, small and muted. */
export function EmptyView({ text = EMPTY_TEXT }: { text?: string }) {
  const colors = useAppColors();
  return <AppText style={[styles.message, styles.flush, { color: colors.textMuted }]}>{text}</AppText>;
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  message: { marginTop: Spacing.s8, fontSize: FontSize.caption, textAlign: 'center' },
  flush: { marginTop: 0 },
  retry: {
    marginTop: Spacing.s8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.s12,
    paddingVertical: Spacing.s8,
    borderRadius: Radius.r20,
  },
  pressed: { opacity: 0.6 },
  retryLabel: { color: Palette.blue, fontSize: FontSize.f14, fontWeight: '500', marginStart: Spacing.s6 },
});
