import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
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
