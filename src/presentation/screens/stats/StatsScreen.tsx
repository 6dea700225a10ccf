import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pathSegment } from '@/core/api/apiPath';
import { back, push } from '@/core/router/navigation';
import { Palette } from '@/core/theme/tokens';
import type { PlayerModel } from '@/data/models/playerModel';
import { HomeRepository } from '@/data/repositories/homeRepository';
import { AppText, AppTextInput } from '@/presentation/widgets/common/AppText';
import { AppList } from '@/presentation/widgets/common/AppList';
import { BottomSheet } from '@/presentation/widgets/common/BottomSheet';
import { PlayerAvatar } from '@/presentation/widgets/common/PlayerPictures';
import { SubscriptionRequiredGate } from '@/presentation/widgets/common/SubscriptionRequiredGate';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';
import { mapSnapshot, usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import { filterStatRows, STAT_CATEGORIES, statValueText, type StatCategory } from './statsRules';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** Captions and labels are Persian in both languages. */
const CATEGORIES: Readonly<Record<StatCategory, { caption: string; label: string; icon: IconName }>> = {
  goals: { caption: 'گل‌ها', label: 'گل‌ها', icon: 'sports-soccer' },
  assists: { caption: 'اسیست‌ها', label: 'اسیست‌ها', icon: 'assistant' },
  rating: { caption: 'امتیاز', label: 'امتیاز متوسط', icon: 'star' },
};

export const PLAYER_SEARCH_HINT = 'جستجوی بازیکن...';
export const NO_PLAYER_TEXT = 'بازیکنی یافت نشد';
export const CATEGORY_SHEET_TITLE = 'دسته‌بندی آمار';

/**
 * The platform's top 50 players by goals, assists or average rating, members only: a search over
 * the loaded rows by player or team name (rows numbered as shown) and a sheet for the category,
 * which keeps the search.
 */
export function StatsScreen() {
  const strings = useStrings();
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const isPersian = useLocale((s) => s.isPersian);
  const start = useStartAlign();
  const [repository] = useState(() => new HomeRepository());
  const [category, setCategory] = useState<StatCategory>('goals');
  const [query, setQuery] = useState('');
  const [searching, setSearching] = useState(false);
  const [picking, setPicking] = useState(false);
  const list = usePendingResult(() => repository.topPlayers(50, { sort: category }), [category]);

  const toggleSearch = () => {
    if (searching) setQuery('');
    setSearching(!searching);
  };

  const actions = (
    <View style={styles.actions}>
      <Pressable testID="stats-search-toggle" accessibilityRole="button" hitSlop={6} onPress={toggleSearch} style={styles.icon}>
        <MaterialIcons name={searching ? 'close' : 'search'} size={22} color={colors.textPrimary} />
      </Pressable>
      <Pressable testID="stats-filter" accessibilityRole="button" hitSlop={6} onPress={() => setPicking(true)} style={styles.icon}>
        <MaterialIcons name="filter-list" size={22} color={category === 'goals' ? colors.textPrimary : Palette.blue} />
      </Pressable>
    </View>
  );

  return (
    <SubscriptionRequiredGate title={strings.tabStats} onBack={back}>
      <View testID="stats-screen" style={[styles.page, { backgroundColor: colors.background }]}>
        <View style={[styles.appBar, { paddingTop: insets.top, backgroundColor: colors.surface, borderBottomColor: colors.border }]}>
          <View style={styles.barRow}>
            <Pressable testID="stats-back" accessibilityRole="button" accessibilityLabel={strings.backLabel} onPress={back} style={styles.icon}>
              <MaterialIcons name="arrow-back-ios-new" size={20} color={colors.textPrimary} style={isPersian ? styles.flip : undefined} />
            </Pressable>
            <View style={styles.titleBox}>
              {searching ? (
                <AppTextInput
                  testID="stats-search"
                  autoFocus
                  value={query}
                  onChangeText={setQuery}
                  placeholder={PLAYER_SEARCH_HINT}
                  placeholderTextColor={colors.textMuted}
                  style={[styles.searchInput, { color: colors.textPrimary }]}
                />
              ) : (
                <AppText variant="header" style={[styles.title, { color: colors.textPrimary }]}>
                  {strings.tabStats}
                </AppText>
              )}
            </View>
            {actions}
          </View>
        </View>
        <AppList
          testID="stats-rows"
          snapshot={mapSnapshot(list, (players) => filterStatRows(players, query))}
          onRetry={list.retry}
          emptyText={NO_PLAYER_TEXT}
          keyExtractor={(p, i) => `${p.id}-${i}`}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 16 }]}
          ListHeaderComponent={<AppText style={[styles.caption, start, { color: colors.textPrimary }]}>{CATEGORIES[category].caption}</AppText>}
          renderItem={(player, index) => <PlayerStatRow rank={index + 1} player={player} category={category} testID={`stats-row-${index}`} />}
        />
        <BottomSheet visible={picking} onClose={() => setPicking(false)} testID="stats-category-sheet">
          <AppText style={[styles.sheetTitle, start, { color: colors.textPrimary }]}>{CATEGORY_SHEET_TITLE}</AppText>
          {STAT_CATEGORIES.map((c) => {
            const on = c === category;
            return (
              <Pressable
                key={c}
                testID={`stats-category-${c}`}
                accessibilityRole="radio"
                aria-checked={on}
                onPress={() => {
                  if (!on) setCategory(c);
                  setPicking(false);
                }}
                style={styles.radioRow}
              >
                <MaterialIcons name={on ? 'radio-button-checked' : 'radio-button-unchecked'} size={20} color={on ? Palette.blue : colors.textMuted} />
                <AppText style={[styles.radioLabel, { color: colors.textPrimary }]}>{CATEGORIES[c].label}</AppText>
              </Pressable>
            );
          })}
        </BottomSheet>
      </View>
    </SubscriptionRequiredGate>
  );
}

