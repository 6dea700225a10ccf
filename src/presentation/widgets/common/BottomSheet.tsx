import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '@/core/theme/appColors';
import { Radius, Scrim, Spacing } from '@/core/theme/tokens';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import { ToastHost } from './AppToast';
import { useKeyboardHeight } from './useKeyboardHeight';

const RISE_MS = 250;
/** A drag of the handle this far down (or a quick flick) closes the sheet. */
const CLOSE_DRAG = 80;
const CLOSE_FLICK = 0.5;

export interface BottomSheetProps {
  /** Shown while true; a change to false fades the sheet away. */
  visible?: boolean;
  /**
   * The user asks to close it: a tap on the scrim, the system back, a drag of the handle down. The
   * caller hides the sheet (`visible` false, or stops rendering it). Not called while `dismissible`
   * is false (a sheet whose call runs).
   */
  onClose: () => void;
  dismissible?: boolean;
  /** The sheet's greatest height as a fraction of the screen's height (0.7 for 70 %). */
  maxHeightFraction?: number;
  /** The drag handle at the top (a short bar). */
  handle?: boolean;
  /** The panel: its padding, its colour (the theme's surface colour by default). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A modal sheet rising from the bottom over a dimmed page: rounded top corners on the surface
 * colour, a drag handle, the content above the keyboard and the bottom inset, laid out in the
 * reading direction. Toasts shown while it is open appear above it.
 *
 *     const [open, setOpen] = useState(false);
 *     <BottomSheet visible={open} onClose={() => setOpen(false)} maxHeightFraction={0.7}>
 *       <ScrollView>{rows}</ScrollView>
 *     </BottomSheet>
 *
 * A sheet that answers with a value (a picker) is opened with `useModal`:
 *
 *     const picked = await modal.open<string>((close) => (
 *       <BottomSheet onClose={() => close()}>{codes.map((c) => <Row key={c} onPress={() => close(c)} />)}</BottomSheet>
 *     ));
 *
 * A sheet the user resizes by dragging is `DraggableSheet`.
 */
export function BottomSheet({
  visible = true,
  onClose,
  dismissible = true,
  maxHeightFraction = 0.9,
  handle = true,
  style,
  testID,
  children,
}: BottomSheetProps) {
  const colors = useAppColors();
  const strings = useStrings();
  const textDirection = useLocale((s) => s.textDirection);
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const { height: screenHeight } = useWindowDimensions();
  const [panelHeight, setPanelHeight] = useState(0);
  const [offset] = useState(() => new Animated.Value(screenHeight));
  const risen = useRef(false);

  const requestClose = () => {
    if (dismissible) onClose();
  };

  // rises once it knows its height (content that grows meanwhile does not restart it); shown
  // again, it rises again
  useEffect(() => {
    if (!visible) {
      risen.current = false;
      return;
    }
    if (panelHeight === 0 || risen.current) return;
    risen.current = true;
    offset.setValue(panelHeight);
    Animated.timing(offset, { toValue: 0, duration: RISE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [visible, panelHeight, offset]);
  useEffect(() => () => offset.stopAnimation(), [offset]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (dismissible && (g.dy > CLOSE_DRAG || g.vy > CLOSE_FLICK)) {
            onClose();
            return;
          }
          Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
        },
        onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start(),
      }),
    [offset, onClose, dismissible],
  );

  const onPanelLayout = (e: LayoutChangeEvent) => setPanelHeight(e.nativeEvent.layout.height);
  const panelStyle = StyleSheet.flatten(style) ?? {};
  const ownPadding = typeof panelStyle.paddingBottom === 'number' ? panelStyle.paddingBottom : 0;

  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={requestClose}>
      <View testID={testID ? `${testID}-layer` : undefined} style={[styles.scrim, { direction: textDirection, paddingTop: insets.top }]}>
        <Pressable
          testID={testID ? `${testID}-scrim` : undefined}
          style={StyleSheet.absoluteFill}
          accessibilityLabel={strings.closeLabel}
          onPress={requestClose}
        />
        <Animated.View
          testID={testID}
          onLayout={onPanelLayout}
          style={[
            styles.panel,
            { backgroundColor: colors.surface, maxHeight: screenHeight * maxHeightFraction },
            style,
            { paddingBottom: ownPadding + insets.bottom, marginBottom: keyboard, transform: [{ translateY: offset }] },
          ]}
        >
          {handle ? (
            <View {...drag.panHandlers} style={styles.handleArea} testID={testID ? `${testID}-handle` : undefined}>
              <View style={[styles.handle, { backgroundColor: withOpacity(colors.textMuted, 0.3) }]} />
            </View>
          ) : null}
          {children}
        </Animated.View>
        {/* the sheet lies above the page's toasts: its own outcomes show above it */}
        <ToastHost />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: Scrim.sheet, justifyContent: 'flex-end' },
  panel: {
    borderTopLeftRadius: Radius.sheet,
    borderTopRightRadius: Radius.sheet,
    flexShrink: 1,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingTop: Spacing.s10, paddingBottom: Spacing.s6 },
  handle: { width: 40, height: 4, borderRadius: Radius.pill },
});
