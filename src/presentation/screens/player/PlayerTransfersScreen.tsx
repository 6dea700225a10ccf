/*
 * Shows a user's transfers as a timeline of cards that can be searched and filtered without asking
 * the server again. The page owns all the state: the loaded snapshot, the search text, the type
 * filter, and whether the field and the sheet are open. From the first three it derives a second
 * snapshot, which the list draws, so loading and failure pass through the same path as the
 * records. The sheet and the cards hold no state of their own; a tap in the sheet changes the
 * page's filter, and the list behind it follows in the same render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import Animated from 'react-native-reanimated';

import { AccentColors, withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import type { TransferRecord } from '@/data/models/playerModel';
import { PlayerRepository } from '@/data/repositories/playerRepository';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppList } from '@/presentation/widgets/common/AppList';
import { AppText, AppTextInput } from '@/presentation/widgets/common/AppText';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { BottomSheet } from '@/presentation/widgets/common/BottomSheet';
import { decorationTransition } from '@/presentation/widgets/common/decorationTransition';
import { TeamLogo } from '@/presentation/widgets/common/TeamCrests';
import { mapSnapshot, usePendingResult } from '@/presentation/widgets/common/usePendingResult';

import {
  filterTransfers,
  TRANSFER_TYPE_FILTERS,
  transferFilterColor,
  transferFilterLabel,
  transferTypeLook,
  type TransferTypeFilter,
} from './transferFilters';

/** The search field takes the focus this long after it opens. */
export const SEARCH_FOCUS_DELAY_MS = 100;

/**
 * Made once for the module, so the chips share one style object that stays the same between
 * renders.
 */
const CHIP_TRANSITION = decorationTransition(150);

/**
 * One end of a transfer. The destination flag changes only the look: a blue circle and a bold blue
 * name for the new club, neutral colours for the old one. A null or empty teamId gives the shield
 * in place of the crest, while the name is drawn either way; a release with no new club thus shows
 * a shield over an empty name.
 */
function ClubBlock({ teamId, name, destination, testID }: { teamId: string | null; name: string; destination: boolean; testID: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.club}>
      <View
        style={[
          styles.clubCircle,
          destination
            ? { backgroundColor: withOpacity(AccentColors.blue, 0.08), borderColor: withOpacity(AccentColors.blue, 0.3) }
            : { backgroundColor: colors.surfaceAlt, borderColor: colors.border },
        ]}
      >
        {teamId ? (
          <View style={styles.crestClip}>
            <TeamLogo teamId={teamId} size={40} tappable testID={testID} />
          </View>
        ) : (
          <MaterialIcons testID={`${testID}-none`} name="shield" size={22} color={colors.textMuted} />
        )}
      </View>
      <AppText
        numberOfLines={2}
        style={[
          styles.clubName,
          destination ? { color: AccentColors.blue, fontWeight: '700' } : { color: colors.textSecondary, fontWeight: '400' },
        ]}
      >
        {name}
      </AppText>
    </View>
  );
}

/**
 * The index is the place in the filtered list and serves the test ids, so the same record can be
 * card 2 now and card 0 after a filter. The last card drops both the line and the space below it.
 * The row stretches its timeline column to the full height, margin included, which is how the line
 * reaches across the gap towards the next circle.
 */
