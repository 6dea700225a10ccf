/*
 * Draws the transfer market: a search field, three rows of filter chips and the list of matching
 * players. The search text, contract and position live in one query object; changing it raises a
 * counter, which makes usePendingResult ask the repository again. The minimum rating is separate
 * state, applied to the loaded answer during rendering, so the full answer stays available when
 * the chip changes. The resulting snapshot goes to AppList, which draws a PlayerTile for each row,
 * and a tile leads on to the player's or the team's page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pathSegment } from '@/core/api/apiPath';
import { push } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { formatFixed } from '@/core/utils/numberFormat';
import type { PlayerModel } from '@/data/models/playerModel';
import { PlayerRepository } from '@/data/repositories/playerRepository';
import { AppList } from '@/presentation/widgets/common/AppList';
import { AppText } from '@/presentation/widgets/common/AppText';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { PlayerPlatformBadge } from '@/presentation/widgets/common/PlayerPlatformBadge';
import { mapSnapshot, usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';
import { FilterChip, FreeAgentAvatar, freeAgentBorder, isFreeAgent } from '@/presentation/widgets/store/MarketCards';
import { MarketSearchField } from '@/presentation/widgets/store/MarketSearchField';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import {
  applyRatingFilter,
  contractChips,
  MARKET_PAGE_SIZE,
  marketFiltersOf,
  POSITION_CHIPS,
  RATING_STEPS,
  ratingChipLabel,
  type ContractStatusFilter,
  type MarketQuery,
} from './allPlayersRules';

/**
 * The transfer market's players: one server query per change of the search text (trimmed, no
 * pause between keystrokes), of the contract chip or of the position chip (also the chip already
 * chosen), and on retry; only the newest query's answer is shown, whichever arrives first. The
 * minimum-rating chips only filter the answer on the device.
 */
export function AllPlayersScreen() {
  const strings = useStrings();
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  // The initializer function runs on the first render only, so the screen keeps one repository for
  // as long as it is mounted.
  const [repository] = useState(() => PlayerRepository.instance);
  // An empty string means no filter on that field, and marketFiltersOf leaves it out of the
  // request. The search is stored as typed, blanks included, because the text field shows this
  // value; trimming happens only when the filters are built.
  const [query, setQuery] = useState<MarketQuery>({ search: '', position: '', contractStatus: '' });
  // Null means every rating. It stays outside the query because changing it must not send a
  // request.
  const [minRating, setMinRating] = useState<number | null>(null);
  // every query is a request of its own, even with the same values
  const [queryCount, setQueryCount] = useState(0);
  // The counter, not the query object, is the dependency that starts a new request. The query and
  // the counter change in the same update, so the function created in that render already sees the
  // new filters. Anything else that changes the query must go through queryWith, or the list would
  // keep showing the answer to the old filters.
  const players = usePendingResult(() => repository.marketPlayers(MARKET_PAGE_SIZE, marketFiltersOf(query)), [queryCount]);
  // Derived on every render, so a new answer passes through the rating already chosen. The filter
  // sees only the loaded page: a player the server did not return cannot appear by lowering the
  // rating.
  const shown = mapSnapshot(players, (list) => applyRatingFilter(list, minRating));
  // Without data, while loading or after a failure, the count falls back to 0.
  const count = shown.data?.length ?? 0;

  // Merges one changed field into the latest query, so the other filters survive: with "free"
  // chosen, pressing ST asks for both. The updater form also keeps two changes made before the
  // next render, where spreading the rendered query would lose the first. The counter rises even
  // if the value is the same, so pressing "free" twice sends two requests.
  const queryWith = (change: Partial<MarketQuery>) => {
    setQuery((q) => ({ ...q, ...change }));
    setQueryCount((n) => n + 1);
  };

  // The search field and chips stand outside AppList, so they remain usable while the list loads
  // or shows an error. Retry is taken from the unfiltered result, since that is what owns the
  // request. Row keys join the id with the index, which keeps them unique even if an id occurs
  // twice, and the tile numbers in the test ids count the rows after rating filtering. The bottom
  // inset is added to the list's padding so that the last card can scroll clear of the system
  // area.
  return (
    <View testID="all-players-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <BackBar title={strings.availablePlayers} />
      <MarketSearchField testID="all-players-search" value={query.search} onChangeText={(search) => queryWith({ search })} placeholder={strings.searchPlayers} />
      <ChipRow testID="all-players-contract-chips">
        {contractChips(strings).map((chip) => (
          <FilterChip
            key={chip.value || 'all'}
            testID={`contract-chip-${chip.value || 'all'}`}
            label={chip.label}
            selected={query.contractStatus === chip.value}
            onPress={() => queryWith({ contractStatus: chip.value as ContractStatusFilter })}
          />
        ))}
      </ChipRow>
      <ChipRow testID="all-players-rating-chips">
        <FilterChip testID="rating-chip-all" label={strings.filterAllRatings} selected={minRating === null} onPress={() => setMinRating(null)} />
        {RATING_STEPS.map((step) => (
          <FilterChip
            key={step}
            testID={`rating-chip-${step}`}
            label={ratingChipLabel(step, strings)}
            selected={minRating === step}
            onPress={() => setMinRating(step)}
          />
        ))}
      </ChipRow>
      <ChipRow testID="all-players-position-chips">
        <FilterChip testID="position-chip-all" label={strings.allPositions} selected={query.position === ''} onPress={() => queryWith({ position: '' })} />
        {POSITION_CHIPS.map((code) => (
          <FilterChip key={code} testID={`position-chip-${code}`} label={code} selected={query.position === code} onPress={() => queryWith({ position: code })} />
        ))}
      </ChipRow>
      <View style={styles.body}>
        <AppList
          testID="all-players-list"
          snapshot={shown}
          onRetry={players.retry}
          emptyText={strings.noContracts}
          keyExtractor={(p, i) => `${p.id}-${i}`}
          renderItem={(p, i) => <PlayerTile player={p} testID={`market-tile-${i}`} />}
          ListHeaderComponent={
            <AppText testID="all-players-count" style={[styles.count, { color: colors.textSecondary }]}>
              {`${count} ${strings.availablePlayers}`}
            </AppText>
          }
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + Spacing.s16 }]}
        />
      </View>
    </View>
  );
}

