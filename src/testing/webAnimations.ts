import { Easing, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Helpers for tests of the web build's animations, rendered in Jest: what a view's CSS keyframes
 * animate, and what a component writes to a view's node directly.
 */

/** The CSS properties the keyframes of a style animate (every step's keys together). */
export function keyframeProperties(style: StyleProp<ViewStyle>): string[] {
  const flat = (StyleSheet.flatten(style) ?? {}) as { animationKeyframes?: Record<string, Record<string, unknown>>[] };
  const names = new Set<string>();
  for (const keyframes of flat.animationKeyframes ?? []) for (const step of Object.values(keyframes)) Object.keys(step).forEach((k) => names.add(k));
  return [...names].sort();
}

/**
 * The object a view's ref receives in Jest, given a style as the browser's node has, so that what a
 * component writes to its node directly can be read back: `nodeStyle(testID).transform`.
 */
export function writableNodeStyle(view: ReactTestInstance): Record<string, string> {
  // the host element's parent is the view whose instance its ref receives
  const instance = view.parent?.instance as { style?: Record<string, string> } | null | undefined;
  if (!instance) throw new Error('writableNodeStyle: the view has no instance for its ref');
  instance.style ??= {};
  return instance.style;
}

/**
 * How far along a CSS transition with the timing function `timing` is drawn at `share` of its
 * duration (0 to 1): 'ease-in-out' and `linear(...)` lists of points (each a value and a place).
 */
export function cssProgressAt(timing: string, share: number): number {
  if (timing === 'ease-in-out') return Easing.bezier(0.42, 0, 0.58, 1)(share);
  const list = /^linear\((.*)\)$/.exec(timing);
  if (!list) throw new Error(`cssProgressAt: no reading of ${timing}`);
  const points = list[1].split(',').map((point) => {
    const [value, place] = point.trim().split(/\s+/);
    return { value: Number(value), at: Number.parseFloat(place) / 100 };
  });
  // the last point at or before `share` and the first after it
  const after = points.findIndex((p) => p.at > share);
  if (after === -1) return points[points.length - 1].value;
  const [a, b] = [points[after - 1], points[after]];
  return a.value + ((b.value - a.value) * (share - a.at)) / (b.at - a.at);
}
