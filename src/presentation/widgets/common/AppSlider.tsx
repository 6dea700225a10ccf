import { useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type LayoutChangeEvent } from 'react-native';

import { useLocale } from '@/state/localeProvider';

const THUMB = 20;
const OVERLAY = 40;
const HEIGHT = 40;

export interface AppSliderProps {
  value: number;
  min: number;
  max: number;
  /** The slider moves in steps of this size from `min`. */
  step: number;
  /** Every move, at once, with the value on a step. */
  onChange: (value: number) => void;
  /** The track from the minimum to the thumb, and the thumb. */
  activeColor: string;
  /** The rest of the track. */
  inactiveColor: string;
  /** The halo around the thumb while it is held. */
  overlayColor: string;
  trackHeight?: number;
  accessibilityLabel?: string;
  testID?: string;
}

/** The value on the step nearest to `value`, within min and max. */
export function snapToStep(value: number, min: number, max: number, step: number): number {
  const steps = Math.round((max - min) / step);
  const k = Math.min(steps, Math.max(0, Math.round((value - min) / step)));
  // written back through a fixed text, so that 4 + 27 × 0.1 is 6.7 and not 6.700000000000001
  return Number((min + k * step).toFixed(10));
}

/**
 * A horizontal slider over steps: a tap or a drag anywhere on it moves the thumb there. Its minimum
 * is at the start side of the reading direction (on the right in Persian). Screen readers adjust it
 * one step at a time.
 */
export function AppSlider({
  value,
  min,
  max,
  step,
  onChange,
  activeColor,
  inactiveColor,
  overlayColor,
  trackHeight = 4,
  accessibilityLabel,
  testID,
}: AppSliderProps) {
  const rtl = useLocale((l) => l.isPersian);
  const [width, setWidth] = useState(0);
  const [held, setHeld] = useState(false);
  /** The pointer at `x` from the slider's left edge: the value there, on a step. */
  const report = (x: number) => {
    if (width <= 0) return;
    const fraction = Math.min(1, Math.max(0, x / width));
    onChange(snapToStep(min + (rtl ? 1 - fraction : fraction) * (max - min), min, max, step));
  };

  const clamped = Math.min(max, Math.max(min, value));
  const fraction = max > min ? (clamped - min) / (max - min) : 0;
  const thumbX = (rtl ? 1 - fraction : fraction) * width;
  const onAction = (e: AccessibilityActionEvent) => {
    const delta = e.nativeEvent.actionName === 'increment' ? step : e.nativeEvent.actionName === 'decrement' ? -step : 0;
    if (delta !== 0) onChange(snapToStep(clamped + delta, min, max, step));
  };

  return (
    <View
      testID={testID}
      style={styles.box}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min, max, now: clamped }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      // the thumb and track take no touches: every position is read on the slider itself
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // a drag across the slider is the slider's, not the list's around it
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        setHeld(true);
        report(e.nativeEvent.locationX);
      }}
      onResponderMove={(e) => report(e.nativeEvent.locationX)}
      onResponderRelease={() => setHeld(false)}
      onResponderTerminate={() => setHeld(false)}
    >
      <View pointerEvents="none" style={[styles.track, { height: trackHeight, borderRadius: trackHeight / 2, backgroundColor: inactiveColor }]}>
        <View
          style={[
            styles.active,
            { backgroundColor: activeColor, borderRadius: trackHeight / 2 },
            rtl ? { left: thumbX, right: 0 } : { left: 0, width: thumbX },
          ]}
        />
      </View>
      {held ? (
        <View pointerEvents="none" style={[styles.overlay, { left: thumbX - OVERLAY / 2, backgroundColor: overlayColor }]} />
      ) : null}
      <View pointerEvents="none" style={[styles.thumb, { left: thumbX - THUMB / 2, backgroundColor: activeColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: HEIGHT, justifyContent: 'center', direction: 'ltr', marginHorizontal: THUMB / 2 },
  track: { width: '100%', overflow: 'hidden' },
  active: { position: 'absolute', top: 0, bottom: 0 },
  overlay: { position: 'absolute', top: (HEIGHT - OVERLAY) / 2, width: OVERLAY, height: OVERLAY, borderRadius: OVERLAY / 2 },
  thumb: { position: 'absolute', top: (HEIGHT - THUMB) / 2, width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
});
