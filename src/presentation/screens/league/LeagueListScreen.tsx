/*
 * Loads the competitions through one pending result and derives a flat list of rows from it at
 * each render: filter by the query, group by kind, then a header followed by its cards. Searching
 * therefore works on data already loaded and sends no request. Loading and failure pass through
 * the mapping to AppList, while a finished load without rows gets a view of its own. The filter,
 * the grouping and the path a card opens come from competitionBrowser.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import { KvtLeague, type LeagueType } from '@/data/models/leagueModel';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { AppText, AppTextInput } from '@/presentation/widgets/common/AppText';
import { AppList } from '@/presentation/widgets/common/AppList';
import { SubscriptionRequiredGate } from '@/presentation/widgets/common/SubscriptionRequiredGate';
import { mapSnapshot, usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import { competitionPathOf, filterLeagues, leagueSections } from './competitionBrowser';

/**
 * Limits KINDS to names the icon set knows, so a misspelt icon fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** How each kind is shown; fixed Persian texts in both languages. */
const KINDS: Readonly<Record<LeagueType, { title: string; badge: string; color: string; icon: IconName }>> = {
  league: { title: 'لیگ‌ها', badge: 'لیگ', color: Palette.blue, icon: 'emoji-events' },
  cup: { title: 'جام‌های حذفی', badge: 'حذفی', color: Palette.red, icon: 'local-activity' },
  champions: { title: 'تورنمنت', badge: 'تورنمنت', color: Palette.amber, icon: 'military-tech' },
};

/**
 * Fixed Persian like the texts in KINDS, not read from the localized strings, so it stays the same
 * when the language changes.
 */
export const SEARCH_HINT = 'جستجوی لیگ...';
/**
 * Shown for a search without a match and for an empty list from the server alike, as both end in
 * zero rows.
 */
export const NO_RESULT_TEXT = 'نتیجه‌ای یافت نشد';

/**
 * Headers and cards travel in one list; kind tells the key and the renderer which of the two they
 * hold, and narrowing on it gives access to type or league.
 */
type Row = { kind: 'header'; type: LeagueType } | { kind: 'card'; league: KvtLeague };

/**
 * The league tab's first page: every competition in three sections (leagues, knockout cups, the
 * tournament), a name search and a pull to refresh; a card opens the competition's own screen.
 * Members only; the list is asked for whatever the gate shows.
 */
export function LeagueListScreen() {
  const strings = useStrings();
  const colors = useAppColors();
  // The insets are applied by hand: the top one pads the app bar, the bottom one is added to the
  // list's own 16, so an inset of 34 gives 50 and the last card can scroll clear of the screen's
  // edge.
  const insets = useSafeAreaInsets();
  // The initializer runs once, so the screen keeps the same repository for as long as it is
  // mounted.
  const [repository] = useState(() => CompetitionRepository.instance);
  // The models are converted as part of the load, so the search and the cards deal with KvtLeague
  // alone. A failed request becomes the failure state of this snapshot. The hook sits outside the
  // gate rendered below, which is why the request does not depend on membership.
  const list = usePendingResult(async () => (await repository.listCompetitions()).map((c) => KvtLeague.fromCompetition(c)));
  // Kept apart from the loaded list, so it outlasts a refresh, a failure and a retry; a new list
  // is filtered by whatever is typed at that moment.
  const [query, setQuery] = useState('');
  // Derived rather than stored, so rows cannot fall out of step with the list or the query. A kind
  // without a match must bring no header: a lone header would make the rows non-empty and keep the
  // no-result view from showing.
  const rows = mapSnapshot(list, (leagues) => sectionRows(filterLeagues(leagues, query)));

  // The no-result view asks for the done state first, because rows are also missing while loading
  // or after a failure, and AppList shows those. Retry and refresh come from list, the result that
  // does the loading. A card's key includes its index, so two entries with the same id still get
  // different keys; a header's key relies on each kind having one section.
  return (
    <SubscriptionRequiredGate title={strings.navLeague}>
      <View testID="league-list-screen" style={[styles.page, { backgroundColor: colors.background }]}>
        <View style={[styles.appBar, { paddingTop: insets.top, backgroundColor: colors.background }]}>
          <AppText accessibilityRole="header" variant="header" style={[styles.title, { color: colors.textPrimary }]}>
            {strings.navLeague}
          </AppText>
          <View style={[styles.search, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}>
            <MaterialIcons name="search" size={20} color={colors.textMuted} />
            <AppTextInput
              testID="league-search"
              value={query}
              onChangeText={setQuery}
              placeholder={SEARCH_HINT}
              placeholderTextColor={colors.textMuted}
              style={[styles.searchInput, { color: colors.textPrimary }]}
              returnKeyType="search"
            />
            {query !== '' ? (
              <Pressable testID="league-search-clear" accessibilityRole="button" accessibilityLabel={strings.closeLabel} hitSlop={8} onPress={() => setQuery('')}>
                <MaterialIcons name="close" size={18} color={colors.textMuted} />
              </Pressable>
            ) : null}
          </View>
        </View>
        <View style={styles.body}>
          {rows.state === 'done' && (rows.data ?? []).length === 0 ? (
            // no pull here: the view does not scroll
            <View testID="league-list-no-result" style={styles.noResult}>
              <MaterialIcons name="search-off" size={40} color={colors.textMuted} />
              <AppText style={[styles.noResultText, { color: colors.textMuted }]}>{NO_RESULT_TEXT}</AppText>
            </View>
          ) : (
            <AppList
              testID="league-list"
              snapshot={rows}
              onRetry={list.retry}
              onRefresh={list.refresh}
              minHeight={300}
              keyExtractor={(row, i) => (row.kind === 'header' ? `h-${row.type}` : `c-${row.league.id}-${i}`)}
              renderItem={(row) => (row.kind === 'header' ? <KindHeader type={row.type} /> : <LeagueCard league={row.league} />)}
              contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}
            />
          )}
        </View>
      </View>
    </SubscriptionRequiredGate>
  );
}

