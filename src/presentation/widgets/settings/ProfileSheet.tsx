import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity, type AppThemeExtension } from '@/core/theme/appColors';
import { useLocale } from '@/presentation/providers/localeProvider';
import { AppText, AppTextInput } from '@/presentation/widgets/common/AppText';
import { ToastHost } from '@/presentation/widgets/common/AppToast';

export type SheetIcon =
  | { family?: 'material'; name: keyof typeof MaterialIcons.glyphMap }
  | { family: 'community'; name: keyof typeof MaterialCommunityIcons.glyphMap };

export function SheetIconView({ icon, size, color }: { icon: SheetIcon; size: number; color: string }) {
  return icon.family === 'community' ? (
    <MaterialCommunityIcons name={icon.name} size={size} color={color} />
  ) : (
    <MaterialIcons name={icon.name} size={size} color={color} />
  );
}

/** The height of the on-screen keyboard while it is shown, else 0. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * The bottom sheet of the account edits: a rounded panel on the surface colour rising from the
 * bottom, a title with a close button, and the content above the keyboard.
 */
export function ProfileSheet({
  title,
  colors,
  onClose,
  scrollable = true,
  testID,
  children,
}: {
  title: string;
  colors: AppThemeExtension;
  onClose: () => void;
  scrollable?: boolean;
  testID: string;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const textDirection = useLocale((s) => s.textDirection);
  const keyboard = useKeyboardHeight();
  const body = (
    <>
      <View style={styles.header}>
        <AppText style={[styles.title, { color: colors.textPrimary }]}>{title}</AppText>
        <Pressable testID={`${testID}-close`} accessibilityRole="button" accessibilityLabel="close" hitSlop={8} onPress={onClose}>
          <MaterialIcons name="close" size={22} color={colors.textMuted} />
        </Pressable>
      </View>
      {children}
    </>
  );
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={[styles.scrim, { direction: textDirection, paddingTop: insets.top }]}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="close" onPress={onClose} />
        <View
          testID={testID}
          style={[styles.panel, { backgroundColor: colors.surface, paddingBottom: keyboard + 24 + insets.bottom }]}
        >
          {scrollable ? (
            <ScrollView keyboardShouldPersistTaps="handled" bounces={false} style={styles.scroll}>
              {body}
            </ScrollView>
          ) : (
            body
          )}
        </View>
        {/* the sheet lies above the page's toasts: its own outcomes show above it */}
        <ToastHost />
      </View>
    </Modal>
  );
}

/** A labelled one-line field of the account sheets. */
export function ProfileField({
  value,
  onChangeText,
  label,
  icon,
  colors,
  obscure = false,
  keyboardType = 'default',
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  icon: SheetIcon;
  colors: AppThemeExtension;
  obscure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
}) {
  const isPersian = useLocale((s) => s.isPersian);
  return (
    <View style={[styles.field, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <SheetIconView icon={icon} size={20} color={colors.textMuted} />
      <View style={styles.fieldBody}>
        <AppText style={[styles.fieldLabel, { color: colors.textMuted }]}>{label}</AppText>
        <AppTextInput
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={obscure}
          keyboardType={keyboardType}
          autoCapitalize="none"
          autoCorrect={!obscure}
          spellCheck={!obscure}
          textContentType={obscure ? 'password' : undefined}
          style={[styles.input, { color: colors.textPrimary, textAlign: isPersian ? 'right' : 'left' }]}
          placeholderTextColor={colors.textMuted}
        />
      </View>
    </View>
  );
}

/** A box that looks like a field, holding other content (a selector, a text area). */
export function FieldBox({ colors, children, style }: { colors: AppThemeExtension; children: ReactNode; style?: object }) {
  return <View style={[styles.field, { backgroundColor: colors.card, borderColor: colors.border }, style]}>{children}</View>;
}

/** The full-width button of a sheet; it shows a spinner and takes no taps while busy. */
export function SheetButton({
  label,
  color,
  busy,
  disabled = false,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  busy: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const inactive = busy || disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: inactive ? withOpacity(color, 0.6) : color }, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator testID={`${testID}-busy`} size={20} color="#FFFFFF" />
      ) : (
        <AppText style={styles.buttonLabel}>{label}</AppText>
      )}
    </Pressable>
  );
}

/** The gap between the fields of a sheet. */
export const FIELD_GAP = 10;

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end' },
  panel: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
    maxHeight: '100%',
  },
  scroll: { flexGrow: 0 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  title: { flex: 1, fontSize: 16, fontWeight: '700' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 10,
  },
  fieldBody: { flex: 1 },
  fieldLabel: { fontSize: 12 },
  input: { fontSize: 14, paddingVertical: 4, paddingHorizontal: 0, outlineWidth: 0 },
  button: { borderRadius: 12, paddingVertical: 13, alignItems: 'center', justifyContent: 'center', minHeight: 46 },
  buttonLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  pressed: { opacity: 0.85 },
});