/**
 * A chip row that scrolls sideways when its chips are wider than the screen. React Native's
 * ScrollView grows by default; flexGrow 0 in chipRow keeps each row at its content's height and
 * leaves the remaining space to the list.
 */
function ChipRow({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <ScrollView testID={testID} horizontal showsHorizontalScrollIndicator={false} style={styles.chipRow} contentContainerStyle={styles.chipRowContent}>
      {children}
    </ScrollView>
  );
}

/**
 * One player of the market: a free agent's card has the green border and the check on the
 * picture and "Search Team" in place of a team. The team's name opens the team; the rest of the
 * card opens the player's profile.
 */
function PlayerTile({ player, testID }: { player: PlayerModel; testID: string }) {
  const colors = useAppColors();
  const strings = useStrings();
  const startAlign = useStartAlign();
  const isPersian = useLocale((s) => s.isPersian);
  // This one flag decides the card's border, the mark on the picture, and whether the team cell is
  // a link or plain text, so the three cannot disagree.
  const free = isFreeAgent(player);
  // The team link is a Pressable inside the card's Pressable: the inner one takes the touch, so a
  // tap on the team does not also open the player. For a free agent the cell is plain text and the
  // tap reaches the card. The rating is rounded for display only: 7.99 reads 8.0 here, yet the
  // player is filtered out by the minimum of 8, which compares the exact number. An empty position
  // or platform leaves out its badge.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void push(`/market-player/${pathSegment(player.id)}`)}
      style={({ pressed }) => [styles.tile, { backgroundColor: colors.card }, freeAgentBorder(free, colors.border), pressed && styles.pressed]}
    >
      <FreeAgentAvatar imageUrl={player.avatarUrl} radius={24} free={free} testID={`${testID}-avatar`} />
      <View style={styles.middle}>
        <View style={styles.line}>
          <AppText numberOfLines={1} style={[styles.tag, startAlign, { color: colors.textPrimary }]}>
            {player.gamerTag}
          </AppText>
          {player.position ? (
            <View style={styles.positionTag}>
              <AppText style={styles.positionText}>{player.position}</AppText>
            </View>
          ) : null}
          {player.platform ? <PlayerPlatformBadge platform={player.platform} /> : null}
        </View>
        <View style={styles.line}>
          <MaterialIcons name="star" size={14} color={Palette.amber} />
          <AppText style={styles.rating}>{formatFixed(player.averageRating, 1)}</AppText>
          <AppText style={[styles.small, { color: colors.textMuted }]}>{`${player.matchesPlayed} ${strings.matches}`}</AppText>
          {free ? (
            <AppText testID={`${testID}-team`} style={styles.searchTeam}>
              {strings.searchTeam}
            </AppText>
          ) : (
            <Pressable
              testID={`${testID}-team`}
              accessibilityRole="link"
              hitSlop={4}
              onPress={() => void push(`/team/${pathSegment(player.teamId)}`)}
              style={styles.teamLink}
            >
              <AppText numberOfLines={1} style={[styles.small, styles.teamText, { color: colors.textSecondary }]}>
                {player.teamName}
              </AppText>
            </Pressable>
          )}
        </View>
      </View>
      {/* towards the reading's end */}
      <MaterialIcons name={isPersian ? 'chevron-left' : 'chevron-right'} size={22} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * In a tile the middle column takes the width left between the picture and the arrow. The gamer
 * tag and the team link may shrink, so a long name is cut to one line instead of pushing the
 * badges or figures out of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  chipRow: { flexGrow: 0, marginTop: Spacing.s10 },
  chipRowContent: { paddingHorizontal: Spacing.page },
  body: { flex: 1, marginTop: Spacing.s10 },
  list: { paddingHorizontal: Spacing.page },
  count: { fontSize: FontSize.f13, marginBottom: Spacing.s8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radius.r12,
    padding: Spacing.s12,
    marginBottom: Spacing.s10,
    gap: Spacing.s12,
  },
  pressed: { opacity: 0.85 },
  middle: { flex: 1, gap: Spacing.s6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s6 },
  tag: { flexShrink: 1, fontSize: FontSize.f15, fontWeight: '700' },
  positionTag: { paddingHorizontal: Spacing.s6, paddingVertical: Spacing.s2, borderRadius: Radius.r6, backgroundColor: withOpacity(Palette.blue, 0.12) },
  positionText: { color: Palette.blue, fontSize: FontSize.f10, fontWeight: '700' },
  rating: { color: Palette.amber, fontSize: FontSize.f12, fontWeight: '700' },
  small: { fontSize: FontSize.f12 },
  searchTeam: { color: Palette.green, fontSize: FontSize.f12, fontWeight: '600' },
  teamLink: { flexShrink: 1 },
  teamText: { fontWeight: '500' },
});
