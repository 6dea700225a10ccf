import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, Line, RadialGradient, Rect, Stop } from 'react-native-svg';

import { fontFace } from '@/core/theme/fonts';
import { BrandColors, Palette } from '@/core/theme/tokens';
import { withOpacity } from '@/core/theme/appColors';
import { AppText } from '@/presentation/widgets/common/AppText';

const BLUE = Palette.blue;

/** The colours the splash uses for the dark and the light look. */
export function splashColors(isDark: boolean) {
  return {
    background: isDark ? BrandColors.splashDark : BrandColors.splashLight,
    title: isDark ? Palette.white : BrandColors.splashInkLight,
    dim: isDark ? withOpacity(Palette.white, 0.65) : withOpacity(BrandColors.splashInkLight, 0.55),
  };
}

/**
 * The faint outline of a football pitch over a page of `width` by `height`: two centre circles,
 * the halfway line, both penalty boxes and the four corner arcs. Repaints only when the look or
 * the size changes.
 */
export const SplashFieldPainter = memo(function SplashFieldPainter({
  isDark,
  width,
  height,
}: {
  isDark: boolean;
  width: number;
  height: number;
}) {
  if (width <= 0 || height <= 0) return null;
  const stroke = isDark ? withOpacity(Palette.white, 0.04) : withOpacity(Palette.black, 0.05);
  const line = { stroke, strokeWidth: 1.2, fill: 'none' } as const;
  const boxWidth = 0.55 * width;
  const boxHeight = 0.12 * height;
  const boxLeft = (width - boxWidth) / 2;
  // The svg clips to the page, so a whole circle on a corner shows just its inner quarter.
  const corners: [number, number][] = [
    [0, 0],
    [width, 0],
    [0, height],
    [width, height],
  ];
  return (
    <Svg testID="splash-field" width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Circle cx={width / 2} cy={height / 2} r={0.42 * width} {...line} />
      <Circle cx={width / 2} cy={height / 2} r={0.18 * width} {...line} />
      <Line x1={0} y1={height / 2} x2={width} y2={height / 2} {...line} />
      <Rect x={boxLeft} y={0} width={boxWidth} height={boxHeight} {...line} />
      <Rect x={boxLeft} y={height - boxHeight} width={boxWidth} height={boxHeight} {...line} />
      {corners.map(([cx, cy]) => (
        <Circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={22} {...line} />
      ))}
    </Svg>
  );
});

const GLOW_HEIGHT = 300;

/** A blue glow rising from the bottom centre: 300 high, its lower 80 below the page's edge. */
export const SplashBottomGlow = memo(function SplashBottomGlow({ isDark, width }: { isDark: boolean; width: number }) {
  if (width <= 0) return null;
  return (
    <View pointerEvents="none" style={styles.glowBand}>
      <Svg width={width} height={GLOW_HEIGHT}>
        <Defs>
          <RadialGradient
            id="splashGlow"
            cx={width / 2}
            cy={GLOW_HEIGHT}
            r={0.8 * Math.min(width, GLOW_HEIGHT)}
            gradientUnits="userSpaceOnUse"
          >
            <Stop offset="0" stopColor={BLUE} stopOpacity={isDark ? 0.25 : 0.12} />
            <Stop offset="1" stopColor={BLUE} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={GLOW_HEIGHT} fill="url(#splashGlow)" />
      </Svg>
    </View>
  );
});

export { SplashLoadingDots } from './SplashLoadingDots';

/** Shown in place of the dots when the server could not be reached: two lines and a retry button. */
export function SplashConnectionErrorRetry({
  onRetry,
  textColor,
  dimColor,
}: {
  onRetry: () => void;
  textColor: string;
  dimColor: string;
}) {
  return (
    <View testID="splash-connection-error" style={styles.retryColumn}>
      <MaterialIcons name="wifi-off" size={22} color={dimColor} />
      <AppText style={[styles.retryTitle, { color: textColor, fontFamily: fontFace(true, 'header', 700) }]}>
        اتصال با سرور برقرار نشد
      </AppText>
      <AppText style={[styles.retryHint, { color: dimColor, fontFamily: fontFace(true, 'body', 500) }]}>
        اتصال اینترنت خود را بررسی کنید
      </AppText>
      <Pressable
        testID="splash-retry"
        accessibilityRole="button"
        accessibilityLabel="تلاش مجدد"
        onPress={onRetry}
        style={({ pressed }) => [styles.retryButton, pressed && styles.pressed]}
      >
        <MaterialIcons name="refresh" size={16} color={Palette.white} />
        <AppText style={[styles.retryLabel, { fontFamily: fontFace(true, 'body', 600) }]}>تلاش مجدد</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  glowBand: { position: 'absolute', left: 0, right: 0, bottom: -80, height: GLOW_HEIGHT },
  retryColumn: { alignItems: 'center' },
  retryTitle: { marginTop: 8, fontSize: 13, textAlign: 'center' },
  retryHint: { marginTop: 4, fontSize: 11, textAlign: 'center' },
  retryButton: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 40,
    paddingHorizontal: 20,
    borderRadius: 20,
    backgroundColor: BLUE,
  },
  retryLabel: { color: Palette.white, fontSize: 14 },
  pressed: { opacity: 0.85 },
});
