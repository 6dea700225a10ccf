// TODO(shared): the shared BottomSheet, AppDialog, useModal and DraggableSheet replace this file when they land.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, useWindowDimensions, View, type FlatListProps, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '@/core/theme/appColors';
import { useLocale } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { ToastHost } from '@/presentation/widgets/common/AppToast';
import { useKeyboardHeight } from '@/presentation/widgets/common/useKeyboardHeight';

export type CloseModal<T> = (answer?: T) => void;

export interface ModalHost {
  /**
   * Resolves with the value passed to `close`, or with undefined when the modal is dismissed,
   * replaced by another or its host unmounts. Callers therefore have to treat undefined as no
   * answer.
   */
  open<T>(render: (close: CloseModal<T>) => ReactNode): Promise<T | undefined>;
  dismiss(): void;
  /**
   * Has to be placed in the caller's tree, since `open` only stores the node and shows nothing by
   * itself.
   */
  element: ReactNode;
}

/**
 * Holds at most one modal at a time and turns its closing into a promise. The answer, a dismissal,
 * a replacement and the unmount all end in the same `close`, so a caller awaiting `open` is
 * released in each case.
 */
export function useModal(): ModalHost {
  const [open, setOpen] = useState<{ id: number; node: ReactNode } | null>(null);
  // Points at the dismissal of the modal now open. As a ref it gives the stable callbacks and the
  // unmount cleanup the current modal, not the one from the render that created them.
  const closeOpen = useRef<(() => void) | undefined>(undefined);
  const nextId = useRef(1);
  const show = useCallback(<T,>(render: (close: CloseModal<T>) => ReactNode) => {
    // The earlier modal must be settled before its state is overwritten; otherwise its caller
    // would wait for ever.
    closeOpen.current?.();
    return new Promise<T | undefined>((resolve) => {
      const id = nextId.current++;
      let answered = false;
      const close: CloseModal<T> = (answer) => {
        // The first close wins. A second tap, or a dismissal after an answer, neither resolves
        // again nor touches a modal opened since.
        if (answered) return;
        answered = true;
        if (closeOpen.current === dismissThis) closeOpen.current = undefined;
        // Clears only its own entry. When modal 2 replaces modal 1, this update runs first and
        // yields null, then the later `setOpen` puts 2 in place.
        setOpen((current) => (current?.id === id ? null : current));
        resolve(answer);
      };
      const dismissThis = () => close(undefined);
      closeOpen.current = dismissThis;
      // `render` runs once, here. Values it captured from the caller stay as they were at opening,
      // so content that changes needs state or hooks inside the rendered component.
      setOpen({ id, node: render(close) });
    });
  }, []);
  const dismiss = useCallback(() => closeOpen.current?.(), []);
  // The ref is read at unmount, not when the effect starts, so whichever modal is open at that
  // moment is resolved with undefined.
  useEffect(() => () => closeOpen.current?.(), []);
  return { open: show, dismiss, element: open?.node ?? null };
}

export interface BottomSheetProps {
  visible?: boolean;
  onClose: () => void;
  /**
   * When false, the back button and a press on the scrim are ignored; the content can still call
   * its own closing handler.
   */
  dismissible?: boolean;
  /**
   * Share of the window height the panel may grow to: 0.9 of an 800 point window is 720. Shorter
   * content gives a shorter sheet.
   */
  maxHeightFraction?: number;
  handle?: boolean;
  /**
   * Applied after the sheet's own colour and maximum height, which it may replace, but before the
   * bottom padding and margin, which it cannot.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export function BottomSheet({ visible = true, onClose, dismissible = true, maxHeightFraction = 0.9, handle = true, style, testID, children }: BottomSheetProps) {
  const colors = useAppColors();
  const textDirection = useLocale((s) => s.textDirection);
  const insets = useSafeAreaInsets();
  // Becomes the panel's bottom margin, lifting the sheet above an open keyboard.
  const keyboard = useKeyboardHeight();
  const { height } = useWindowDimensions();
  const close = () => {
    if (dismissible) onClose();
  };
  // The modal is drawn above the rest of the app, so it carries its own `ToastHost`; a toast shown
  // only by a host beneath it would be covered.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <View style={[styles.scrim, { direction: textDirection, paddingTop: insets.top }]}>
        <Pressable testID={testID ? `${testID}-scrim` : undefined} style={StyleSheet.absoluteFill} onPress={close} />
        <View
          testID={testID}
          style={[styles.panel, { backgroundColor: colors.surface, maxHeight: height * maxHeightFraction }, style, { paddingBottom: insets.bottom, marginBottom: keyboard }]}
        >
          {handle ? (
            <View style={styles.handleArea}>
              <View style={[styles.handle, { backgroundColor: withOpacity(colors.textMuted, 0.3) }]} />
            </View>
          ) : null}
          {children}
        </View>
        <ToastHost />
      </View>
    </Modal>
  );
}

export interface DraggableSheetProps<T> extends Pick<FlatListProps<T>, 'data' | 'renderItem' | 'keyExtractor' | 'ListHeaderComponent' | 'ItemSeparatorComponent' | 'contentContainerStyle'> {
  onClose: () => void;
  minFraction?: number;
  initialFraction?: number;
  maxFraction?: number;
  testID?: string;
}

/**
 * Gives the panel a definite height instead of a maximum, so the `FlatList` has a bounded area to
 * scroll in. With the default 0.6 an 800 point window gives a panel of 480.
 */
export function DraggableSheet<T>({ onClose, initialFraction = 0.6, testID, ...list }: DraggableSheetProps<T>) {
  const colors = useAppColors();
  const textDirection = useLocale((s) => s.textDirection);
  const { height } = useWindowDimensions();
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={[styles.scrim, { direction: textDirection }]}>
        <Pressable testID={testID ? `${testID}-scrim` : undefined} style={StyleSheet.absoluteFill} onPress={onClose} />
        <View testID={testID} style={[styles.panel, { backgroundColor: colors.surface, height: height * initialFraction }]}>
          <View style={styles.handleArea}>
            <View style={[styles.handle, { backgroundColor: withOpacity(colors.textMuted, 0.3) }]} />
          </View>
          <FlatList {...list} />
        </View>
        <ToastHost />
      </View>
    </Modal>
  );
}

