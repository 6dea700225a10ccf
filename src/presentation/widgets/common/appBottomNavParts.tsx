import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { ClipPath, Defs, FeGaussianBlur, Filter, G, LinearGradient, Rect, Stop, type PathProps } from 'react-native-svg';

import type { AppStrings } from '@/core/l10n/appStrings';
import { AccentColors, withOpacity } from '@/core/theme/appColors';
import { Glass, Palette } from '@/core/theme/tokens';
import { useStrings } from '@/state/localeProvider';
import { useAppTheme, useFontScale } from '@/state/themeProvider';

import { BAR_TOP } from './navBarGeometry';

// What both builds of the bottom bar share (`AppBottomNav.tsx` for Android, `AppBottomNav.web.tsx`):
// the tabs, the sizes and times, the painted layers of the bar and the layout.

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

export interface NavItem {
  icon: IconName;
  activeIcon: IconName;
  label: (s: AppStrings) => string;
}

/** The five tabs, left to right in both languages: league, store, home, media, my team. */
export const NAV_ITEMS: readonly NavItem[] = [
  { icon: 'trophy-outline', activeIcon: 'trophy', label: (s) => s.navLeague },
  { icon: 'storefront-outline', activeIcon: 'storefront', label: (s) => s.navStore },
  { icon: 'home-outline', activeIcon: 'home', label: (s) => s.navHome },
  { icon: 'plus-circle-outline', activeIcon: 'plus-circle', label: (s) => s.navMedia },
  { icon: 'account-group-outline', activeIcon: 'account-group', label: (s) => s.navTeam },
];

/** Height of the bar above the bottom system inset. */
export const NAV_BAR_HEIGHT = 90;
export const ROW_HEIGHT = 62;
export const CIRCLE = 56;
export const SLIDE_MS = 360;
export const BOUNCE_MS = 500;
/** One round of the highlight along the outline. */
export const GLOW_MS = 4000;
/** The selected tab's icon grows to this; the others are at 1. */
export const SELECTED_ICON_SCALE = 1.12;
export const ICON_SCALE_MS = 240;
export const LABEL_TINT_MS = 200;

/** The circle's bounce: its scale at points of the bounce's 0 → 1 run, linear in between. */
export const BOUNCE = { inputRange: [0, 0.18, 0.6, 0.82, 1], outputRange: [1, 0.78, 1.16, 0.95, 1] };

/** The circle's scale `t` of the way through its bounce (0 and 1 are at rest). */
export function bounceScale(t: number): number {
  'worklet';
  const { inputRange: at, outputRange: scale } = BOUNCE;
  if (t <= 0 || t >= 1) return 1;
  let i = 1;
  while (at[i] < t) i += 1;
  return scale[i - 1] + ((scale[i] - scale[i - 1]) * (t - at[i - 1])) / (at[i] - at[i - 1]);
}

/** The highlight running along the outline in the dark look. */
export const HIGHLIGHT = {
  color: Glass.highlight,
  opacity: 0.3,
  strokeWidth: 1.5,
  blur: 6,
  /** Its length, as a share of the outline's. */
  share: 0.18,
};

/** The filter region of the highlight's blur, around the outline's box. */
export const HIGHLIGHT_FILTER = { x: '-10%', y: '-50%', width: '120%', height: '200%' };

/** The cell under the circle is invisible and fades in as the circle leaves it. */
export function cellOpacity(position: number, index: number): number {
  'worklet';
  return Math.min(1, Math.abs(position - index));
}

/** The circle's left edge when it stands at `position` (in items). */
export function circleLeft(position: number, itemWidth: number): number {
  'worklet';
  return position * itemWidth + itemWidth / 2 - CIRCLE / 2;
}

export interface AppBottomNavProps {
  currentIndex: number;
  /** Called with the index of a tapped tab other than the selected one. */
  onTap: (index: number) => void;
}

