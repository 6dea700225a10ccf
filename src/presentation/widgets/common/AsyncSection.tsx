import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ApiException } from '@/core/api/apiClient';
import { AccentColors } from '@/core/theme/appColors';
import { useAppColors } from '@/state/themeProvider';

import { AppText } from './AppText';
import type { PendingSnapshot } from './usePendingResult';

export const LOAD_ERROR_TEXT = 'خطا در دریافت اطلاعات';
export const RETRY_TEXT = 'تلاش مجدد';
export const EMPTY_TEXT = 'موردی موجود نیست';

/** The height of the waiting, error and empty views when neither the caller nor the parent bounds it. */
const UNBOUNDED_MIN_HEIGHT = 120;

export interface AsyncSectionProps<T> {
  snapshot: PendingSnapshot<T>;
  builder: (value: T) => ReactNode;
  onRetry?: () => void;
  /**
   * The least height of the waiting, error and empty views. Left out: the height the parent gives
   * (the views fill a bounded parent), or 120 inside an unbounded one.
   */
  minHeight?: number;
  isEmpty?: (value: T) => boolean;
  emptyText?: string;
  testID?: string;
}

/** The message a failed result shows: the server client's localized text, else a fixed text. */
export function errorMessageOf(error: unknown): string {
  return error instanceof ApiException ? error.message : LOAD_ERROR_TEXT;
}

/** The standard view of a pending result: spinner, error with retry, empty text or content. */
export function AsyncSection<T>({
  snapshot,
  builder,
  onRetry,
  minHeight,
  isEmpty,
  emptyText = EMPTY_TEXT,
  testID = 'async-section',
}: AsyncSectionProps<T>) {
  const colors = useAppColors();
  const bounded = minHeight !== undefined && Number.isFinite(minHeight);
  const height = bounded ? minHeight : UNBOUNDED_MIN_HEIGHT;

  const frame = (kind: string, child: ReactNode) => (
    <ScrollView
      testID={`${testID}-${kind}`}
      style={bounded ? { minHeight: height, flexGrow: 0 } : styles.fill}
      contentContainerStyle={[styles.centre, { minHeight: height }]}
      alwaysBounceVertical
      overScrollMode="always"
      showsVerticalScrollIndicator={false}
    >
      {child}
    </ScrollView>
  );

  if (snapshot.state === 'loading') {
    return frame('loading', <ActivityIndicator color={AccentColors.blue} />);
  }

  if (snapshot.state === 'error') {
    return frame(
      'error',
      <View style={styles.column}>
        <MaterialIcons name="cloud-off" size={32} color={colors.textMuted} />
        <AppText style={[styles.message, { color: colors.textMuted }]}>{errorMessageOf(snapshot.error)}</AppText>
        {onRetry ? (
          <Pressable
            testID={`${testID}-retry`}
            accessibilityRole="button"
            onPress={onRetry}
            style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
          >
            <MaterialIcons name="refresh" size={16} color={AccentColors.blue} />
            <AppText style={styles.retryLabel}>{RETRY_TEXT}</AppText>
          </Pressable>
        ) : null}
      </View>,
    );
  }

  if (snapshot.data !== undefined && snapshot.data !== null) {
    const value = snapshot.data;
    if (!isEmpty || !isEmpty(value)) return <>{builder(value)}</>;
  }

  return frame(
    'empty',
    <AppText style={[styles.message, { color: colors.textMuted, marginTop: 0 }]}>{emptyText}</AppText>,
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  message: { marginTop: 8, fontSize: 12, textAlign: 'center' },
  retry: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
  },
  pressed: { opacity: 0.6 },
  retryLabel: { color: AccentColors.blue, fontSize: 14, fontWeight: '500', marginStart: 6 },
});
