import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Easing, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Path } from 'react-native-svg';

import { AccentColors } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';

import {
  BarLayout,
  bounceScale,
  BOUNCE_MS,
  cellOpacity,
  circleLeft,
  GLOW_MS,
  HIGHLIGHT,
  HIGHLIGHT_FILTER,
  ICON_SCALE_MS,
  LABEL_TINT_MS,
  NAV_ITEMS,
  navStyles as styles,
  SELECTED_ICON_SCALE,
  SLIDE_MS,
  useBarFrame,
  type AppBottomNavProps,
  type CellContent,
  type LayerPaint,
} from './appBottomNavParts';
import { BAR_TOP, barOutline, outlineLength, outlineLoop, outlineToSvg, type Outline } from './navBarGeometry';
import { playEndlessly } from './browserAnimations.web';
import { quietAnimationEvents } from './quietAnimationEvents';

export { NAV_BAR_HEIGHT, NAV_ITEMS, type AppBottomNavProps } from './appBottomNavParts';

const slideEasing = Easing.out(Easing.cubic);
/** CSS's form of the icon's ease-out-back. */
const EASE_OUT_BACK = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';

/** Where the notch rests (its tab) and how far the highlight's round had come when it got there. */
interface Rest {
  index: number;
  phaseMs: number;
  moving: boolean;
}

type BarSize = { itemWidth: number; width: number; barHeight: number };

/** The nodes a slide moves on each of its frames, kept by their refs as they mount, and its frame. */
function slideNodes() {
  let circle: HTMLElement | null = null;
  const cells: (HTMLElement | null)[] = [];
  const layers = new Map<string, SVGElement>();
  return {
    keepCircle: (node: unknown) => {
      circle = node as HTMLElement | null;
    },
    cellKeepers: NAV_ITEMS.map((_, i) => (node: unknown) => {
      cells[i] = node as HTMLElement | null;
    }),
    keepLayer: (key: string, node: SVGElement | null) => {
      if (node) layers.set(key, node);
      else layers.delete(key);
    },
    /** One frame of a slide: the outline of every layer (when the notch moved), the circle and the cells. */
    draw({ itemWidth, width, barHeight }: BarSize, position: number, scale: number, moved: boolean) {
      if (moved && width > 0) {
        const d = outlineToSvg(barOutline((position + 0.5) * itemWidth, width, barHeight));
        for (const layer of layers.values()) layer.setAttribute('d', d);
      }
      if (circle?.style) circle.style.transform = `translateX(${circleLeft(position, itemWidth)}px) scale(${scale})`;
      cells.forEach((cell, i) => {
        if (cell?.style) cell.style.opacity = String(cellOpacity(position, i));
      });
    },
  };
}

/**
 * The web build's bottom bar (see `AppBottomNav.tsx`). Nothing runs while the bar is idle: the
 * painted bar is drawn once for where the notch rests, and the dark look's highlight is a CSS
 * animation of transforms only, which the browser's compositor plays without the page's script or
 * a repaint. A change of tab slides the circle and the notch on the display's frames for its half a
 * second, writing the few moving values straight to their nodes, so React renders once at its
 * start and once at its end.
 */
