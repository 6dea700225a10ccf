import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import { NetworkImage } from '@/presentation/widgets/common/NetworkImage';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;

/** A pinch's scale kept between the fitted size and five times it. */
export function clampZoom(scale: number): number {
  'worklet';
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/** How far a picture zoomed to `scale` may move from the centre along a side of `size`. */
function panLimit(size: number, scale: number): number {
  'worklet';
  return (size * (scale - 1)) / 2;
}

export interface ZoomableImageProps {
  uri: string;
  /** Tells the page when the picture is zoomed in (its pager then stops turning pages under the finger). */
  onZoomedChange?(zoomed: boolean): void;
  testID?: string;
}

/**
 * A picture fitted inside the page, under pinch zoom (1 to 5 times) and, once zoomed, pan; a
 * light spinner while it loads and a broken-picture icon when it fails.
 */
export function ZoomableImage({ uri, onZoomedChange, testID }: ZoomableImageProps) {
  const [failed, setFailed] = useState(false);
  const [zoomed, setZoomed] = useState(false);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  const report = (on: boolean) => {
    setZoomed(on);
    onZoomedChange?.(on);
  };

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .onStart(() => {
        startScale.set(scale.get());
      })
      .onUpdate((e) => {
        scale.set(clampZoom(startScale.get() * e.scale));
      })
      .onEnd(() => {
        const on = scale.get() > MIN_ZOOM;
        if (!on) {
          x.set(withTiming(0));
          y.set(withTiming(0));
        }
        runOnJS(report)(on);
      });
    const pan = Gesture.Pan()
      .enabled(zoomed)
      .onStart(() => {
        startX.set(x.get());
        startY.set(y.get());
      })
      .onUpdate((e) => {
        const limitX = panLimit(box.width, scale.get());
        const limitY = panLimit(box.height, scale.get());
        x.set(Math.min(limitX, Math.max(-limitX, startX.get() + e.translationX)));
        y.set(Math.min(limitY, Math.max(-limitY, startY.get() + e.translationY)));
      });
    return Gesture.Simultaneous(pinch, pan);
    // the handlers read the shared values; `zoomed` and the box change which moves are allowed
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [zoomed, box]);

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    <View
      testID={testID}
      style={styles.page}
      onLayout={(e: LayoutChangeEvent) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {failed ? (
        <MaterialIcons testID={testID ? `${testID}-failed` : undefined} name="broken-image" size={48} color={withOpacity(Palette.white, 0.6)} />
      ) : (
        <GestureDetector gesture={gesture}>
          <Animated.View style={[styles.page, moved]}>
            <NetworkImage
              uri={uri}
              style={styles.image}
              contentFit="contain"
              placeholder={<ActivityIndicator color={withOpacity(Palette.white, 0.8)} />}
              onError={() => setFailed(true)}
              testID={testID ? `${testID}-image` : undefined}
            />
          </Animated.View>
        </GestureDetector>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
});
