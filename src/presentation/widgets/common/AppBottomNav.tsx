import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  interpolateColor,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Defs, FeGaussianBlur, Filter, Path } from 'react-native-svg';

import { AccentColors } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';

import {
  BarLayout,
  BOUNCE,
  BOUNCE_MS,
  cellOpacity,
  circleLeft,
  GLOW_MS,
  HIGHLIGHT,
  HIGHLIGHT_FILTER,
  ICON_SCALE_MS,
  LABEL_TINT_MS,
  navStyles as styles,
  SELECTED_ICON_SCALE,
  SLIDE_MS,
  useBarFrame,
  type AppBottomNavProps,
  type CellContent,
  type LayerPaint,
} from './appBottomNavParts';
import { BAR_TOP, barOutline, outlineLength, outlineToSvg } from './navBarGeometry';

export { NAV_BAR_HEIGHT, NAV_ITEMS, type AppBottomNavProps } from './appBottomNavParts';

const AnimatedPath = Animated.createAnimatedComponent(Path);

/**
 * The bottom bar of the five-tab shell: the selected tab rises into a blue circle sitting in a
 * notch of the bar; on a change the circle and notch slide to the new tab and the circle bounces.
 * Always laid out left to right.
 *
 * Every animation runs on the UI thread (reanimated): the slide, the bounce and, in the dark look,
 * the highlight's endless round; React renders only when the selection, the look or the size
 * changes. The web build has its own (`AppBottomNav.web.tsx`).
 */
export function AppBottomNav({ currentIndex, onTap }: AppBottomNavProps) {
  const frame = useBarFrame();
  const { colors, itemWidth, barHeight, width } = frame;
  const slide = useSharedValue(currentIndex);
  // 0 and 1 both mean scale 1.0; a bounce runs from 0 to 1.
  const bounce = useSharedValue(0);
  const shownIndex = useRef(currentIndex);

  useEffect(() => {
    if (shownIndex.current === currentIndex) return;
    shownIndex.current = currentIndex;
    // The slide starts wherever the circle is now, also in the middle of a running slide.
    slide.set(withTiming(currentIndex, { duration: SLIDE_MS, easing: Easing.out(Easing.cubic) }));
    bounce.set(0);
    bounce.set(withTiming(1, { duration: BOUNCE_MS, easing: Easing.linear }));
  }, [currentIndex, slide, bounce]);

  useEffect(
    () => () => {
      cancelAnimation(slide);
      cancelAnimation(bounce);
    },
    [slide, bounce],
  );

  const circleStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: circleLeft(slide.get(), itemWidth) },
      { scale: interpolate(bounce.get(), BOUNCE.inputRange, BOUNCE.outputRange) },
    ],
  }));

  const layer = useCallback(
    (key: string, paint: LayerPaint) => (
      <OutlineLayer key={key} testID={`nav-layer-${key}`} slide={slide} itemWidth={itemWidth} width={width} barHeight={barHeight} paint={paint} />
    ),
    [slide, itemWidth, width, barHeight],
  );
  const cell = useCallback((content: CellContent) => <NavCell {...content} slide={slide} mutedColor={colors.textMuted} />, [slide, colors.textMuted]);

  return (
    <BarLayout
      frame={frame}
      currentIndex={currentIndex}
      onTap={onTap}
      layer={layer}
      highlight={() => <TravellingHighlight slide={slide} restingIndex={currentIndex} itemWidth={itemWidth} width={width} barHeight={barHeight} />}
      cell={cell}
      circle={(selected) => (
        <Animated.View testID="nav-floating-circle" style={[styles.circle, { pointerEvents: 'none' }, circleStyle]}>
          <MaterialCommunityIcons name={selected.activeIcon} size={26} color={Palette.white} />
        </Animated.View>
      )}
    />
  );
}

interface NavCellProps extends CellContent {
  slide: SharedValue<number>;
  mutedColor: string;
}