export function AppBottomNav({ currentIndex, onTap }: AppBottomNavProps) {
  const frame = useBarFrame();
  const { colors, itemWidth, barHeight, width } = frame;
  const shown = useRef(currentIndex);
  const heading = useRef(currentIndex);
  const [rest, setRest] = useState<Rest>({ index: currentIndex, phaseMs: 0, moving: false });
  // A new tab puts the highlight away in the render that shows the tab, not in a second one.
  const [renderedIndex, setRenderedIndex] = useState(currentIndex);
  if (renderedIndex !== currentIndex) {
    setRenderedIndex(currentIndex);
    if (!rest.moving) setRest({ ...rest, moving: true });
  }
  const born = useRef(0);
  // the nodes a slide moves, kept as they mount
  const [{ keepCircle, cellKeepers, keepLayer, draw }] = useState(slideNodes);
  const size = useRef<BarSize>({ itemWidth, width, barHeight });
  useEffect(() => {
    size.current = { itemWidth, width, barHeight };
  });
  const stopSlide = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    born.current = performance.now();
    return () => stopSlide.current?.();
  }, []);

  useEffect(() => {
    if (heading.current === currentIndex) return;
    heading.current = currentIndex;
    // The slide starts wherever the circle is now, also in the middle of a running slide.
    stopSlide.current?.();
    const from = shown.current;
    const to = currentIndex;
    const ms = Math.max(SLIDE_MS, BOUNCE_MS);
    stopSlide.current = onFrames(ms, (elapsed) => {
      const position = from + (to - from) * slideEasing(Math.min(1, elapsed / SLIDE_MS));
      const moved = position !== shown.current;
      shown.current = position;
      draw(size.current, position, bounceScale(elapsed / BOUNCE_MS), moved);
      if (elapsed < ms) return;
      stopSlide.current = undefined;
      setRest({ index: to, phaseMs: (performance.now() - born.current) % GLOW_MS, moving: false });
    });
  }, [currentIndex, draw]);

  // drawn where the notch rests; a slide moves the nodes itself, and the render at its end agrees
  const position = rest.index;
  const d = width > 0 ? outlineToSvg(barOutline((position + 0.5) * itemWidth, width, barHeight)) : '';
  const layer = useCallback(
    (key: string, paint: LayerPaint) => <Path key={key} ref={(shape: unknown) => keepLayer(key, svgNode(shape))} d={d} {...paint} />,
    [d, keepLayer],
  );
  const cell = useCallback(
    (content: CellContent) => (
      <NavCell {...content} opacity={cellOpacity(position, content.index)} fadeRef={cellKeepers[content.index]} mutedColor={colors.textMuted} />
    ),
    [position, cellKeepers, colors.textMuted],
  );

  return (
    <BarLayout
      frame={frame}
      currentIndex={currentIndex}
      onTap={onTap}
      layer={layer}
      highlight={() => (
        <TravellingHighlight notch={(rest.index + 0.5) * itemWidth} phaseMs={rest.phaseMs} shown={!rest.moving} width={width} barHeight={barHeight} />
      )}
      cell={cell}
      circle={(selected) => (
        <View
          ref={keepCircle}
          testID="nav-floating-circle"
          style={[styles.circle, { pointerEvents: 'none', transform: [{ translateX: circleLeft(position, itemWidth) }, { scale: 1 }] }]}
        >
          <MaterialCommunityIcons name={selected.activeIcon} size={26} color={Palette.white} />
        </View>
      )}
    />
  );
}

/** Calls `frame` with the time since the start on each display frame for `ms` and once at its end. */
function onFrames(ms: number, frame: (elapsed: number) => void): () => void {
  let start: number | undefined;
  let id = requestAnimationFrame(function tick(now) {
    start ??= now;
    const elapsed = Math.min(ms, now - start);
    frame(elapsed);
    if (elapsed < ms) id = requestAnimationFrame(tick);
  });
  return () => cancelAnimationFrame(id);
}

interface NavCellProps extends CellContent {
  /** As drawn at this render; a slide changes it on the node itself. */
  opacity: number;
  fadeRef: (node: unknown) => void;
  mutedColor: string;
}

const NavCell = memo(function NavCell({ index, icon, label, labelFont, selected, opacity, fadeRef, mutedColor }: NavCellProps) {
  const colour = selected ? AccentColors.blue : mutedColor;
  return (
    <View ref={fadeRef} testID={`nav-tab-${index}-fade`} style={[styles.cellInner, { opacity }]}>
      <View style={[cellTransitions.icon, { transform: [{ scale: selected ? SELECTED_ICON_SCALE : 1 }] }]}>
        <MaterialCommunityIcons name={icon} size={22} color={colour} />
      </View>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, cellTransitions.label, labelFont, { color: colour }]}>
        {label}
      </Text>
    </View>
  );
});

// the icon grows and the label takes its colour as CSS transitions: nothing runs in the page
const cellTransitions = {
  icon: { transitionProperty: 'transform', transitionDuration: `${ICON_SCALE_MS}ms`, transitionTimingFunction: EASE_OUT_BACK } as unknown as ViewStyle,
  label: { transitionProperty: 'color', transitionDuration: `${LABEL_TINT_MS}ms`, transitionTimingFunction: 'linear' } as unknown as ViewStyle,
};

/** The element react-native-svg draws a shape with on the web. */
function svgNode(shape: unknown): SVGElement | null {
  return (shape as { elementRef?: { current: SVGElement | null } } | null)?.elementRef?.current ?? null;
}

/** Radius of one light of the highlight; the lights are opaque to 70 % of it and fade out past that. */
const LIGHT = 20;
/** Distance along the outline between two neighbouring lights, at most. */
const LIGHT_SPACING = 20;

