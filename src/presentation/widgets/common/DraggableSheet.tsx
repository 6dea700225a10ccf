import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  runOnJS,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedStyle,
  useSharedValue,
  withDecay,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '@/core/theme/appColors';
import { Radius, Scrim, Spacing } from '@/core/theme/tokens';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import { ToastHost } from './AppToast';
import { dragStep, heightOf, releaseStep, scrollOf, type SheetLimits } from './draggableSheetSteps';
import { useDragClickGuard } from './useDragClickGuard';
import { useKeyboardHeight } from './useKeyboardHeight';

const OPEN_MS = 250;
const CLOSE_MS = 200;

export interface DraggableSheetProps<T> {
  /** Called once the sheet has gone down after the user closed it (drag down, scrim, back). */
  onClose: () => void;
  /** The least, first and greatest height, as fractions of the screen's height. */
  minFraction: number;
  initialFraction: number;
  maxFraction: number;
  /** Above the list, under the drag handle: a title, a search field. Dragging it resizes too. */
  header?: ReactNode;
  /** The list: `data`, `renderItem`, `keyExtractor`, its empty view... (the sheet scrolls it). */
  listProps: Omit<FlatListProps<T>, 'scrollEnabled' | 'onScroll' | 'ref' | 'CellRendererComponent'>;
  testID?: string;
}

/**
 * A modal sheet the user resizes by dragging, with a list inside: one gesture first resizes the
 * sheet between its least and greatest height and then scrolls the list (and the other way round);
 * dragged well below its least height, or tapped outside, or left by the system back, it closes.
 * Works with touch and with the mouse on the web build.
 *
 *     {open ? (
 *       <DraggableSheet
 *         minFraction={0.4} initialFraction={0.6} maxFraction={0.9}
 *         onClose={() => setOpen(false)}
 *         header={<RosterHeader count={roster.length} />}
 *         listProps={{ data: roster, keyExtractor: (p) => p.playerId, renderItem: ({ item }) => <RosterRow player={item} /> }}
 *       />
 *     ) : null}
 *
 * The list does not scroll by itself (the sheet's gesture moves it), so its rows keep their own
 * taps. A sheet whose height the user does not change is `BottomSheet`.
 */
