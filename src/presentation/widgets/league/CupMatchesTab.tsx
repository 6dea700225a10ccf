/*
 * Renders one round of a cup at a time: a sideways strip of chips picks the round and a scrolling
 * list below shows its ties. The choice itself lives in the parent; a chip press goes out through
 * onSelect and comes back as selectedIndex. That index is fitted to the rounds, and the fitted
 * value drives both the highlighted chip and the list, so the two cannot disagree.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CupRound } from '@/data/models/leagueModel';
import { AppText } from '@/presentation/widgets/common/AppText';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import { CupTieCard } from './CupTieCard';
import { clampIndex } from './cupTieRules';
import { ROUND_CHIP_SIZE, SelectableChip } from './SelectableChip';

export interface CupMatchesTabProps {
  rounds: readonly CupRound[];
  /** The round chosen by the screen; clamped here to the rounds present. */
  selectedIndex: number;
  /**
   * Receives the position of the pressed chip in rounds, also when that chip is already selected.
   */
  onSelect: (index: number) => void;
}

/**
 * The cup's matches tab: a strip of round chips (the Persian round names in both languages) and
 * the ties of the chosen round; while the round's first tie is still open, a note says the round
 * waits for the one before.
 */
export function CupMatchesTab({ rounds, selectedIndex, onSelect }: CupMatchesTabProps) {
  const colors = useAppColors();
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  // A parent may hold an index from a longer list: with three rounds, 7 becomes 2, the last one.
  // The fitted value is not reported back through onSelect.
  const index = clampIndex(selectedIndex, rounds.length);
  // With no rounds this is undefined, hence the checks on the next line and the optional chaining
  // in the list.
  const round = rounds[index];
  // The length check must come before matches[0] is read, as a round can be empty. A later open
  // tie does not bring up the note if the first one is completed.
  const waiting = round !== undefined && round.matches.length > 0 && !round.matches[0].isCompleted;
  return (
    <View style={styles.fill} testID="cup-matches">
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} testID="cup-round-chips">
          {rounds.map((r, i) => (
            <SelectableChip
              key={`${r.key}-${i}`}
              testID={`cup-round-chip-${i}`}
              label={r.label}
              selected={i === index}
              onPress={() => onSelect(i)}
              look="amber"
              size={ROUND_CHIP_SIZE(13)}
              style={styles.chip}
            />
          ))}
        </ScrollView>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 16 }]} testID="cup-tie-list">
        {round?.matches.map((tie, j) => (
          <CupTieCard key={j} tie={tie} testID={`cup-tie-${j}`} />
        ))}
        {waiting ? (
          <View style={[styles.note, { backgroundColor: colors.card, borderColor: colors.border }]} testID="cup-awaiting">
            <AppText style={[styles.noteText, { color: colors.textMuted }]}>{strings.cupAwaitingPrevious}</AppText>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  chip: { marginStart: 8 },
  divider: { height: 1 },
  list: { paddingHorizontal: 16, paddingTop: 12 },
  note: { alignSelf: 'center', marginTop: 12, borderWidth: 1, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  noteText: { fontSize: 12, textAlign: 'center' },
});
