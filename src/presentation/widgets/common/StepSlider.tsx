import { useRef, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import { useLocale } from '@/state/localeProvider';

const THUMB = 22;
const TRACK = 4;

export interface StepSliderProps {
  /** The value on show: a whole number from `min` to `max`. */
  value: number;
  min: number;
  max: number;
  /** Each new whole value while the user drags or taps (and on the assistive increment and decrement). */
  onChange: (value: number) => void;
  /** The filled part and the thumb; the accent blue by default. */
  color?: string;
  accessibilityLabel?: string;
  testID?: string;
}

/** The whole value a point on the track stands for (clamped to the track). */
export function stepAt(x: number, width: number, min: number, max: number, rightToLeft: boolean): number {
  if (width <= 0) return min;
  const usable = Math.max(1, width - THUMB);
  const share = Math.min(1, Math.max(0, (x - THUMB / 2) / usable));
  const fraction = rightToLeft ? 1 - share : share;
  return Math.round(min + fraction * (max - min));
}

/**
 * A slider over the whole numbers from `min` to `max`: a tap on the track or a drag (touch or
 * mouse) moves the thumb to the nearest whole value. The smallest value is at the start of the
 * reading direction (the right in Persian). Screen readers adjust it one step at a time.
 */
export function StepSlider({ value, min, max, onChange, color = Palette.blue, accessibilityLabel, testID }: StepSliderProps) {
  const rightToLeft = useLocale((s) => s.textDirection) === 'rtl';
  const [width, setWidth] = useState(0);
  // where the track starts on the page, taken when a touch begins
  const trackLeft = useRef(0);
  const moveTo = (pageX: number) => {
    const next = stepAt(pageX - trackLeft.current, width, min, max, rightToLeft);
    if (next !== value) onChange(next);
  };
  const onGrant = (e: GestureResponderEvent) => {
    trackLeft.current = e.nativeEvent.pageX - e.nativeEvent.locationX;
    moveTo(e.nativeEvent.pageX);
  };

  const span = Math.max(1, max - min);
  const share = (Math.min(max, Math.max(min, value)) - min) / span;
  const usable = Math.max(0, width - THUMB);
  const thumbLeft = (rightToLeft ? 1 - share : share) * usable;
  const filled = { left: rightToLeft ? thumbLeft + THUMB / 2 : THUMB / 2, width: share * usable };

  const onAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment' && value < max) onChange(value + 1);
    if (e.nativeEvent.actionName === 'decrement' && value > min) onChange(value - 1);
  };

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min, max, now: value }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={styles.root}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={(e) => moveTo(e.nativeEvent.pageX)}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: withOpacity(color, 0.2) }]} />
      <View pointerEvents="none" style={[styles.track, styles.filled, { backgroundColor: color, ...filled }]} />
      <View pointerEvents="none" style={[styles.thumb, { left: thumbLeft, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { height: 40, justifyContent: 'center', cursor: 'pointer', userSelect: 'none' },
  track: { position: 'absolute', left: THUMB / 2, right: THUMB / 2, height: TRACK, borderRadius: TRACK / 2 },
  filled: { right: undefined },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    borderWidth: 3,
    borderColor: Palette.white,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
