import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pathSegment } from '@/core/api/apiPath';
import { push } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { colorToHex, type TeamModel } from '@/data/models/teamModel';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { AppList } from '@/presentation/widgets/common/AppList';
import { AppText, AppTextInput } from '@/presentation/widgets/common/AppText';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { TeamCrest } from '@/presentation/widgets/common/TeamCrests';
import { mapSnapshot, usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';
import { MarketFilterChip } from '@/presentation/widgets/store/MarketFilterChip';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import { titleCount, visibleTeams } from './allTeamsRules';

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
      <View style={[styles.search, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <MaterialIcons name="search" size={20} color={colors.textMuted} />
        <AppTextInput
          testID="all-teams-search"
          value={query}
          onChangeText={setQuery}
          placeholder={strings.searchTeams}
          placeholderTextColor={colors.textMuted}
          style={[styles.searchInput, { color: colors.textPrimary }]}
          returnKeyType="search"
        />
      </View>
      <ScrollView
        testID="all-teams-chips"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipRow}
        contentContainerStyle={styles.chipRowContent}
      >
        <MarketFilterChip testID="league-chip-all" label={strings.allLeagues} selected={filter.id === ''} onPress={() => select('')} />
        {/* the competitions' chips once they have arrived; a failure leaves the first chip alone */}
        {leagues.state === 'done'
          ? (leagues.data ?? []).map((c) => (
              <MarketFilterChip key={c.id} testID={`league-chip-${c.id}`} label={c.name} selected={filter.id === c.id} onPress={() => select(c.id)} />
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
            renderItem={(t, i) => <TeamTile team={t} testID={`team-tile-${i}`} />}
            ListHeaderComponent={countLine(shown.data?.length ?? 0)}
            contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + Spacing.s16 }]}
          />
        )}
      </View>
    </View>
  );
}

/**
 * One team: its crest in a ring of its colour, the name, the titles' count with a trophy, and
 * the Message pill to its captain. TODO(shared): the store's `TeamCard`, once it lands.
 */
function TeamTile({ team, testID }: { team: TeamModel; testID: string }) {
  const colors = useAppColors();
  const strings = useStrings();
  const startAlign = useStartAlign();
  const color = colorToHex(team.primaryColor);
  const titles = titleCount(team);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void push(`/team/${pathSegment(team.id)}`)}
      style={({ pressed }) => [styles.tile, { backgroundColor: colors.card, borderColor: colors.border }, pressed && styles.pressed]}
    >
      <View style={[styles.crestRing, { backgroundColor: withOpacity(color, 0.15), borderColor: withOpacity(color, 0.4) }]}>
        <TeamCrest team={team} size={36} />
      </View>
      <View style={styles.middle}>
        <AppText numberOfLines={1} style={[styles.name, startAlign, { color: colors.textPrimary }]}>
          {team.name}
        </AppText>
        {titles > 0 ? (
          <View style={styles.titles}>
            <MaterialIcons name="emoji-events" size={14} color={Palette.amber} />
            <AppText style={styles.titleCount}>{String(titles)}</AppText>
          </View>
        ) : null}
      </View>
      {team.captainId ? (
        <Pressable
          testID={`${testID}-message`}
          accessibilityRole="button"
          onPress={() => void push(`/chat/${pathSegment(team.captainId)}`, team.name)}
          style={({ pressed }) => [styles.messagePill, pressed && styles.pressed]}
        >
          <MaterialIcons name="mail" size={14} color={Palette.white} />
          <AppText style={styles.messageText}>{strings.messageManager}</AppText>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  search: {
    marginHorizontal: Spacing.page,
    marginTop: Spacing.s4,
    height: 48,
    borderRadius: Radius.r12,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.s12,
    gap: Spacing.s8,
  },
  searchInput: { flex: 1, fontSize: FontSize.f14, paddingVertical: 0 },
  chipRow: { flexGrow: 0, height: 38, marginTop: Spacing.s10 },
  chipRowContent: { paddingHorizontal: Spacing.page, alignItems: 'center' },
  body: { flex: 1, marginTop: Spacing.s10 },
  list: { paddingHorizontal: Spacing.page },
  count: { fontSize: FontSize.f13, marginBottom: Spacing.s8 },
  none: { alignItems: 'center', marginTop: Spacing.s48, gap: Spacing.s12 },
  noneText: { fontSize: FontSize.f14 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radius.r12,
    borderWidth: 1,
    padding: Spacing.s12,
    marginBottom: Spacing.s10,
    gap: Spacing.s12,
  },
  pressed: { opacity: 0.85 },
  crestRing: { width: 48, height: 48, borderRadius: 24, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: Spacing.s4 },
  name: { fontSize: FontSize.f15, fontWeight: '700' },
  titles: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s4 },
  titleCount: { color: Palette.amber, fontSize: FontSize.f12, fontWeight: '700' },
  messagePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s4,
    backgroundColor: Palette.blue,
    borderRadius: Radius.r20,
    paddingHorizontal: Spacing.s12,
    paddingVertical: Spacing.s6,
  },
  messageText: { color: Palette.white, fontSize: FontSize.f12, fontWeight: '700' },
});
