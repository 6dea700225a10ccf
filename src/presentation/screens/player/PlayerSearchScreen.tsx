/*
 * Shows a searchable list of the market's players and offers, on each card, the way to the player
 * and to a new contract. Typing and filters feed one request object, and each new request object
 * starts a search whose snapshot drives the list. Keys reach that object through a debounce,
 * applied or cleared filters go to it directly. A ref holds the latest text and filters for both
 * paths, so it has to be updated before a request is made from it. The least rating is the one
 * filter that works on the rows after they arrive.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import type { PlayerModel } from '@/data/models/playerModel';
import { PlayerRepository } from '@/data/repositories/playerRepository';
import { useLocale } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppList } from '@/presentation/widgets/common/AppList';
import { AppText, AppTextInput } from '@/presentation/widgets/common/AppText';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { useDebounce } from '@/presentation/widgets/common/useDebounce';
import { useModal } from '@/presentation/widgets/common/useModal';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { openMarketPlayer, searchMarket, SEARCH_DEBOUNCE_MS } from '@/presentation/widgets/contract/ContractComposeWidgets';
import {
  hasActiveFilter,
  minRatingText,
  NO_FILTERS,
  showPlayerFilterSheet,
  type PlayerFilters,
} from '@/presentation/widgets/player/PlayerFilterSheet';
import { PlayerSearchCard } from '@/presentation/widgets/player/PlayerSearchCard';

/**
 * The chosen position is sent as it is spelled here, so changing an entry changes the query too.
 */
export const SEARCH_POSITIONS = ['GK', 'CB', 'LB', 'RB', 'CDM', 'CM', 'CAM', 'LW', 'RW', 'ST'] as const;
/**
 * The chip shows this spelling; searchPlayers lowers it for the request, so 'XBOX' is sent as
 * 'xbox'.
 */
export const SEARCH_PLATFORMS = ['PS5', 'XBOX', 'PC'] as const;

/**
 * One search of the market: the trimmed text, the position as it is, the platform in lower case;
 * the least rating is applied here, on the device (≥, in the server's order), never sent.
 */
export async function searchPlayers(players: PlayerRepository, text: string, filters: PlayerFilters): Promise<PlayerModel[]> {
  const found = await searchMarket(players, text, {
    position: filters.position,
    platform: filters.platform?.toLowerCase(),
  });
  // A limit of 0 means no limit, and the answer is returned untouched. With a limit of 7, rows
  // rated 8.2, 6.99 and 7 come back as the first and the third.
  if (filters.minRating <= 0) return found;
  return found.filter((p) => p.averageRating >= filters.minRating);
}

/** A search to run: every one is a request of its own, even with the same text and filters. */
interface SearchRequest {
  /**
   * The text as typed, spaces included; trimming belongs to the search itself.
   */
  readonly text: string;
  readonly filters: PlayerFilters;
}

/**
 * The captain's search of the market's players: a text searched 400 ms after its last change,
 * filters searched at once when applied or cleared, and only the newest search's answer on show.
 * Each card carries the contract action towards its player.
 */
