/*
 * Ranks the signed-in user's team by one statistic per tab. The players are loaded once, and every
 * tab sorts and cuts that same list locally through rankingPage, so changing tab or page sends no
 * request. The selected tab and a single page index live in the screen component and are passed
 * down; the pager buttons hand a new index back up. Tapping or swiping selects a tab at once,
 * while the page index goes back to zero only when the pager has settled on a different tab.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pathSegment } from '@/core/api/apiPath';
import { firstGrapheme } from '@/core/utils/graphemes';
import { push } from '@/core/router/navigation';
import { AccentColors, withOpacity } from '@/core/theme/appColors';
import { FontSize, MedalColors, Radius, Spacing } from '@/core/theme/tokens';
import type { PlayerModel } from '@/data/models/playerModel';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppList } from '@/presentation/widgets/common/AppList';
import { AppText } from '@/presentation/widgets/common/AppText';
import { AsyncSection } from '@/presentation/widgets/common/AsyncSection';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { EMPTY_TEXT } from '@/presentation/widgets/common/FeedbackViews';
import { PlayerAvatar } from '@/presentation/widgets/common/PlayerPictures';
import { TabPager } from '@/presentation/widgets/common/TabPager';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { TeamTabBar } from '@/presentation/widgets/team/TeamTabBar';

import { BEST_STAT_CATEGORIES, rankingPage, type BestStatCategory, type RankedRow } from './bestPlayersPages';
import { signedInTeamId } from './myTeamLoad';

/** The signed-in user's team's players with their season statistics; a user without a team fails without a request. */
export async function loadBestPlayers(teams = TeamRepository.instance): Promise<PlayerModel[]> {
  // The team id is worked out as the argument, before the repository is called. As the function is
  // async, a throw there becomes a rejected promise, which the caller handles like a failed
  // request.
  return teams.myRosterWithStats(signedInTeamId());
}

/**
 * Indexed by rank - 1, so the order is first, second, third place.
 */
const PLACE_COLORS = [AccentColors.amber, MedalColors.silver, MedalColors.bronze];

function RankRow({ row }: { row: RankedRow }) {
  const colors = useAppColors();
  const { rank, player, value } = row;
  // Rank 1 reads index 0, and rank 4 reads index 3, which is undefined. The row then falls back to
  // the plain border and the muted number.
  const place = PLACE_COLORS[rank - 1];
  // A player with an empty id has no page to open, so his row is disabled and not left to push a
  // broken path.
  const open = player.id ? () => void push(`/market-player/${pathSegment(player.id)}`) : undefined;
  return (
    <Pressable
      testID={`best-row-${rank}`}
      disabled={!open}
      onPress={open}
      style={[styles.row, { backgroundColor: colors.card, borderColor: place ? withOpacity(place, 0.4) : colors.border }]}
    >
      <AppText testID={`best-row-${rank}-rank`} style={[styles.rank, { color: place ?? colors.textMuted }]}>
        {String(rank)}
      </AppText>
      <PlayerAvatar
        imageUrl={player.avatarUrl}
        radius={17}
        initial={firstGrapheme(player.name) || null}
        backgroundColor={withOpacity(AccentColors.blue, 0.12)}
        foregroundColor={AccentColors.blue}
      />
      <View style={styles.names}>
        <AppText numberOfLines={1} style={[styles.name, { color: colors.textPrimary }]}>
          {player.name}
        </AppText>
        <AppText style={[styles.position, { color: colors.textMuted }]}>{player.positionLabel}</AppText>
      </View>
      <View style={styles.value}>
        <AppText testID={`best-row-${rank}-value`} style={styles.valueText}>
          {value}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * A missing onPress is the disabled state. The press handling, the accessibility state and both
 * colours derive from that one prop, so they can't disagree.
 */
function PagerButton({ icon, onPress, testID }: { icon: keyof typeof MaterialIcons.glyphMap; onPress?: () => void; testID: string }) {
  const colors = useAppColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.pagerButton, { backgroundColor: onPress ? withOpacity(AccentColors.blue, 0.1) : colors.surfaceAlt }]}
    >
      <MaterialIcons name={icon} size={20} color={onPress ? AccentColors.blue : colors.textMuted} />
    </Pressable>
  );
}

/**
 * page counts from 0 and the text from 1, so page 0 of 3 reads "1 / 3". At either end the button
 * gets no handler and is disabled, which keeps onPage within 0 and pageCount - 1. For Persian,
 * read from right to left, the arrows swap: previous points right and next points left.
 */
function Pager({ page, pageCount, onPage }: { page: number; pageCount: number; onPage: (page: number) => void }) {
  const colors = useAppColors();
  const isPersian = useLocale((s) => s.isPersian);
  const insets = useSafeAreaInsets();
  return (
    <View testID="best-pager" style={[styles.pager, { backgroundColor: colors.surface, borderTopColor: colors.border, paddingBottom: insets.bottom + Spacing.s10 }]}>
      <PagerButton testID="best-pager-previous" icon={isPersian ? 'arrow-forward' : 'arrow-back'} onPress={page > 0 ? () => onPage(page - 1) : undefined} />
      <AppText testID="best-pager-text" style={[styles.pagerText, { color: colors.textSecondary }]}>{`${page + 1} / ${pageCount}`}</AppText>
      <PagerButton
        testID="best-pager-next"
        icon={isPersian ? 'arrow-back' : 'arrow-forward'}
        onPress={page < pageCount - 1 ? () => onPage(page + 1) : undefined}
      />
    </View>
  );
}