function TransferCard({ transfer, isLast, index }: { transfer: TransferRecord; isLast: boolean; index: number }) {
  const colors = useAppColors();
  const strings = useStrings();
  // Only the colour and the icon are looked up from the type. A record of type 'transfer', for
  // instance, gets the swap-horiz icon, and the colour is reused for the circle, the badge and the
  // middle arrow.
  const { color, icon } = transferTypeLook(transfer.type, strings);
  const id = `transfer-card-${index}`;
  return (
    <View style={styles.cardRow} testID={id}>
      <View style={styles.timeline}>
        <View style={[styles.typeCircle, { backgroundColor: withOpacity(color, 0.12), borderColor: color }]}>
          <MaterialIcons testID={`${id}-${icon}`} name={icon} size={18} color={color} />
        </View>
        {isLast ? null : <View testID={`${id}-line`} style={[styles.timelineLine, { backgroundColor: colors.border }]} />}
      </View>
      <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }, !isLast && styles.cardSpace]}>
        <View style={styles.cardTop}>
          <View style={[styles.typeBadge, { backgroundColor: withOpacity(color, 0.12), borderColor: withOpacity(color, 0.4) }]}>
            {/* the server's own text */}
            <AppText testID={`${id}-type`} style={[styles.typeText, { color }]}>
              {transfer.type}
            </AppText>
          </View>
          <View style={styles.date}>
            <MaterialIcons name="calendar-today" size={12} color={colors.textMuted} />
            <AppText style={[styles.dateText, { color: colors.textMuted }]}>{transfer.date}</AppText>
          </View>
        </View>
        {/* from the old club to the new one, left to right in both languages */}
        <View style={styles.clubs}>
          <ClubBlock teamId={transfer.fromTeamId} name={transfer.fromTeamName} destination={false} testID={`${id}-from`} />
          <View style={styles.arrows}>
            <MaterialIcons name="chevron-right" size={14} color={colors.textMuted} />
            <MaterialIcons name="chevron-right" size={22} color={color} style={styles.arrowOverlap} />
            <MaterialIcons name="chevron-right" size={14} color={colors.textMuted} style={styles.arrowOverlap} />
          </View>
          <ClubBlock teamId={transfer.toTeamId} name={transfer.toTeamName} destination testID={`${id}-to`} />
        </View>
      </View>
    </View>
  );
}

/**
 * Draws what the page tells it: a tap goes up through onFilter and comes back as the filter prop,
 * which then marks the chip. With no draft choice inside, there is nothing to apply or to undo
 * when the sheet closes.
 */
