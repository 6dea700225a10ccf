import type { ReactNode } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { AccentColors } from '@/core/theme/appColors';
import { Radius, Scrim } from '@/core/theme/tokens';
import { useAppColors } from '@/state/themeProvider';

import { AppText } from './AppText';
import { useToggleAnimation } from './useToggleAnimation';

export interface LoadingOverlayProps {
  isLoading: boolean;
  /** The callers give the "please wait" text of the strings table. */
  message: string;
  children?: ReactNode;
}

/** A dimmed layer with a spinner and a message over the page while an action runs; it takes every touch. */
export function LoadingOverlay({ isLoading, message, children }: LoadingOverlayProps) {
  const colors = useAppColors();
  const opacity = useToggleAnimation(isLoading, 160);

  return (
    <View style={styles.root}>
      {children}
      <Animated.View
        testID="loading-overlay"
        aria-hidden={!isLoading}
        accessibilityElementsHidden={!isLoading}
        importantForAccessibility={isLoading ? 'auto' : 'no-hide-descendants'}
        style={[styles.scrim, { opacity, pointerEvents: isLoading ? 'auto' : 'none' }]}
      >
        <View style={[styles.card, { backgroundColor: colors.card }]}>
          <View style={styles.spinner}>
            <ActivityIndicator size="large" color={AccentColors.blue} />
          </View>
          <AppText style={[styles.message, { color: colors.textPrimary }]}>{message}</AppText>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Scrim.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    maxWidth: 220,
    borderRadius: Radius.overlayCard,
    paddingHorizontal: 28,
    paddingVertical: 24,
    alignItems: 'center',
    boxShadow: `0px 10px 24px ${Scrim.shadow}`,
  },
  spinner: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  message: { marginTop: 14, fontSize: 13, fontWeight: '600', textAlign: 'center' },
});
