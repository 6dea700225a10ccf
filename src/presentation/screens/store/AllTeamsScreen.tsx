import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontSize, Spacing } from '@/core/theme/tokens';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { AppList } from '@/presentation/widgets/common/AppList';
import { AppText } from '@/presentation/widgets/common/AppText';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { mapSnapshot, usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';
import { FilterChip, TeamCard } from '@/presentation/widgets/store/MarketCards';
import { MarketSearchField } from '@/presentation/widgets/store/MarketSearchField';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import { visibleTeams } from './allTeamsRules';

interface CompetitionFilter {
  /** The chosen competition; empty for all. */
  readonly id: string;
  /** Its teams' ids once they have arrived; none until then. */
  readonly teamIds: ReadonlySet<string> | null;
}

/**
 * The chosen competition and its team ids. A choice lifts the filter until the ids arrive (a
 * chip tapped again asks anew); only the newest choice's answer is applied, and a failed
 * request gives no team at all.
 */
function useCompetitionFilter(repository: CompetitionRepository) {
  const shown = useShownRef();
  const [filter, setFilter] = useState<CompetitionFilter>({ id: '', teamIds: null });
  const latest = useRef(0);
  const select = useCallback(
    (id: string) => {
      const request = ++latest.current;
      setFilter({ id, teamIds: null });
      if (id === '') return;
      const settle = (teamIds: ReadonlySet<string>) => {
        if (shown.current && request === latest.current) setFilter({ id, teamIds });
      };
      repository.getCompetitionTeamIds(id).then(
        (ids) => settle(new Set(ids)),
        () => settle(new Set()),
      );
    },
    [repository, shown],
  );
  return { filter, select };
}

/**
 * Every team of the platform (the server's first 20 for the search text), narrowed on the device
 * to one competition's teams by its chip. Each keystroke asks the server again; only the newest
 * answer is shown.
 */
export function AllTeamsScreen() {
  const strings = useStrings();
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const [teamsRepository] = useState(() => TeamRepository.instance);
  const [competitions] = useState(() => CompetitionRepository.instance);
  const [query, setQuery] = useState('');
  const teams = usePendingResult(() => teamsRepository.listTeams({ search: query.trim() || null }), [query]);
  const leagues = usePendingResult(() => competitions.listCompetitions());
  const { filter, select } = useCompetitionFilter(competitions);
  const shown = mapSnapshot(teams, (list) => visibleTeams(list, filter.id, filter.teamIds));
  const countLine = (n: number) => (
    <AppText testID="all-teams-count" style={[styles.count, { color: colors.textSecondary }]}>
      {`${n} ${strings.allTeams}`}
    </AppText>
  );
  // the server has teams, but none is of the chosen competition
  const filteredAway = teams.state === 'done' && (teams.data?.length ?? 0) > 0 && shown.data?.length === 0;

  return (
    <View testID="all-teams-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <BackBar title={strings.allTeams} />
      <MarketSearchField testID="all-teams-search" value={query} onChangeText={setQuery} placeholder={strings.searchTeams} />
      <ScrollView
        testID="all-teams-chips"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipRow}
        contentContainerStyle={styles.chipRowContent}
      >
        <FilterChip testID="league-chip-all" label={strings.allLeagues} selected={filter.id === ''} onPress={() => select('')} />
        {/* the competitions' chips once they have arrived; a failure leaves the first chip alone */}
        {leagues.state === 'done'
          ? (leagues.data ?? []).map((c) => (
              <FilterChip key={c.id} testID={`league-chip-${c.id}`} label={c.name} selected={filter.id === c.id} onPress={() => select(c.id)} />
            ))
          : null}
      </ScrollView>
      <View style={styles.body}>
        {filteredAway ? (
          <View style={styles.list}>
            {countLine(0)}
            <View testID="all-teams-none" style={styles.none}>
              <MaterialIcons name="groups" size={48} color={colors.textMuted} />
              <AppText style={[styles.noneText, { color: colors.textMuted }]}>{strings.noTeamsFound}</AppText>
            </View>
          </View>
        ) : (
          <AppList
            testID="all-teams-list"
            snapshot={shown}
            onRetry={teams.retry}
            emptyText={strings.noTeamsFound}
            keyExtractor={(t, i) => `${t.id}-${i}`}
            renderItem={(t) => <TeamCard team={t} />}
            ListHeaderComponent={countLine(shown.data?.length ?? 0)}
            contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + Spacing.s16 }]}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  chipRow: { flexGrow: 0, height: 38, marginTop: Spacing.s10 },
  chipRowContent: { paddingHorizontal: Spacing.page, alignItems: 'center' },
  body: { flex: 1, marginTop: Spacing.s10 },
  list: { paddingHorizontal: Spacing.page },
  count: { fontSize: FontSize.f13, marginBottom: Spacing.s8 },
  none: { alignItems: 'center', marginTop: Spacing.s48, gap: Spacing.s12 },
  noneText: { fontSize: FontSize.f14 },
});
