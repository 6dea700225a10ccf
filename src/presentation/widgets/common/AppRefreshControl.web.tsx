import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette, Scrim } from '@/core/theme/tokens';
import { useAppColors } from '@/state/themeProvider';

import { EASE_OUT_CSS } from './AnimatedSize.web';
import { useRefreshRun } from './useRefreshRun';

export interface AppRefreshControlProps {
  /** The reload; the indicator stays until the promise it returns settles (e.g. a result's `refresh`). */
  onRefresh: () => Promise<unknown>;
  /** Given by the scroll view: its own style, of which the pull area takes the size. */
  style?: StyleProp<ViewStyle>;
  /** Given by the scroll view: the scroll view itself. */
  children?: ReactNode;
}

/** How far the finger or the mouse must move before a drag counts as a pull. */
const SLOP = 8;
/** The indicator follows half the drag. */
const RESISTANCE = 0.5;
/** Released this far down (after the resistance), the pull reloads. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 120;
/** Where the indicator rests while the reload runs. */
const REST = 56;
const INDICATOR = 36;

/** The keys of the scroll view's style that size and place it; the pull area takes these. */
const OUTER_KEYS = [
  'flex', 'flexGrow', 'flexShrink', 'flexBasis', 'alignSelf',
  'width', 'height', 'minWidth', 'minHeight', 'maxWidth', 'maxHeight',
  'position', 'top', 'bottom', 'left', 'right', 'start', 'end', 'zIndex',
] as const;

function outerLayout(style: StyleProp<ViewStyle>): ViewStyle {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const picked: Record<string, unknown> = {};
  for (const key of OUTER_KEYS) if (flat[key] !== undefined) picked[key] = flat[key];
  return picked as ViewStyle;
}

/**
 * The web build's pull to refresh (react-native-web draws no refresh control): a drag down with
 * the mouse or a finger that starts while the scroll view is at its top pulls a round indicator
 * down with it; released past the threshold it reloads, and the indicator spins until the reload
 * has ended. The scroll view places this around itself, as it does with RefreshControl on Android.
 * A click that ends a pull does not reach the row under it.
 */
export function AppRefreshControl({ onRefresh, style, children }: AppRefreshControlProps) {
  const colors = useAppColors();
  const { refreshing, start } = useRefreshRun(onRefresh);
  const box = useRef<View>(null);
  const indicatorRef = useRef<View>(null);
  // the indicator follows the pull without a render: its style is written as the pointer moves
  const pull = useCallback((distance: number, settle = false) => {
    const node = indicatorRef.current as unknown as HTMLElement | null;
    if (!node) return;
    node.style.transition = settle ? `transform 200ms ${EASE_OUT_CSS}, opacity 200ms ${EASE_OUT_CSS}` : 'none';
    node.style.opacity = String(Math.min(1, distance / PULL_THRESHOLD));
    node.style.transform = `translateY(${distance}px) rotate(${(distance / PULL_THRESHOLD) * 270}deg)`;
  }, []);
  const busy = useRef(refreshing);
  const startRef = useRef(start);
  useEffect(() => {
    busy.current = refreshing;
    startRef.current = start;
    pull(refreshing ? REST : 0, true);
  }, [refreshing, start, pull]);

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    let originY: number | null = null;
    let pulling = false;
    let distance = 0;
    let clicksMutedUntil = 0;

    // The drag pulls only while every scroll area between the pointer and this box is at its top.
    const atTop = (target: EventTarget | null) => {
      for (let el = target as HTMLElement | null; el; el = el.parentElement) {
        if (el.scrollTop > 0) return false;
        if (el === node) return true;
      }
      return true;
    };
    const begin = (y: number, target: EventTarget | null) => {
      originY = !busy.current && atTop(target) ? y : null;
      pulling = false;
      distance = 0;
    };
    /** Returns whether the move belongs to the pull (the page must not scroll with it). */
    const move = (y: number, target: EventTarget | null) => {
      if (originY === null) return false;
      let origin = originY;
      if (!pulling) {
        const dy = y - origin;
        if (dy <= SLOP) {
          // a drag upwards is the list's own scroll
          if (dy < -SLOP) originY = null;
          return false;
        }
        if (!atTop(target)) {
          originY = null;
          return false;
        }
        pulling = true;
        origin += SLOP;
        originY = origin;
        // a mouse drag would otherwise select the rows' texts
        window.getSelection()?.removeAllRanges();
        node.style.userSelect = 'none';
      }
      distance = Math.min(MAX_PULL, Math.max(0, (y - origin) * RESISTANCE));
      pull(distance);
      return true;
    };
    const end = () => {
      if (pulling) {
        clicksMutedUntil = Date.now() + 400;
        if (distance >= PULL_THRESHOLD) startRef.current();
        else pull(0, true);
      }
      originY = null;
      pulling = false;
      node.style.userSelect = '';
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY, e.target);
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientY, e.target) && e.cancelable) e.preventDefault();
    };
    // Touches are followed through touch events, which keep coming while the browser pans.
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'touch' && e.button === 0) begin(e.clientY, e.target);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'touch') return;
      const wasPulling = pulling;
      if (move(e.clientY, e.target)) {
        e.preventDefault();
        if (!wasPulling) node.setPointerCapture?.(e.pointerId);
      }
    };
    const onPointerEnd = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') end();
    };
    const onClick = (e: MouseEvent) => {
      if (Date.now() < clicksMutedUntil) {
        e.stopPropagation();
        e.preventDefault();
      }
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('pointermove', onPointerMove);
    node.addEventListener('pointerup', onPointerEnd);
    node.addEventListener('pointercancel', onPointerEnd);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('pointermove', onPointerMove);
      node.removeEventListener('pointerup', onPointerEnd);
      node.removeEventListener('pointercancel', onPointerEnd);
      node.removeEventListener('click', onClick, true);
    };
  }, [pull]);

  return (
    <View ref={box} style={[outerLayout(style), styles.box]}>
      {children}
      <View pointerEvents="none" style={styles.lane}>
        <View
          ref={indicatorRef}
          testID="pull-refresh-indicator"
          style={[styles.indicator, styles.resting, { backgroundColor: colors.card, borderColor: colors.border }]}
        >
          {refreshing ? (
            <ActivityIndicator size="small" color={Palette.blue} />
          ) : (
            <MaterialIcons name="refresh" size={22} color={Palette.blue} />
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative', overflow: 'hidden', overscrollBehaviorY: 'contain' } as ViewStyle,
  lane: { position: 'absolute', top: -INDICATOR - 8, left: 0, right: 0, alignItems: 'center' },
  indicator: {
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: INDICATOR / 2,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 6px ${Scrim.shadow}`,
  },
  resting: { opacity: 0 },
});