function RankingPage({ players, category, pageIndex, onPage }: { players: readonly PlayerModel[]; category: BestStatCategory; pageIndex: number; onPage: (page: number) => void }) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  // The page that comes back is used from here on, not the index passed in, because rankingPage
  // brings an index past the end back to the last page. The pager then shows the page whose rows
  // are on screen.
  const { rows, pageCount, page } = rankingPage(players, category, pageIndex);
  // Ten players give one page and no pager, eleven give two pages. The pager pads itself by the
  // bottom inset, so the list adds that inset only when there is no pager below it.
  const pager = pageCount > 1;
  // The players are already loaded when this renders, so the list gets a finished snapshot. Ranks
  // are unique across pages and serve as keys: 1 to 10 on the first page, 11 to 20 on the second.
  return (
    <View testID={`best-page-${category}`} style={styles.page}>
      <AppList
        testID={`best-list-${category}`}
        snapshot={{ state: 'done', data: rows }}
        keyExtractor={(row) => `${row.rank}`}
        renderItem={(row) => <RankRow row={row} />}
        renderEmpty={() => <AppText style={[styles.empty, { color: colors.textMuted }]}>{EMPTY_TEXT}</AppText>}
        ItemSeparatorComponent={RowGap}
        contentContainerStyle={[styles.list, { paddingBottom: (pager ? 0 : insets.bottom) + Spacing.s16 }]}
      />
      {pager ? <Pager page={page} pageCount={pageCount} onPage={onPage} /> : null}
    </View>
  );
}

/**
 * Declared at module level so that its identity stays the same; a component written inline would
 * be a new type at each render and remount the gaps.
 */
function RowGap() {
  return <View style={styles.gap} />;
}

/**
 * The user's own team's players ranked by one statistic per tab, ten to a page. One page index
 * serves every tab; each completed change of tab starts the new tab on its first page.
 */
export function TeamBestPlayersScreen({ teams }: { teams?: TeamRepository }) {
  const colors = useAppColors();
  const strings = useStrings();
  const [tab, setTab] = useState(0);
  const [pageIndex, setPageIndex] = useState(0);
  // The tab on which the pager last came to rest. It is a ref because nothing drawn depends on it.
  const settled = useRef(0);
  // One load feeds all tabs, and its retry is what the error view of the section below calls.
  const players = usePendingResult(() => loadBestPlayers(teams));
  const onSettled = (index: number) => {
    // A swipe let go too early settles on the tab it started from. Returning here keeps that tab
    // on its page, for example on page 3, instead of throwing it back to the first.
    if (index === settled.current) return;
    settled.current = index;
    // All tabs read this one index, so resetting it as soon as a tab is selected would make the
    // tab being left jump to its first page while still sliding out of view.
    setPageIndex(0);
  };
  // The tab bar and the pager both write the tab state and both read it, so a tap moves the pager
  // and a swipe moves the bar.
  return (
    <View testID="team-best-players-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <BackBar title={strings.teamBestPlayers} />
      <TeamTabBar testID="best-tab" scrollable tabs={BEST_STAT_CATEGORIES.map((c) => strings[c.label])} index={tab} onChange={setTab} />
      <AsyncSection
        testID="best-players"
        snapshot={players}
        onRetry={players.retry}
        fill
        emptyText={EMPTY_TEXT}
        builder={(list) => (
          <TabPager page={tab} onPageSelected={setTab} onPageSettled={onSettled} testID="best-pager-view">
            {BEST_STAT_CATEGORIES.map(({ category }) => (
              <RankingPage key={category} players={list} category={category} pageIndex={pageIndex} onPage={setPageIndex} />
            ))}
          </TabPager>
        )}
      />
    </View>
  );
}

/**
 * The fixed rank width keeps the avatars in one column for one-digit and two-digit ranks. The
 * names take the remaining width, which pushes the value to the end of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: Spacing.page, paddingTop: Spacing.s14 },
  gap: { height: Spacing.s8 },
  empty: { fontSize: FontSize.f13, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: Radius.card, borderWidth: 1, paddingVertical: Spacing.s10, paddingHorizontal: Spacing.s12, gap: Spacing.s10 },
  rank: { width: 24, textAlign: 'center', fontSize: FontSize.f15, fontWeight: '800' },
  names: { flex: 1, alignItems: 'flex-start' },
  name: { fontSize: FontSize.f14, fontWeight: '700' },
  position: { fontSize: FontSize.f11 },
  value: { borderRadius: Radius.r8, paddingHorizontal: Spacing.s10, paddingVertical: Spacing.s4, backgroundColor: withOpacity(AccentColors.blue, 0.1) },
  valueText: { color: AccentColors.blue, fontSize: FontSize.f14, fontWeight: '700' },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderTopWidth: 1, paddingHorizontal: Spacing.page, paddingTop: Spacing.s10 },
  pagerButton: { width: 40, height: 40, borderRadius: Radius.r10, alignItems: 'center', justifyContent: 'center' },
  pagerText: { fontSize: FontSize.f14, fontWeight: '700' },
});