/** The sections as the list's rows: each kind's header, then its cards. */
function sectionRows(leagues: readonly KvtLeague[]): Row[] {
  // flatMap joins the sections into one array: leagues 1 and 4 with cup 2 become header, 1, 4,
  // header, 2. The order of kinds is decided by leagueSections.
  return leagueSections(leagues).flatMap((s): Row[] => [{ kind: 'header', type: s.type }, ...s.leagues.map((league): Row => ({ kind: 'card', league }))]);
}

/**
 * Draws its icon in the kind's full colour on a 15 percent tint of it, the same pairing the cards
 * use, so both follow one KINDS entry.
 */
function KindHeader({ type }: { type: LeagueType }) {
  const colors = useAppColors();
  // Needs no fallback: KINDS is a Record over LeagueType, so a kind added to the type will not
  // compile until it has an entry.
  const kind = KINDS[type];
  return (
    <View testID={`league-section-${type}`} style={styles.sectionHeader}>
      <View style={[styles.sectionIcon, { backgroundColor: withOpacity(kind.color, 0.15) }]}>
        <MaterialIcons name={kind.icon} size={16} color={kind.color} />
      </View>
      <AppText style={[styles.sectionTitle, { color: colors.textPrimary }]}>{kind.title}</AppText>
    </View>
  );
}

/**
 * The whole card is the button. The path is worked out on press from the league itself, so a
 * champions entry with id 3 opens /champions/3. A long name is cut to one line, which keeps the
 * badge and season in place.
 */
function LeagueCard({ league }: { league: KvtLeague }) {
  const colors = useAppColors();
  const kind = KINDS[league.type];
  return (
    <Pressable
      testID={`league-card-${league.id}`}
      accessibilityRole="button"
      onPress={() => push(competitionPathOf(league))}
      style={({ pressed }) => [styles.card, { backgroundColor: colors.card, borderColor: colors.border }, pressed && styles.pressed]}
    >
      <View style={[styles.cardIcon, { backgroundColor: withOpacity(kind.color, 0.15) }]}>
        <MaterialIcons name={kind.icon} size={22} color={kind.color} />
      </View>
      <View style={styles.cardText}>
        <AppText numberOfLines={1} style={[styles.cardName, { color: colors.textPrimary }]}>
          {league.name}
        </AppText>
        <View style={styles.cardMeta}>
          <View style={[styles.badge, { backgroundColor: withOpacity(kind.color, 0.15) }]}>
            <AppText style={[styles.badgeText, { color: kind.color }]}>{kind.badge}</AppText>
          </View>
          <AppText style={[styles.season, { color: colors.textMuted }]}>{league.season}</AppText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Some numbers belong together: the title's line height equals its height of 52 to centre the
 * text, cardIcon's radius of 22 is half its size and makes a circle, and noResult's minimum of 300
 * matches the one given to AppList. marginStart is used in place of left or right so the gaps
 * follow the writing direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { paddingHorizontal: 16, paddingBottom: 10 },
  title: { height: 52, lineHeight: 52, textAlign: 'center', fontSize: 18, fontWeight: '700' },
  search: { height: 44, borderRadius: 12, borderWidth: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  searchInput: { flex: 1, fontSize: 14, paddingVertical: 0, textAlign: 'auto' },
  body: { flex: 1 },
  noResult: { flex: 1, minHeight: 300, alignItems: 'center', justifyContent: 'center' },
  noResultText: { marginTop: 10, fontSize: 14 },
  list: { paddingHorizontal: 16, paddingTop: 4 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 10 },
  sectionIcon: { width: 28, height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  sectionTitle: { marginStart: 10, fontSize: 16, fontWeight: '700' },
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 14, padding: 14, marginBottom: 10 },
  pressed: { opacity: 0.85 },
  cardIcon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, marginStart: 12 },
  cardName: { fontSize: 15, fontWeight: '700' },
  cardMeta: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 8 },
  badge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '600' },
  season: { fontSize: 12 },
});
