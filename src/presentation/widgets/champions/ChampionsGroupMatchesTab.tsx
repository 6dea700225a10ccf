/*
 * Shows the matches of one group at a time, narrowed by round. The chosen group and round live
 * together in one state object; on each render the group index is fitted to the current groups,
 * then the round chips and visible cards are derived from that group's matches. Chip presses only
 * change the state, and the lists follow from it. Round 0 means no filter. With no groups the page
 * is a single centred text.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ChampionsGroup, CupMatch } from '@/data/models/leagueModel';
import { AppText } from '@/presentation/widgets/common/AppText';
import { useNestedScrollProps } from '@/presentation/widgets/common/nestedScroll';
import { clampIndex } from '@/presentation/widgets/league/cupTieRules';
import { ROUND_CHIP_SIZE, SelectableChip } from '@/presentation/widgets/league/SelectableChip';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import { ChampionsMatchCard } from './ChampionsMatchCard';

/** The round filter's chips: 12 by 6, radius 16. */
const FILTER_CHIP_SIZE = { fontSize: 11, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16 };

/** The distinct round numbers of a group's matches, ascending; matches without one are left out. */
export function groupRoundNumbers(matches: readonly CupMatch[]): number[] {
  // The set drops repeats and the comparator sorts by number, since the default sort compares as
  // text and would put 10 before 2. Rounds 2, null, 1, 2 give [1, 2]; a group whose matches have
  // no rounds gives an empty list, which hides the round chips.
  const rounds = new Set<number>();
  for (const m of matches) if (m.round !== null) rounds.add(m.round);
  return [...rounds].sort((a, b) => a - b);
}

/** The matches of one round; round 0 stands for every round. */
export function matchesOfRound(matches: readonly CupMatch[], round: number): readonly CupMatch[] {
  // A match whose round is null equals no number, so it appears only under round 0.
  return round === 0 ? matches : matches.filter((m) => m.round === round);
}

/**
 * The group matches: a chip per group, a chip per round of the shown group (with "all" first),
 * and the matches. The page starts on its first group and every round each time it is built;
 * choosing another group shows all its rounds again.
 */
export function ChampionsGroupMatchesTab({ groups }: { groups: readonly ChampionsGroup[] }) {
  // The hooks all stand before the early return below, because React needs the same hooks in the
  // same order on every render, including when groups goes from filled to empty.
  const colors = useAppColors();
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  const nested = useNestedScrollProps();
  // Keeping both choices in one object lets a group press set the new group and round 0 in a
  // single update, so no render pairs the new group with the old group's round.
  const [selected, setSelected] = useState({ group: 0, round: 0 });
  // Leaving here also guarantees that a group exists for the indexing below. The text constant is
  // declared further down the module, which works because it is read only when the component
  // renders.
  if (groups.length === 0) {
    return (
      <View style={styles.empty} testID="group-matches-none">
        <AppText style={[styles.emptyText, { color: colors.textMuted }]}>{CHAMPIONS_NO_GROUP_MATCHES_TEXT}</AppText>
      </View>
    );
  }
  // The state holds a position and not a group, so it can point past the end when a later groups
  // prop is shorter. The chips compare with the fitted index, which keeps the highlighted chip and
  // the matches shown in step.
  const groupIndex = clampIndex(selected.group, groups.length);
  const group = groups[groupIndex];
  const rounds = groupRoundNumbers(group.matches);
  // With matches in rounds 1, 2 and 2, choosing 2 leaves two cards and choosing 0 returns the same
  // array unfiltered. An empty result leads to the text under the chips, which stay usable.
  const shown = matchesOfRound(group.matches, selected.round);
  // The bottom padding adds the safe area inset to 16, so the last card can scroll clear of the
  // system area at the screen's edge.
  return (
    <ScrollView {...nested} testID="group-matches" contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="group-chips">
        {groups.map((g, i) => (
          <SelectableChip
            key={`${g.name}-${i}`}
            testID={`group-chip-${i}`}
            label={strings.championsGroupLabel(g.name)}
            selected={i === groupIndex}
            onPress={() => setSelected({ group: i, round: 0 })}
            look="amber"
            size={ROUND_CHIP_SIZE(12)}
            style={styles.groupChip}
          />
        ))}
      </ScrollView>
      <View style={styles.gap10} />
      {rounds.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="group-round-chips">
          <SelectableChip
            testID="group-round-chip-all"
            label={strings.championsAllRounds}
            selected={selected.round === 0}
            onPress={() => setSelected((s) => ({ ...s, round: 0 }))}
            look="blue"
            size={FILTER_CHIP_SIZE}
            style={styles.roundChip}
          />
          {rounds.map((n) => (
            <SelectableChip
              key={n}
              testID={`group-round-chip-${n}`}
              label={strings.matchRound(n)}
              selected={selected.round === n}
              onPress={() => setSelected((s) => ({ ...s, round: n }))}
              look="blue"
              size={FILTER_CHIP_SIZE}
              style={styles.roundChip}
            />
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.gap8} />
      {shown.map((tie, j) => (
        <ChampionsMatchCard key={j} tie={tie} testID={`group-match-${j}`} />
      ))}
      {shown.length === 0 ? (
        <AppText testID="group-matches-empty" style={[styles.noneText, { color: colors.textMuted }]}>
          {strings.leagueNoMatches}
        </AppText>
      ) : null}
    </ScrollView>
  );
}

/** The page's text when there are no groups (fixed Persian, both languages). */
export const CHAMPIONS_NO_GROUP_MATCHES_TEXT = 'بازی\u200cای موجود نیست';

/**
 * The chips use marginEnd and not marginRight, so the gap falls after each chip in either reading
 * direction.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 13 },
  list: { paddingHorizontal: 16, paddingTop: 12 },
  groupChip: { marginEnd: 8 },
  roundChip: { marginEnd: 8 },
  gap10: { height: 10 },
  gap8: { height: 8 },
  noneText: { fontSize: 13, textAlign: 'center', marginTop: 40 },
});
