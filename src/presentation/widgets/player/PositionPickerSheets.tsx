/*
 * Two bottom sheets for choosing positions from the same fixed list of codes, both drawing their
 * rows with one shared entry component. The single picker holds no state and passes a tapped code
 * straight to its caller. The multiple picker keeps a draft in local state, changes it through
 * togglePosition and hands it over only on confirm, so closing the sheet leaves the caller's list
 * as it was.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AccentColors, withOpacity } from '@/core/theme/appColors';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { BottomSheet } from '@/presentation/widgets/common/BottomSheet';

import { POSITION_CODES, togglePosition } from './playerPositions';

/** The sheets' greatest height, as a part of the screen's. */
const MAX_HEIGHT = 0.7;

/**
 * Draws one row and keeps no state: chosen sets the tint, border, bold name and accessibility
 * state, while mark sets the icon at the end. The role follows mark too, so a row without one is
 * announced as a button and a row with one as a checkbox. The callers must keep chosen and mark in
 * step, as nothing here compares them.
 */
function PositionEntry({ code, chosen, mark, onPress }: { code: string; chosen: boolean; mark: 'check' | 'circle' | null; onPress: () => void }) {
  const colors = useAppColors();
  const strings = useStrings();
  return (
    <Pressable
      testID={`position-entry-${code}`}
      accessibilityRole={mark === null ? 'button' : 'checkbox'}
      accessibilityState={{ selected: chosen, checked: chosen }}
      aria-checked={chosen}
      onPress={onPress}
      style={[
        styles.entry,
        chosen
          ? { backgroundColor: withOpacity(AccentColors.blue, 0.1), borderColor: AccentColors.blue }
          : { backgroundColor: colors.card, borderColor: colors.border },
      ]}
    >
      <View style={styles.codeBadge}>
        <AppText style={styles.code}>{code}</AppText>
      </View>
      <AppText style={[styles.name, { color: colors.textPrimary, fontWeight: chosen ? '700' : '400' }]}>{strings.positionName(code)}</AppText>
      {mark === 'check' ? <MaterialIcons name="check-circle" size={20} color={AccentColors.blue} testID={`position-entry-${code}-checked`} /> : null}
      {mark === 'circle' ? <MaterialIcons name="radio-button-unchecked" size={20} color={colors.textMuted} /> : null}
    </Pressable>
  );
}

/** Picks the main position: a tap answers that code; a dismissal answers nothing. */
export function PositionPickerSheet({ current, onPick, onClose }: { current: string; onPick: (code: string) => void; onClose: () => void }) {
  // A current value that is none of the codes simply leaves each row unmarked. A tap calls onPick
  // and not onClose, so taking the sheet away after a pick is the caller's task. Tapping the row
  // already chosen answers its code as well.
  const colors = useAppColors();
  const strings = useStrings();
  return (
    <BottomSheet onClose={onClose} maxHeightFraction={MAX_HEIGHT} testID="position-sheet">
      <View style={styles.header}>
        <AppText style={[styles.title, { color: colors.textPrimary }]}>{strings.selectPositionTitle}</AppText>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {POSITION_CODES.map((code) => (
          <PositionEntry key={code} code={code} chosen={code === current} mark={code === current ? 'check' : null} onPress={() => onPick(code)} />
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Picks the other positions: taps choose and drop codes (kept in the order chosen), the confirm
 * button answers a copy of the choice; a dismissal answers nothing.
 */
export function MultiPositionPickerSheet({
  initial,
  onConfirm,
  onClose,
}: {
  /**
   * Read once, when the sheet mounts; a later change of this prop does not reach an open sheet.
   */
  initial: readonly string[];
  /**
   * Gets the codes in the order chosen, and an empty array when each one was dropped; confirming
   * does not call onClose.
   */
  onConfirm: (codes: string[]) => void;
  onClose: () => void;
}) {
  const colors = useAppColors();
  const strings = useStrings();
  // The draft starts as a copy, so the caller's array is never shared with the state. The
  // initialiser function runs on the first render only.
  const [selected, setSelected] = useState<string[]>(() => [...initial]);
  return (
    <BottomSheet onClose={onClose} maxHeightFraction={MAX_HEIGHT} testID="positions-sheet">
      <View style={[styles.header, styles.headerRow]}>
        <View style={styles.headerTexts}>
          <AppText style={[styles.title, { color: colors.textPrimary }]}>{strings.selectPositionTitle}</AppText>
          <AppText style={[styles.hint, { color: colors.textMuted }]}>{strings.secondPostHint}</AppText>
        </View>
        <Pressable testID="positions-sheet-confirm" accessibilityRole="button" onPress={() => onConfirm([...selected])} hitSlop={8}>
          <AppText style={styles.confirm}>{strings.confirm}</AppText>
        </Pressable>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {POSITION_CODES.map((code) => {
          // Looked up anew on each render, so a row's tint and icon follow the draft at once. Rows
          // stay in the fixed order of POSITION_CODES, whatever the order of choice.
          const chosen = selected.includes(code);
          // The updater form works on the newest list, so two quick taps before a render both
          // count. From ["ST"], a tap on LW gives ["ST", "LW"], and a tap on ST then leaves
          // ["LW"].
          return (
            <PositionEntry
              key={code}
              code={code}
              chosen={chosen}
              mark={chosen ? 'check' : 'circle'}
              onPress={() => setSelected((list) => togglePosition(list, code))}
            />
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The list may shrink, so under the sheet's height limit the rows scroll while header and divider
 * stay in view. The badge's minWidth lets the names line up behind short and longer codes such as
 * "GK" and "CDM".
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingBottom: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerTexts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700' },
  hint: { fontSize: 12, marginTop: 2 },
  confirm: { color: AccentColors.blue, fontSize: 14, fontWeight: '700' },
  divider: { height: 1 },
  list: { flexShrink: 1 },
  listContent: { padding: 16, gap: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 10, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 10 },
  codeBadge: { minWidth: 44, alignItems: 'center', borderRadius: 6, paddingVertical: 3, paddingHorizontal: 6, backgroundColor: withOpacity(AccentColors.blue, 0.12) },
  code: { color: AccentColors.blue, fontSize: 12, fontWeight: '700' },
  name: { flex: 1, fontSize: 14 },
});