export function DraggableSheet<T>({
  onClose,
  minFraction,
  initialFraction,
  maxFraction,
  header,
  listProps,
  testID,
}: DraggableSheetProps<T>) {
  const colors = useAppColors();
  const strings = useStrings();
  const textDirection = useLocale((s) => s.textDirection);
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const { height: windowHeight } = useWindowDimensions();
  // the room above the keyboard and below the status bar
  const room = Math.max(0, windowHeight - keyboard - insets.top);
  const screenHeight = windowHeight;
  const limits = useSharedValue<SheetLimits>({ min: 0, max: 0, maxScroll: 0 });
  const extent = useSharedValue(0);
  const closing = useSharedValue(false);
  const listHeight = useSharedValue(0);
  const contentHeight = useSharedValue(0);
  const list = useAnimatedRef<FlatList<T>>();
  const isWeb = Platform.OS === 'web';
  const { attach: guardClicks, dragged: markDragged } = useDragClickGuard();

  const max = Math.min(room, screenHeight * maxFraction);
  const min = Math.min(max, screenHeight * minFraction);
  const initial = Math.min(max, Math.max(min, screenHeight * initialFraction));

  useEffect(() => {
    limits.set({ ...limits.get(), min, max });
  }, [limits, min, max]);

  // opens from the bottom to its first height
  useEffect(() => {
    extent.set(withTiming(initial, { duration: OPEN_MS, easing: Easing.out(Easing.cubic) }));
    // only once: later changes of the screen keep what the user chose
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = useCallback(() => {
    'worklet';
    if (closing.get()) return;
    closing.set(true);
    cancelAnimation(extent);
    extent.set(
      withTiming(0, { duration: CLOSE_MS, easing: Easing.in(Easing.cubic) }, (finished) => {
        if (finished) runOnJS(onClose)();
      }),
    );
  }, [closing, extent, onClose]);

  const scrollWeb = useCallback(
    (y: number) => {
      list.current?.scrollToOffset({ offset: y, animated: false });
    },
    [list],
  );

  // the list follows the extent: its scroll is the part past the greatest height
  useAnimatedReaction(
    () => scrollOf(extent.get(), limits.get()),
    (y, previous) => {
      // the list starts at its top: only changes move it
      if (previous === null || y === previous) return;
      if (isWeb) runOnJS(scrollWeb)(y);
      else scrollTo(list, 0, y, false);
    },
  );

  const updateMaxScroll = useCallback(() => {
    'worklet';
    const next = { ...limits.get(), maxScroll: Math.max(0, contentHeight.get() - listHeight.get()) };
    limits.set(next);
    // content that shrank (a new search) takes the list back within its end
    const end = next.max + next.maxScroll;
    if (extent.get() > end && !closing.get()) extent.set(end);
  }, [limits, contentHeight, listHeight, extent, closing]);

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetY([-8, 8])
        .onStart(() => {
          cancelAnimation(extent);
          // the row under the pointer when it is let go was not tapped
          runOnJS(markDragged)();
        })
        .onChange((e) => {
          if (closing.get()) return;
          extent.set(dragStep(extent.get(), e.changeY, limits.get()));
        })
        .onEnd((e) => {
          if (closing.get()) return;
          const release = releaseStep(extent.get(), e.velocityY, limits.get(), screenHeight);
          if (release.kind === 'close') {
            close();
          } else if (release.kind === 'rest') {
            extent.set(withTiming(release.extent, { duration: OPEN_MS, easing: Easing.out(Easing.cubic) }));
          } else {
            const { min: least, max: most, maxScroll } = limits.get();
            extent.set(withDecay({ velocity: -release.velocity, clamp: [least, most + maxScroll] }));
          }
        }),
    [extent, closing, limits, screenHeight, close, markDragged],
  );

  const panelStyle = useAnimatedStyle(() => ({ height: heightOf(extent.get(), limits.get()) }));
  const scrimStyle = useAnimatedStyle(() => {
    const { min: least } = limits.get();
    return { opacity: least > 0 ? Math.min(1, heightOf(extent.get(), limits.get()) / least) : 1 };
  });

  const onListLayout = (e: LayoutChangeEvent) => {
    listHeight.set(e.nativeEvent.layout.height);
    updateMaxScroll();
    listProps.onLayout?.(e);
  };
  const onContentSizeChange = (w: number, h: number) => {
    contentHeight.set(h);
    updateMaxScroll();
    listProps.onContentSizeChange?.(w, h);
  };

  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={() => close()}>
      <GestureHandlerRootView style={[styles.root, { direction: textDirection }]}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, scrimStyle]}>
          <Pressable
            testID={testID ? `${testID}-scrim` : undefined}
            style={StyleSheet.absoluteFill}
            accessibilityLabel={strings.closeLabel}
            onPress={() => close()}
          />
        </Animated.View>
        <GestureDetector gesture={gesture} userSelect="none">
          <Animated.View
            testID={testID}
            style={[styles.panel, { backgroundColor: colors.surface, bottom: keyboard, paddingBottom: insets.bottom }, panelStyle]}
          >
            <View ref={guardClicks} style={styles.content}>
              <View style={styles.handleArea}>
                <View style={[styles.handle, { backgroundColor: withOpacity(colors.textMuted, 0.3) }]} />
              </View>
              {header}
              <Animated.FlatList
              {...listProps}
              ref={list}
              style={[styles.list, listProps.style]}
              scrollEnabled={false}
              showsVerticalScrollIndicator={false}
              onLayout={onListLayout}
                onContentSizeChange={onContentSizeChange}
              />
            </View>
          </Animated.View>
        </GestureDetector>
        <ToastHost />
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scrim: { backgroundColor: Scrim.sheet },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopLeftRadius: Radius.sheet,
    borderTopRightRadius: Radius.sheet,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingTop: Spacing.s10, paddingBottom: Spacing.s6 },
  handle: { width: 40, height: 4, borderRadius: Radius.pill },
  content: { flex: 1 },
  list: { flex: 1 },
});