function FilterSheet({
  visible,
  filter,
  onFilter,
  onReset,
  onClose,
}: {
  /**
   * Held by the page, so the sheet stays up until onClose or onReset has changed it there.
   */
  visible: boolean;
  /**
   * The page's current filter; the chip with this value is the chosen one.
   */
  filter: TransferTypeFilter;
  /** A chip's tap: the page's filter changes at once and the sheet stays open. */
  onFilter: (filter: TransferTypeFilter) => void;
  /** Back to every type, and the sheet closes. */
  onReset: () => void;
  /**
   * A plain dismissal: the filter chosen so far stays in force.
   */
  onClose: () => void;
}) {
  const colors = useAppColors();
  const strings = useStrings();
  return (
    <BottomSheet visible={visible} onClose={onClose} testID="transfer-filter-sheet">
      <View style={styles.sheetBody}>
        <AppText style={[styles.sheetTitle, { color: colors.textPrimary }]}>{strings.transferFilterByType}</AppText>
        <View style={styles.chips}>
          {TRANSFER_TYPE_FILTERS.map((value) => {
            // The chips act as radio buttons, not as toggles: tapping the chosen one sets the same
            // value again and leaves it chosen. The way back is the 'all' value or Reset.
            const chosen = value === filter;
            // Fills the chip only while it is chosen; the others take the theme's neutral colours.
            const color = transferFilterColor(value);
            return (
              <Pressable
                key={value}
                testID={`transfer-filter-${value}`}
                accessibilityRole="radio"
                accessibilityState={{ selected: chosen, checked: chosen }}
                aria-checked={chosen}
                onPress={() => onFilter(value)}
              >
                <Animated.View
                  style={[
                    styles.chip,
                    chosen ? { backgroundColor: color, borderColor: color } : { backgroundColor: colors.surfaceAlt, borderColor: colors.border },
                    CHIP_TRANSITION,
                  ]}
                >
                  <AppText style={[styles.chipLabel, chosen ? styles.chipChosen : { color: colors.textSecondary }]}>
                    {transferFilterLabel(value, strings)}
                  </AppText>
                </Animated.View>
              </Pressable>
            );
          })}
        </View>
        <Pressable testID="transfer-filter-reset" accessibilityRole="button" onPress={onReset} style={styles.reset}>
          <AppText style={[styles.resetLabel, { color: colors.textMuted }]}>{strings.transferFilterReset}</AppText>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * The signed-in user's whole transfer history ("/player-transfers"), loaded once (again only by
 * the retry): a search by team name in the app bar and a type filter in a sheet, both applied on
 * the device to the loaded list.
 */
export function PlayerTransfersScreen({ repository = PlayerRepository.instance }: { repository?: PlayerRepository }) {
  const colors = useAppColors();
  const strings = useStrings();
  // No dependencies are listed, so typing and filtering, which render the page again, don't start
  // another load.
  const result = usePendingResult(() => repository.myTransfers(), []);
  // Given to the filter as typed, case included. An empty text holds back no record.
  const [search, setSearch] = useState('');
  // 'all' is the resting value: any other one puts the dot on the filter button.
  const [filter, setFilter] = useState<TransferTypeFilter>('all');
  // Decides whether the bar holds the title or the search field, and which icon and label the
  // toggle button has.
  const [searchOpen, setSearchOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Null while the title is shown, because the field is mounted only when the search is open.
  const field = useRef<TextInput>(null);

  // Asks for the focus after the field has been mounted. The cleanup stops the timer when the
  // search closes or the page goes away within the delay, so closing after 50 ms leads to no focus
  // call at all.
  useEffect(() => {
    if (!searchOpen) return;
    const timer = setTimeout(() => field.current?.focus(), SEARCH_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [searchOpen]);

  // One button opens and closes. Only the text is reset on closing; a type filter picked in the
  // sheet keeps working, and its dot stays.
  const toggleSearch = () => {
    // closing empties the search: every record of the type filter shows again
    if (searchOpen) setSearch('');
    setSearchOpen(!searchOpen);
  };

  // Works on the data inside the snapshot and leaves loading and failure as they are, so the list
  // can still show an error and its retry. Both conditions must hold: of four records, 'Tab' may
  // leave two and the type 'transfer' one of those. The strings are a dependency because the
  // filter takes them, so a change of language computes the list anew.
  const kept = useMemo(() => mapSnapshot(result, (list) => filterTransfers(list, search, filter, strings)), [result, search, filter, strings]);
  // Counts the records after filtering, since the last card is the last one shown. Without data it
  // is 0, and no index equals -1.
  const keptCount = kept.data?.length ?? 0;

  // The field replaces the title in the same place of the bar. It is a new field at each opening,
  // so the focus has to be asked for each time.
  const title = searchOpen ? (
    <AppTextInput
      ref={field}
      testID="transfer-search"
      value={search}
      onChangeText={setSearch}
      placeholder={strings.transferSearchHint}
      placeholderTextColor={colors.textMuted}
      numberOfLines={1}
      style={[styles.search, { color: colors.textPrimary }]}
    />
  ) : (
    <AppText accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: colors.textPrimary }]}>
      {strings.transferHistory}
    </AppText>
  );

  // The dot speaks for the type filter alone; a search needs no mark, as its field is open while
  // it applies.
  const actions = (
    // left to right in both languages: the filter, then the search
    <View style={styles.actions}>
      <Pressable
        testID="transfer-filter-button"
        accessibilityRole="button"
        accessibilityLabel={strings.transferFilterButton}
        onPress={() => setSheetOpen(true)}
        style={styles.action}
      >
        <MaterialIcons name="tune" size={22} color={colors.textSecondary} />
        {filter !== 'all' ? <View testID="transfer-filter-dot" style={styles.dot} /> : null}
      </Pressable>
      <Pressable
        testID="transfer-search-toggle"
        accessibilityRole="button"
        accessibilityLabel={searchOpen ? strings.closeLabel : strings.searchLabel}
        onPress={toggleSearch}
        style={styles.action}
      >
        <MaterialIcons name={searchOpen ? 'close' : 'search'} size={22} color={colors.textSecondary} />
      </Pressable>
    </View>
  );

  // The list draws the filtered snapshot, but retry belongs to the loaded one, which alone can ask
  // the server again. Keys are plain indexes, so after a filter a card may be reused for another
  // record and must take everything it shows from its props. The count goes in as extraData
  // because isLast depends on it: when four records shrink to the first one, that record is
  // unchanged, yet its card has to be drawn again without the line.
  return (
    <View testID="player-transfers-page" style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={[styles.bar, { borderBottomColor: colors.border }]}>
        <BackBar backgroundColor={colors.surface} titleContent={title} actions={actions} />
      </View>
      <AppList
        testID="transfer-list"
        snapshot={kept}
        onRetry={result.retry}
        minHeight={120}
        emptyText={strings.noTransfersFound}
        keyExtractor={(_, i) => String(i)}
        extraData={keptCount}
        contentContainerStyle={styles.listContent}
        renderItem={(transfer, i) => <TransferCard transfer={transfer} isLast={i === keptCount - 1} index={i} />}
      />
      <FilterSheet
        visible={sheetOpen}
        filter={filter}
        onFilter={setFilter}
        onReset={() => {
          // React joins both updates into one render, so the full list returns as the sheet starts
          // to close. The search text is not touched: with 'Tab' still in the field, Reset brings
          // back the matches of every type and not the whole history.
          setFilter('all');
          setSheetOpen(false);
        }}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

/**
 * The fixed ltr direction on actions and clubs keeps their order in a right-to-left language,
 * while marginStart follows the direction of the row it is in. Some sizes belong together: the
 * arrows are 52 high like the club circles, so they sit level with the circles and not with the
 * names below, and crestClip is 40 wide to match the size given to TeamLogo. The type circle of 40
 * has to fit the timeline's width of 44.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { borderBottomWidth: StyleSheet.hairlineWidth },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
  search: { fontSize: 15, paddingVertical: 8, outlineWidth: 0 },
  actions: { flexDirection: 'row', direction: 'ltr' },
  action: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: 12, right: 9, width: 8, height: 8, borderRadius: 4, backgroundColor: AccentColors.blue },
  listContent: { paddingHorizontal: 16, paddingVertical: 20 },
  cardRow: { flexDirection: 'row', alignItems: 'stretch' },
  timeline: { width: 44, alignItems: 'center' },
  typeCircle: { width: 40, height: 40, borderRadius: 20, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  timelineLine: { flex: 1, width: 2, marginVertical: 4 },
  card: { flex: 1, marginStart: 12, borderRadius: 14, borderWidth: 1, padding: 14 },
  cardSpace: { marginBottom: 20 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  typeBadge: { borderRadius: 6, borderWidth: 1, paddingHorizontal: 8, paddingVertical: 2 },
  typeText: { fontSize: 11, fontWeight: '700' },
  date: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dateText: { fontSize: 11 },
  clubs: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 14, direction: 'ltr' },
  club: { width: 80, alignItems: 'center' },
  clubCircle: { width: 52, height: 52, borderRadius: 26, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  crestClip: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  clubName: { fontSize: 11, marginTop: 6, textAlign: 'center' },
  arrows: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 52 },
  arrowOverlap: { marginStart: -6 },
  sheetBody: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  sheetTitle: { fontSize: 16, fontWeight: '700', marginBottom: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 8 },
  chipLabel: { fontSize: 13 },
  chipChosen: { color: Palette.white, fontWeight: '700' },
  reset: { marginTop: 12, paddingHorizontal: 12, paddingVertical: 8 },
  resetLabel: { fontSize: 14 },
});