/** The bar's size, look and texts, and the layout handler that keeps its width. */
export function useBarFrame() {
  const strings = useStrings();
  const { colors, isDark, font } = useAppTheme();
  const fontScale = useFontScale();
  const insets = useContext(SafeAreaInsetsContext);
  const bottomInset = insets?.bottom ?? 0;
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0) setWidth((known) => (Math.abs(w - known) > 0.5 ? w : known));
  }, []);
  const regular = font(400).fontFamily;
  const bold = font(700).fontFamily;
  // the same two objects from render to render, so that a cell whose tab kept its state renders not
  const labelFonts = useMemo(
    () => [regular, bold].map((fontFamily) => ({ fontSize: 9.5 * fontScale, fontFamily })) as [LabelFont, LabelFont],
    [regular, bold, fontScale],
  );
  return {
    strings,
    colors,
    isDark,
    labelFonts,
    bottomInset,
    width,
    itemWidth: width / NAV_ITEMS.length,
    barHeight: ROW_HEIGHT + bottomInset,
    onLayout,
  };
}

/** A label's size (with the user's font scale) and face. */
export type LabelFont = { fontSize: number; fontFamily: string | undefined };

export type BarFrame = ReturnType<typeof useBarFrame>;

/** What a build draws a cell's content with. */
export interface CellContent {
  index: number;
  item: NavItem;
  label: string;
  selected: boolean;
  /** The selected tab's filled icon, the others' outlined one. */
  icon: IconName;
  /** The label's size (with the user's font scale) and face (bold when selected). */
  labelFont: LabelFont;
}

interface BarLayoutProps extends AppBottomNavProps {
  frame: BarFrame;
  /**
   * Draws the outline with a layer's paint, for the painted bar under the row. The painted bar
   * renders again only when this function, the size or the look changes.
   */
  layer: (key: string, paint: LayerPaint) => ReactNode;
  /** The dark look's highlight over the painted bar (asked for once the bar's width is known). */
  highlight: () => ReactNode;
  /**
   * The content of a cell: the icon over the label, faded while the circle stands over it. A cell
   * renders again only when this function or its tab's state changes.
   */
  cell: (content: CellContent) => ReactNode;
  /** The floating circle with the selected tab's icon. */
  circle: (selected: NavItem) => ReactNode;
}

/**
 * The bar's views, the same in both builds: the painted bar and, in the dark look, its highlight,
 * the row of tappable cells and the circle. A change of tab renders the two cells that changed,
 * the circle and the highlight, nothing of the painted bar.
 */
export function BarLayout({ frame, currentIndex, onTap, layer, highlight, cell, circle }: BarLayoutProps) {
  const selected = NAV_ITEMS[currentIndex];
  return (
    <View
      testID="app-bottom-nav"
      accessibilityRole="tablist"
      onLayout={frame.onLayout}
      style={[navStyles.root, { height: NAV_BAR_HEIGHT + frame.bottomInset, pointerEvents: 'box-none' }]}
    >
      <PaintedBar width={frame.width} barHeight={frame.barHeight} color={frame.colors.navBar} isDark={frame.isDark} layer={layer} />
      {frame.isDark && frame.width > 0 ? highlight() : null}
      <View style={navStyles.row}>
        {NAV_ITEMS.map((item, i) => (
          <TabCell
            key={i}
            index={i}
            item={item}
            label={item.label(frame.strings)}
            selected={i === currentIndex}
            labelFont={frame.labelFonts[i === currentIndex ? 1 : 0]}
            onTap={onTap}
            cell={cell}
          />
        ))}
      </View>
      {selected ? circle(selected) : null}
    </View>
  );
}

interface TabCellProps extends Omit<CellContent, 'icon'> {
  onTap: (index: number) => void;
  cell: (content: CellContent) => ReactNode;
}

/** One tappable cell of the row; a tap on the selected tab does nothing. */
const TabCell = memo(function TabCell({ index, item, label, selected, labelFont, onTap, cell }: TabCellProps) {
  const onPress = useCallback(() => {
    if (!selected) onTap(index);
  }, [selected, onTap, index]);
  return (
    <Pressable
      testID={`nav-tab-${index}`}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={navStyles.cell}
    >
      {cell({ index, item, label, selected, icon: selected ? item.activeIcon : item.icon, labelFont })}
    </Pressable>
  );
});