interface HighlightProps {
  /** The notch's centre where it rests. */
  notch: number;
  /** Where the round is, in ms of its 4 s, when the notch came to rest there. */
  phaseMs: number;
  /** False while the notch slides: the highlight fades out and comes back where the notch stops. */
  shown: boolean;
  width: number;
  barHeight: number;
}

/**
 * The dark look's highlight travelling round the outline once every 4 s. A dash along a path is
 * repainted on every frame, so it is built of pieces the compositor can move on its own: a row of
 * soft round lights, each running round the outline by keyframes of its position, and seen only
 * through a mask of the blurred outline stroke, so that together they light the piece of the
 * stroke they stand on. The mask and the keyframes change only when the notch comes to rest.
 *
 * The lights' rounds are animations of the browser's own (`playEndlessly`), started in one task so
 * they keep step: the compositor plays them, and the page is not woken at the end of each round.
 */
const TravellingHighlight = memo(function TravellingHighlight({ notch, phaseMs, shown, width, barHeight }: HighlightProps) {
  const total = BAR_TOP + barHeight;
  const { rounds, mask } = useMemo(() => {
    const outline = barOutline(notch, width, barHeight);
    return { rounds: highlightRounds(outline), mask: outlineMask(outlineToSvg(outline), width, total) };
  }, [notch, width, barHeight, total]);
  return (
    <View
      ref={quietAnimationEvents}
      testID="nav-highlight"
      style={[
        StyleSheet.absoluteFill,
        highlightStyles.box,
        { height: total, opacity: shown ? HIGHLIGHT.opacity : 0 },
        maskStyle(mask),
      ]}
    >
      {rounds.map((round, i) => (
        <Light key={i} round={round} phaseMs={phaseMs} />
      ))}
    </View>
  );
});

/**
 * Each light's round along the outline: keyframes of its place (transforms only, the last where the
 * first is). The lights' centres cover the highlight's piece of the outline but for the soft edge
 * at each end, at most `LIGHT_SPACING` apart.
 */
function highlightRounds(outline: Outline): Keyframe[][] {
  const length = outlineLength(outline);
  const reach = LIGHT * 0.85;
  const piece = HIGHLIGHT.share * length;
  const count = Math.max(1, Math.ceil((piece - 2 * reach) / LIGHT_SPACING) + 1);
  const spacing = count > 1 ? (piece - 2 * reach) / (count - 1) : 0;
  return Array.from({ length: count }, (_, i) =>
    outlineLoop(outline, reach + i * spacing).map(({ at, point }) => ({
      offset: +at.toFixed(5),
      transform: `translate(${(point[0] - LIGHT).toFixed(2)}px, ${(point[1] - LIGHT).toFixed(2)}px)`,
    })),
  );
}

/** One light running its round, `phaseMs` into it. */
const Light = memo(function Light({ round, phaseMs }: { round: Keyframe[]; phaseMs: number }) {
  const view = useRef<View>(null);
  useLayoutEffect(() => {
    const animation = playEndlessly(view.current, round, GLOW_MS, phaseMs);
    return () => animation?.cancel();
  }, [round, phaseMs]);
  return <View ref={view} testID="nav-highlight-light" style={highlightStyles.light} />;
});

/** The blurred stroke of the outline as a CSS mask image of the bar's box. */
function outlineMask(d: string, width: number, height: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<filter id="b" x="${HIGHLIGHT_FILTER.x}" y="${HIGHLIGHT_FILTER.y}" width="${HIGHLIGHT_FILTER.width}" height="${HIGHLIGHT_FILTER.height}">` +
    `<feGaussianBlur stdDeviation="${HIGHLIGHT.blur}"/></filter>` +
    `<path d="${d}" fill="none" stroke="#fff" stroke-width="${HIGHLIGHT.strokeWidth}" filter="url(#b)"/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

function maskStyle(image: string): ViewStyle {
  return {
    maskImage: image,
    WebkitMaskImage: image,
    maskSize: '100% 100%',
    WebkitMaskSize: '100% 100%',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
  } as unknown as ViewStyle;
}

const highlightStyles = StyleSheet.create({
  box: { pointerEvents: 'none', overflow: 'hidden', transitionProperty: 'opacity', transitionDuration: '200ms' } as ViewStyle,
  light: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 2 * LIGHT,
    height: 2 * LIGHT,
    borderRadius: LIGHT,
    backgroundImage: `radial-gradient(circle closest-side, ${HIGHLIGHT.color} 70%, transparent 100%)`,
  } as ViewStyle,
});