const NavCell = memo(function NavCell({ index, icon, label, labelFont, selected, slide, mutedColor }: NavCellProps) {
  const scale = useSharedValue(selected ? SELECTED_ICON_SCALE : 1);
  const tint = useSharedValue(selected ? 1 : 0);

  useEffect(() => {
    scale.set(withTiming(selected ? SELECTED_ICON_SCALE : 1, { duration: ICON_SCALE_MS, easing: Easing.out(Easing.back(1.70158)) }));
    tint.set(withTiming(selected ? 1 : 0, { duration: LABEL_TINT_MS }));
    return () => {
      cancelAnimation(scale);
      cancelAnimation(tint);
    };
  }, [selected, scale, tint]);

  const fade = useAnimatedStyle(() => ({ opacity: cellOpacity(slide.get(), index) }));
  const grow = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  const colour = useAnimatedStyle(() => ({ color: interpolateColor(tint.get(), [0, 1], [mutedColor, AccentColors.blue]) }));
  const iconColor = selected ? AccentColors.blue : mutedColor;

  return (
    <Animated.View style={[styles.cellInner, fade]}>
      <Animated.View style={grow}>
        <MaterialCommunityIcons name={icon} size={22} color={iconColor} />
      </Animated.View>
      <Animated.Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, labelFont, colour]}>
        {label}
      </Animated.Text>
    </Animated.View>
  );
});

interface OutlineLayerProps {
  slide: SharedValue<number>;
  itemWidth: number;
  width: number;
  barHeight: number;
  paint: LayerPaint;
  testID: string;
}

/** One layer of the bar: the outline where the circle stands now, rebuilt on the UI thread as it slides. */
function OutlineLayer({ slide, itemWidth, width, barHeight, paint, testID }: OutlineLayerProps) {
  const outline = useAnimatedProps(() => ({ d: outlineToSvg(barOutline((slide.get() + 0.5) * itemWidth, width, barHeight)) }));
  return <AnimatedPath testID={testID} animatedProps={outline} {...paint} />;
}

interface HighlightProps {
  slide: SharedValue<number>;
  /** The tab the circle rests at (or is heading for): the dash is measured on its outline. */
  restingIndex: number;
  itemWidth: number;
  width: number;
  barHeight: number;
}

/**
 * The dark look's highlight: a blurred piece of the outline travelling round it once every 4 s, in
 * an Svg of its own so that only it redraws on each frame of its endless round (the Svg's box
 * clips it to the bar's).
 */
function TravellingHighlight({ slide, restingIndex, itemWidth, width, barHeight }: HighlightProps) {
  const glow = useSharedValue(0);
  useEffect(() => {
    glow.set(0);
    glow.set(withRepeat(withTiming(1, { duration: GLOW_MS, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(glow);
  }, [glow]);

  const length = useMemo(
    () => outlineLength(barOutline((restingIndex + 0.5) * itemWidth, width, barHeight)),
    [restingIndex, itemWidth, width, barHeight],
  );
  const piece = HIGHLIGHT.share * length;
  const animated = useAnimatedProps(() => {
    const outline = barOutline((slide.get() + 0.5) * itemWidth, width, barHeight);
    const full = outlineLength(outline);
    return { d: outlineToSvg(outline), strokeDashoffset: -((glow.get() * full) % full) };
  });
  const total = BAR_TOP + barHeight;
  return (
    <Svg width={width} height={total} style={[StyleSheet.absoluteFill, { pointerEvents: 'none' }]}>
      <Defs>
        <Filter id="navHighlight" {...HIGHLIGHT_FILTER}>
          <FeGaussianBlur stdDeviation={HIGHLIGHT.blur} />
        </Filter>
      </Defs>
      <AnimatedPath
        testID="nav-highlight"
        animatedProps={animated}
        fill="none"
        stroke={HIGHLIGHT.color}
        strokeOpacity={HIGHLIGHT.opacity}
        strokeWidth={HIGHLIGHT.strokeWidth}
        strokeDasharray={[piece, length - piece]}
        filter="url(#navHighlight)"
      />
    </Svg>
  );
}
