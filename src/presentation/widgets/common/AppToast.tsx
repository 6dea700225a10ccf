import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useContext, useEffect, useLayoutEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { AccentColors, withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import { useStrings } from '@/state/localeProvider';
import { useAppTheme } from '@/state/themeProvider';

import { AppText } from './AppText';

export type AppToastType = 'error' | 'success' | 'info';

export const DEFAULT_TOAST_DURATION_MS = 4000;

export interface ToastOptions {
  type?: AppToastType;
  durationMs?: number;
}

export interface ToastEntry {
  /** Grows with every toast; a dismissal names the toast it belongs to. */
  readonly id: number;
  readonly message: string;
  readonly type: AppToastType;
  readonly durationMs: number;
  /** When it was shown (ms since the epoch): a host that takes it over later shows the time left. */
  readonly shownAt: number;
}

interface ToastSlot {
  current?: ToastEntry;
  /** The mounted hosts in the order they were mounted; only the last one shows the toast. */
  hosts: readonly number[];
}

const toastStore = createStore<ToastSlot>()(() => ({ hosts: [] }));
let nextId = 1;
let nextHostId = 1;

const LOOK: Record<AppToastType, { color: string; icon: keyof typeof MaterialIcons.glyphMap }> = {
  error: { color: AccentColors.red, icon: 'error-outline' },
  success: { color: AccentColors.green, icon: 'check-circle-outline' },
  info: { color: AccentColors.blue, icon: 'info-outline' },
};

/**
 * One short message at the top of the screen, above every page. A new toast replaces the one
 * shown. Callable from anywhere; the root renders a `<ToastHost />`, and so does a modal that
 * covers it.
 */
export const AppToast = {
  show(message: string, { type = 'info', durationMs = DEFAULT_TOAST_DURATION_MS }: ToastOptions = {}): number {
    const entry: ToastEntry = { id: nextId++, message, type, durationMs, shownAt: Date.now() };
    toastStore.setState({ current: entry });
    return entry.id;
  },
  error(message: string): number {
    return AppToast.show(message, { type: 'error' });
  },
  success(message: string): number {
    return AppToast.show(message, { type: 'success' });
  },
  info(message: string, durationMs?: number): number {
    return AppToast.show(message, { type: 'info', durationMs });
  },
  /** Removes the toast `id` if it is still the one shown (a replaced toast never clears its successor). */
  dismiss(id: number): void {
    if (toastStore.getState().current?.id === id) toastStore.setState({ current: undefined });
  },
  /** The toast on screen, if any. */
  current(): ToastEntry | undefined {
    return toastStore.getState().current;
  },
};

/**
 * Where the toasts appear: rendered last at the root, so it lies above every page, and inside a
 * modal that covers the root. Of the hosts on screen only the one mounted last (the topmost
 * modal's) shows the toast; when it goes, the one below takes the toast over.
 */
export function ToastHost() {
  const [hostId] = useState(() => nextHostId++);
  useLayoutEffect(() => {
    toastStore.setState((s) => ({ hosts: [...s.hosts, hostId] }));
    return () => toastStore.setState((s) => ({ hosts: s.hosts.filter((h) => h !== hostId) }));
  }, [hostId]);
  const onTop = useStore(toastStore, (s) => s.hosts[s.hosts.length - 1] === hostId);
  const current = useStore(toastStore, (s) => s.current);
  const insets = useContext(SafeAreaInsetsContext);
  if (!current || !onTop) return null;
  return (
    <View pointerEvents="box-none" style={[styles.host, { top: insets?.top ?? 0 }]}>
      {/* A new key per toast: its bar starts full and its timer starts anew. */}
      <ToastCard key={current.id} entry={current} />
    </View>
  );
}

function ToastCard({ entry }: { entry: ToastEntry }) {
  const theme = useAppTheme();
  const strings = useStrings();
  // the time left: the card of a host that takes a shown toast over continues its bar
  const [left] = useState(() => Math.min(entry.durationMs, Math.max(0, entry.shownAt + entry.durationMs - Date.now())));
  const [progress] = useState(() => new Animated.Value(entry.durationMs > 0 ? left / entry.durationMs : 0));
  const { color, icon } = LOOK[entry.type];
  const textColor = theme.colors.textPrimary;

  useEffect(() => {
    const drain = Animated.timing(progress, {
      toValue: 0,
      duration: left,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    drain.start();
    const timer = setTimeout(() => AppToast.dismiss(entry.id), left);
    return () => {
      drain.stop();
      clearTimeout(timer);
    };
  }, [entry, progress, left]);

  return (
    <View
      testID="app-toast"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.card,
        {
          backgroundColor: theme.colors.surface,
          borderColor: withOpacity(color, 0.35),
        },
      ]}
    >
      <View style={styles.row}>
        <MaterialIcons name={icon} size={20} color={color} />
        <AppText testID="app-toast-message" style={[styles.message, { color: textColor }]}>
          {entry.message}
        </AppText>
      </View>
      <View style={[styles.row, styles.bottomRow]}>
        <View style={[styles.track, { backgroundColor: withOpacity(color, 0.12) }]}>
          <Animated.View
            style={[
              styles.bar,
              {
                backgroundColor: color,
                width: progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
              },
            ]}
          />
        </View>
        <Pressable
          testID="app-toast-close"
          accessibilityRole="button"
          accessibilityLabel={strings.closeLabel}
          hitSlop={8}
          onPress={() => AppToast.dismiss(entry.id)}
        >
          <MaterialIcons name="close" size={18} color={withOpacity(textColor, 0.6)} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, zIndex: 1000, elevation: 1000 },
  card: {
    marginHorizontal: 14,
    marginVertical: 8,
    borderRadius: 14,
    borderWidth: 1,
    paddingLeft: 14,
    paddingTop: 12,
    paddingRight: 10,
    paddingBottom: 10,
    boxShadow: `0px 4px 16px ${withOpacity(Palette.black, 0.18)}`,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  message: { flex: 1, marginStart: 10, fontSize: 13.5, lineHeight: 13.5 * 1.4, fontWeight: '600' },
  bottomRow: { marginTop: 8, alignItems: 'center' },
  track: { flex: 1, height: 4, borderRadius: 3, overflow: 'hidden', marginEnd: 8 },
  bar: { height: 4, borderRadius: 3 },
});