interface PaintedBarProps {
  width: number;
  barHeight: number;
  color: string;
  isDark: boolean;
  layer: (key: string, paint: LayerPaint) => ReactNode;
}

/** The painted bar's Svg over the bar's whole box (nothing while its width is unknown). */
const PaintedBar = memo(function PaintedBar({ width, barHeight, color, isDark, layer }: PaintedBarProps) {
  if (width <= 0) return null;
  const total = BAR_TOP + barHeight;
  return (
    <Svg width={width} height={total} style={[StyleSheet.absoluteFill, { pointerEvents: 'none' }]}>
      <BarPaint width={width} total={total} color={color} isDark={isDark} layer={layer} />
    </Svg>
  );
});

/** The paint of one layer of the bar; each layer is the outline drawn with its own paint. */
export type LayerPaint = Omit<PathProps, 'd'>;

interface BarPaintProps {
  width: number;
  /** The painted height: the space above the body and the body. */
  total: number;
  color: string;
  isDark: boolean;
  /** Draws the outline with a layer's paint (each build feeds it its outline its own way). */
  layer: (key: string, paint: LayerPaint) => ReactNode;
}

/**
 * The still part of the bar, inside an Svg: shadow, fill and, clipped to the bar's box, the outer
 * and inner glows, the rim and the hairline.
 */
export function BarPaint({ width, total, color, isDark, layer }: BarPaintProps) {
  return (
    <>
      <Defs>
        <Filter id="navShadow" x="-10%" y="-50%" width="120%" height="200%">
          <FeGaussianBlur stdDeviation={8} />
        </Filter>
        <Filter id="navGlowOuter" x="-50%" y="-150%" width="200%" height="400%">
          <FeGaussianBlur stdDeviation={42} />
        </Filter>
        <Filter id="navGlowInner" x="-30%" y="-100%" width="160%" height="300%">
          <FeGaussianBlur stdDeviation={18} />
        </Filter>
        <LinearGradient id="navRim" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={Glass.rim} stopOpacity={0.7} />
          <Stop offset="0.35" stopColor={Glass.rimMiddle} stopOpacity={0.45} />
          <Stop offset="0.65" stopColor={Glass.rim} stopOpacity={0.7} />
          <Stop offset="1" stopColor={Palette.white} stopOpacity={0.05} />
        </LinearGradient>
        <ClipPath id="navClip">
          <Rect x={0} y={0} width={width} height={total} />
        </ClipPath>
      </Defs>
      {layer('shadow', { fill: Palette.black, fillOpacity: isDark ? 0.5 : 0.16, filter: 'url(#navShadow)', transform: 'translate(0, 4)' })}
      {layer('fill', { fill: color })}
      <G clipPath="url(#navClip)">
        {layer('glowOuter', { fill: 'none', stroke: Glass.glow, strokeOpacity: 0.1, strokeWidth: 2, filter: 'url(#navGlowOuter)' })}
        {layer('glowInner', { fill: 'none', stroke: Glass.glow, strokeOpacity: 0.22, strokeWidth: 2, filter: 'url(#navGlowInner)' })}
        {layer('rim', { fill: 'none', stroke: 'url(#navRim)', strokeWidth: 1.2 })}
        {layer('hairline', { fill: 'none', stroke: Palette.white, strokeOpacity: 0.1, strokeWidth: 1 })}
      </G>
    </>
  );
}

export const navStyles = StyleSheet.create({
  // The bar keeps its left-to-right order in a right-to-left app.
  root: { width: '100%', direction: 'ltr' },
  row: { position: 'absolute', left: 0, right: 0, top: BAR_TOP, height: ROW_HEIGHT, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cellInner: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2, maxWidth: '100%' },
  label: { marginTop: 3, textAlign: 'center' },
  circle: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: AccentColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 5px 18px ${withOpacity(Palette.blue, 0.5)}`,
  },
});