export interface DialogAction {
  /**
   * Also serves as the React key of the button, so two actions of one dialog must not share a
   * label.
   */
  label: string;
  onPress: () => void;
  color?: string;
  bold?: boolean;
  /**
   * Shows a spinner in place of the label and blocks presses, whatever `disabled` says.
   */
  busy?: boolean;
  disabled?: boolean;
  testID?: string;
}

/**
 * A button only runs its own `onPress`, and nothing here closes the dialog afterwards. The handler
 * has to do that, for example through the `close` it got from `useModal`.
 */
export function AppDialog({
  title,
  titleIcon,
  titleIconColor,
  message,
  children,
  actions,
  onDismiss,
  testID,
}: {
  visible?: boolean;
  title?: string;
  titleIcon?: keyof typeof MaterialIcons.glyphMap;
  titleIconColor?: string;
  message?: string;
  children?: ReactNode;
  actions: readonly DialogAction[];
  onDismiss: () => void;
  dismissible?: boolean;
  testID?: string;
}) {
  const colors = useAppColors();
  const textDirection = useLocale((s) => s.textDirection);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={[styles.dialogScrim, { direction: textDirection }]}>
        <Pressable testID={testID ? `${testID}-scrim` : undefined} style={StyleSheet.absoluteFill} onPress={onDismiss} />
        <View testID={testID} style={[styles.card, { backgroundColor: colors.surface }]}>
          <View style={styles.titleRow}>
            {titleIcon ? <MaterialIcons name={titleIcon} size={24} color={titleIconColor ?? colors.textPrimary} /> : null}
            {title ? <AppText style={[styles.title, { color: colors.textPrimary }]}>{title}</AppText> : null}
          </View>
          {message ? <AppText style={{ color: colors.textSecondary, marginTop: 12 }}>{message}</AppText> : null}
          {children}
          <View style={styles.actions}>
            {actions.map((a) => (
              <Pressable key={a.label} testID={a.testID} accessibilityRole="button" disabled={a.busy || a.disabled} onPress={a.onPress} style={styles.button}>
                {a.busy ? <ActivityIndicator size={18} color={a.color} /> : <AppText style={{ color: a.color, fontWeight: a.bold ? '700' : '500' }}>{a.label}</AppText>}
              </Pressable>
            ))}
          </View>
        </View>
        <ToastHost />
      </View>
    </Modal>
  );
}

/**
 * The two scrims differ in placement: `flex-end` sets sheets on the bottom edge, `center` sets
 * dialogs in the middle. The panel hides its overflow so that content is cut at the rounded top
 * corners.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end' },
  dialogScrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', padding: 24 },
  panel: { borderTopLeftRadius: 20, borderTopRightRadius: 20, flexShrink: 1, overflow: 'hidden' },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 6 },
  handle: { width: 40, height: 4, borderRadius: 2 },
  card: { borderRadius: 16, padding: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 17, fontWeight: '700' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8, minWidth: 64, alignItems: 'center' },
});

