/*
 * Shows one knockout round at a time, with a chip for each round above the ties of the chosen one.
 * The choice belongs to the parent: a chip press reports an index through onSelect, and the page
 * changes once that index comes back as selectedIndex. Without rounds a fixed text takes the place
 * of chips and ties.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CupRound } from '@/data/models/leagueModel';
import { AppText } from '@/presentation/widgets/common/AppText';
import { useNestedScrollProps } from '@/presentation/widgets/common/nestedScroll';
import { clampIndex } from '@/presentation/widgets/league/cupTieRules';
import { ROUND_CHIP_SIZE, SelectableChip } from '@/presentation/widgets/league/SelectableChip';
import { useAppColors } from '@/state/themeProvider';

import { ChampionsMatchCard } from './ChampionsMatchCard';

/** Fixed Persian, both languages. */
export const CHAMPIONS_NO_KNOCKOUT_TEXT = 'مرحله حذفی هنوز آغاز نشده';

export interface ChampionsKnockoutTabProps {
  /**
   * Chips appear in exactly this order and nothing is sorted here, so the caller must supply the
   * rounds in stage order.
   */
  rounds: readonly CupRound[];
  /** The round the screen holds; fitted here to the rounds present. */
  selectedIndex: number;
  /**
   * Receives the position in rounds, counted from 0. The parent has to store it, as this component
   * keeps no selection of its own.
   */
  onSelect: (index: number) => void;
}

/** The knockout stage one round at a time: the round chips in stage order and the round's ties. */
export function ChampionsKnockoutTab({ rounds, selectedIndex, onSelect }: ChampionsKnockoutTabProps) {
  // These hooks must stay above the early return, so that their order is the same with and without
  // rounds.
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const nested = useNestedScrollProps();
  if (rounds.length === 0) {
    return (
      <View style={styles.empty} testID="knockout-none">
        <AppText style={[styles.emptyText, { color: colors.textMuted }]}>{CHAMPIONS_NO_KNOCKOUT_TEXT}</AppText>
      </View>
    );
  }
  // An index kept from a longer list would make rounds[index] undefined and the read of its
  // matches throw. The fitted value is used only for drawing and isn't reported back through
  // onSelect.
  const index = clampIndex(selectedIndex, rounds.length);
  return (
    <ScrollView {...nested} testID="knockout" contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="knockout-round-chips">
        {rounds.map((r, i) => (
          <SelectableChip
            key={`${r.key}-${i}`}
            testID={`knockout-round-chip-${i}`}
            label={r.label}
            selected={i === index}
            onPress={() => onSelect(i)}
            look="amber"
            size={ROUND_CHIP_SIZE(12)}
            style={styles.chip}
          />
        ))}
      </ScrollView>
      {rounds[index].matches.map((tie, j) => (
        <ChampionsMatchCard key={j} tie={tie} testID={`knockout-tie-${j}`} />
      ))}
    </ScrollView>
  );
}

/**
 * The chips carry their own bottom margin, which is the space between the chip row and the first
 * tie.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 13 },
  list: { paddingHorizontal: 16, paddingTop: 12 },
  chip: { marginStart: 8, marginBottom: 10 },
});