/** One player: number, picture, name and team (each opens its page when its id is known), and the value. */
function PlayerStatRow({ rank, player, category, testID }: { rank: number; player: PlayerModel; category: StatCategory; testID: string }) {
  const colors = useAppColors();
  const openPlayer = player.id !== '' ? () => push(`/market-player/${pathSegment(player.id)}`) : undefined;
  const openTeam = player.teamId !== '' ? () => push(`/team/${pathSegment(player.teamId)}`) : undefined;
  return (
    <View testID={testID} style={[styles.row, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <AppText style={[styles.rank, { color: colors.textMuted }]}>{String(rank)}</AppText>
      <PlayerAvatar imageUrl={player.avatarUrl} radius={18} />
      <View style={styles.names}>
        <Pressable testID={`${testID}-name`} disabled={!openPlayer} onPress={openPlayer} style={styles.nameTap}>
          <AppText testID={`${testID}-player`} numberOfLines={1} style={[styles.name, { color: colors.textPrimary }]}>
            {player.name}
          </AppText>
        </Pressable>
        <Pressable testID={`${testID}-team`} disabled={!openTeam} onPress={openTeam} style={styles.nameTap}>
          <AppText numberOfLines={1} style={[styles.team, { color: colors.textMuted }]}>
            {player.teamName}
          </AppText>
        </Pressable>
      </View>
      <MaterialIcons name={CATEGORIES[category].icon} size={18} color={Palette.amber} />
      <AppText testID={`${testID}-value`} style={styles.value}>
        {statValueText(player, category)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { borderBottomWidth: StyleSheet.hairlineWidth },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  flip: { transform: [{ scaleX: -1 }] },
  titleBox: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
  searchInput: { fontSize: 15, paddingVertical: 0 },
  // the search toggle first, then the filter, left to right in both languages
  actions: { flexDirection: 'row', direction: 'ltr' },
  list: { paddingHorizontal: 16, paddingTop: 12 },
  caption: { fontSize: 15, fontWeight: '700', marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, marginBottom: 8, gap: 10 },
  rank: { width: 24, textAlign: 'center', fontWeight: '700', fontSize: 13 },
  names: { flex: 1 },
  nameTap: { alignSelf: 'flex-start' },
  name: { fontSize: 14, fontWeight: '600' },
  team: { fontSize: 12 },
  value: { color: Palette.amber, fontSize: 18, fontWeight: '700' },
  sheetTitle: { fontSize: 16, fontWeight: '700', paddingHorizontal: 20, marginTop: 14, marginBottom: 8 },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10, gap: 12 },
  radioLabel: { fontSize: 14 },
});
