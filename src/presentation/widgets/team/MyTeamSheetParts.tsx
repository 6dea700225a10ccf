/*
 * Gives sheets of the app a common frame: a padded column holding a title row, bordered text
 * fields and a wide send button. The pieces keep no state of their own. Text, busy flags and
 * handlers come in as props, while theme colours and the locale are read from hooks, so the pieces
 * follow a change of theme or language without the caller passing it on. Test ids are built from
 * the caller's `testID`, with a suffix for inner parts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type TextInputProps } from 'react-native';

import { Palette } from '@/core/theme/tokens';
import { AccentColors } from '@/core/theme/appColors';
import { useLocale } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText, AppTextInput } from '@/presentation/widgets/common/AppText';

/**
 * Tied to the glyph map, so an icon name the set does not have fails at type checking instead of
 * at run time.
 */
type Icon = keyof typeof MaterialIcons.glyphMap;

/** The title row of a my-team sheet with its close button. */
export function SheetHeader({ title, onClose, testID }: { title: string; onClose: () => void; testID: string }) {
  // The close button's id is derived from `testID`: 'news-sheet' gives 'news-sheet-close'.
  const colors = useAppColors();
  const strings = useLocale((s) => s.strings);
  return (
    <View style={styles.header}>
      <AppText accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
        {title}
      </AppText>
      <Pressable testID={`${testID}-close`} accessibilityRole="button" accessibilityLabel={strings.closeLabel} hitSlop={8} onPress={onClose}>
        <MaterialIcons name="close" size={22} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

/** A one-line field in a bordered card, with an optional label, leading icon and hint. */
export function SheetField({
  label,
  icon,
  leftToRight = false,
  testID,
  ...input
}: TextInputProps & { label?: string; icon?: Icon; leftToRight?: boolean; testID: string }) {
  // `input` is spread after the default accessibility label and placeholder colour, so a caller's
  // own values win over them. `input.style` is taken up again as the last entry of the style list;
  // without that, the `style` prop set after the spread would drop it.
  const colors = useAppColors();
  const isPersian = useLocale((s) => s.isPersian);
  // `leftToRight` beats the locale: a Persian user gets 'right' for a plain field but 'left' for
  // one marked left to right, which then also gets an explicit 'ltr' writing direction.
  const align = leftToRight ? 'left' : isPersian ? 'right' : 'left';
  return (
    <View>
      {label ? <AppText style={[styles.label, { color: colors.textSecondary }]}>{label}</AppText> : null}
      <View style={[styles.field, { backgroundColor: colors.card, borderColor: colors.border }]}>
        {icon ? <MaterialIcons name={icon} size={18} color={colors.textMuted} /> : null}
        <AppTextInput
          testID={testID}
          accessibilityLabel={label ?? input.placeholder}
          placeholderTextColor={colors.textMuted}
          {...input}
          style={[styles.input, { color: colors.textPrimary, textAlign: align, writingDirection: leftToRight ? 'ltr' : undefined }, input.style]}
        />
      </View>
    </View>
  );
}

/** The full-width send button of a sheet: disabled with a small white spinner in its icon's place while busy. */
export function SheetSendButton({
  label,
  icon,
  color = AccentColors.blue,
  busy,
  onPress,
  testID,
}: {
  label: string;
  icon?: Icon;
  color?: string;
  /**
   * Owned by the caller, which has to set it back to false after a failure or the button stays
   * disabled.
   */
  busy: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Busy is tested before pressed, so opacity stays at 0.7 while sending, even under a finger;
  // otherwise it is 0.85 pressed and 1 at rest. Spinner and icon share size 18, so the label does
  // not shift when one replaces the other. With no icon, the spinner does push the label aside.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.send, { backgroundColor: color, opacity: busy ? 0.7 : pressed ? 0.85 : 1 }]}
    >
      {busy ? <ActivityIndicator testID={`${testID}-busy`} size={18} color={Palette.white} /> : icon ? <MaterialIcons name={icon} size={18} color={Palette.white} /> : null}
      <AppText style={styles.sendLabel}>{label}</AppText>
    </Pressable>
  );
}

/** The padded, gapped column of a sheet's content. */
export function SheetBody({ children }: { children: ReactNode }) {
  return <View style={styles.body}>{children}</View>;
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  title: { fontSize: 17, fontWeight: '700', flexShrink: 1 },
  label: { fontSize: 12, marginBottom: 6 },
  field: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, borderWidth: 1, paddingHorizontal: 12 },
  input: { flex: 1, minHeight: 46, fontSize: 14 },
  send: { height: 50, borderRadius: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 8 },
  sendLabel: { color: Palette.white, fontSize: 15, fontWeight: '700' },
  body: { paddingHorizontal: 20, paddingBottom: 24, gap: 14 },
});