export function PlayerSearchScreen({ repository }: { repository?: PlayerRepository }) {
  const colors = useAppColors();
  const { strings, isPersian } = useLocale();
  const insets = useSafeAreaInsets();
  const modal = useModal();
  // One debounce serves the whole page: a new schedule takes the place of the waiting one, so
  // quick typing ends in a single request.
  const debounce = useDebounce(SEARCH_DEBOUNCE_MS);
  // The initialiser runs on the first render only, so the page keeps one repository even if the
  // prop changes later.
  const [players] = useState(() => repository ?? PlayerRepository.instance);
  // What the field shows, changed at every key. The search reads request instead, so typing alone
  // starts nothing.
  const [text, setText] = useState('');
  // The applied filters: they drive the chips, the icon's colour and the choice the sheet opens
  // with. Taps in an open sheet don't reach this state before Apply.
  const [filters, setFilters] = useState<PlayerFilters>(NO_FILTERS);
  // The first value makes the page search on opening, with no text and no filters.
  const [request, setRequest] = useState<SearchRequest>({ text: '', filters: NO_FILTERS });
  // The dependency is compared by identity, so a new request object starts a search even if its
  // text and filters equal the last ones.
  const result = usePendingResult(() => searchPlayers(players, request.text, request.filters), [request]);
  // what a debounced search reads when it fires: the handlers below keep it in step with the state
  const current = useRef({ text, filters });

  // The clear button comes through here as well, so emptying the field waits the same 400 ms
  // before it searches.
  const onChangeText = (next: string) => {
    setText(next);
    current.current = { ...current.current, text: next };
    // The callback reads the ref when it fires, not the values of the render that scheduled it. If
    // 'ali' is typed and a position applied 100 ms later, the search at 400 ms carries both; a
    // closure over filters would send the old ones.
    debounce.schedule(() => setRequest({ ...current.current }));
  };
  // Apply and Clear both end here. A waiting key search is not cancelled; because the ref is
  // updated first, that search later repeats this one with the same filters. The text comes from
  // the ref too, so one typed a moment ago is searched now.
  const searchWith = (next: PlayerFilters) => {
    setFilters(next);
    current.current = { ...current.current, filters: next };
    // The copy matters: if both paths handed over the ref's own object, a key search firing after
    // this one would set the same object again, and React would ignore it.
    setRequest({ ...current.current });
  };
  // The sheet starts from the applied filters of the current render. Its choice comes back through
  // onApply, so the returned promise is dropped.
  const openFilters = () =>
    void showPlayerFilterSheet(modal, {
      initial: filters,
      positions: SEARCH_POSITIONS,
      platforms: SEARCH_PLATFORMS,
      strings,
      onApply: searchWith,
    });

  const active = hasActiveFilter(filters);
  // Feeds the count line only; the list takes the snapshot itself. Until a search is done the
  // array is empty.
  const rows = result.state === 'done' ? (result.data ?? []) : [];

  // The row key joins the id and the index, so a player who appears twice in an answer still gets
  // two distinct keys. The bottom inset is added to the list's padding to keep the last card clear
  // of the system bar. The header's icon and the chip row both follow active, so they change
  // together.
  return (
    <View testID="player-search" style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={{ backgroundColor: colors.surface }}>
        <BackBar
          title={strings.playerSearch}
          backgroundColor={colors.surface}
          actions={
            <Pressable
              testID="search-filter-button"
              accessibilityRole="button"
              accessibilityLabel={strings.filterPosition}
              onPress={openFilters}
              hitSlop={8}
              style={styles.filterButton}
            >
              <MaterialIcons name="tune" size={24} color={active ? Palette.blue : colors.textMuted} />
            </Pressable>
          }
        />
        <View style={[styles.searchBar, { backgroundColor: colors.background, borderColor: colors.border }]}>
          <MaterialIcons name="search" size={20} color={colors.textMuted} />
          <AppTextInput
            testID="search-input"
            value={text}
            onChangeText={onChangeText}
            placeholder={strings.searchPlayers}
            placeholderTextColor={colors.textMuted}
            numberOfLines={1}
            style={[styles.input, { color: colors.textPrimary }]}
          />
          {text.length > 0 ? (
            <Pressable testID="search-clear" accessibilityRole="button" accessibilityLabel={strings.closeLabel} hitSlop={8} onPress={() => onChangeText('')}>
              <MaterialIcons name="close" size={18} color={colors.textMuted} />
            </Pressable>
          ) : null}
        </View>
      </View>

      {active ? (
        <View testID="search-active-filters" style={styles.chips}>
          {filters.position !== undefined ? <FilterChip text={filters.position} testID="search-chip-position" /> : null}
          {filters.platform !== undefined ? <FilterChip text={filters.platform} testID="search-chip-platform" /> : null}
          {filters.minRating > 0 ? <FilterChip text={minRatingText(filters.minRating)} star testID="search-chip-rating" /> : null}
          <View style={styles.grow} />
          <Pressable testID="search-clear-filters" accessibilityRole="button" hitSlop={6} onPress={() => searchWith(NO_FILTERS)}>
            <AppText style={styles.clearFilters}>{strings.playerSearchClearFilters}</AppText>
          </Pressable>
        </View>
      ) : null}

      <AppList
        testID="search-results"
        snapshot={result}
        onRetry={result.retry}
        minHeight={120}
        keyExtractor={(p, i) => `${p.id}-${i}`}
        ListHeaderComponent={
          <AppText testID="search-count" style={[styles.count, { color: colors.textMuted }]}>
            {`${rows.length} ${strings.playerSearchPlayersUnit}`}
          </AppText>
        }
        ItemSeparatorComponent={Separator}
        contentContainerStyle={[styles.list, { paddingBottom: Spacing.s16 + insets.bottom }]}
        renderItem={(player) => (
          <PlayerSearchCard
            player={player}
            isPersian={isPersian}
            onTap={() => void openMarketPlayer(player.id)}
            onSendContract={() => void push('/contract/compose', player.id)}
          />
        )}
      />
      {modal.element}
    </View>
  );
}

/**
 * Declared outside the page so that its identity stays the same between renders; a component made
 * inline would be mounted anew each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * A label without a tap of its own: filters are taken off together by the Clear button beside the
 * chips. The star marks the rating chip.
 */
function FilterChip({ text, star = false, testID }: { text: string; star?: boolean; testID: string }) {
  return (
    <View testID={testID} style={styles.chip}>
      {star ? <MaterialIcons name="star" size={12} color={Palette.blue} /> : null}
      <AppText style={styles.chipText}>{text}</AppText>
    </View>
  );
}

/**
 * The input has no vertical padding, so its text fits the bar's height of 44, and minWidth 0 lets
 * it shrink beside the icons. The outline of width 0 removes the browser's focus ring on the web.
 * The grow view takes the free space and pushes Clear to the far end of the chip row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  filterButton: { padding: Spacing.s8 },
  searchBar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s8,
    borderWidth: 1,
    borderRadius: Radius.r12,
    marginHorizontal: Spacing.s16,
    marginBottom: Spacing.s12,
    paddingHorizontal: Spacing.s12,
  },
  input: { flex: 1, minWidth: 0, fontSize: FontSize.f14, paddingVertical: 0, paddingHorizontal: 0, outlineStyle: 'solid', outlineWidth: 0 },
  chips: { height: 40, flexDirection: 'row', alignItems: 'center', gap: Spacing.s8, paddingHorizontal: Spacing.s16 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s4,
    backgroundColor: withOpacity(Palette.blue, 0.1),
    borderColor: withOpacity(Palette.blue, 0.3),
    borderWidth: 1,
    borderRadius: Radius.r8,
    paddingHorizontal: Spacing.s8,
    paddingVertical: Spacing.s4,
  },
  chipText: { color: Palette.blue, fontSize: FontSize.f12, fontWeight: '600' },
  clearFilters: { color: Palette.red, fontSize: FontSize.f13, fontWeight: '700' },
  list: { paddingHorizontal: Spacing.s16, paddingTop: Spacing.s8 },
  count: { alignSelf: 'flex-start', fontSize: FontSize.f12, marginBottom: Spacing.s8 },
  separator: { height: 10 },
});
