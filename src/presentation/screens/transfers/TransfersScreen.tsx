/*
 * Draws the page of latest transfers from one fetched list that is filtered on the device. The
 * screen component owns all the state: the search text, the kind, whether the search is open and
 * whether the sheet is open. The header and the sheet keep none of it; they get values and report
 * back through callbacks. Each render passes the fetched snapshot through the filter again, so a
 * keystroke or a new kind changes the rows without another request.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { back } from '@/core/router/navigation';
import { FontSize, Palette, Spacing } from '@/core/theme/tokens';
import { HomeRepository } from '@/data/repositories/homeRepository';
import { AppList } from '@/presentation/widgets/common/AppList';
import { AppText, AppTextInput } from '@/presentation/widgets/common/AppText';
import { BottomSheet } from '@/presentation/widgets/common/BottomSheet';
import { Divider } from '@/presentation/widgets/common/Divider';
import { SubscriptionRequiredGate } from '@/presentation/widgets/common/SubscriptionRequiredGate';
import { mapSnapshot, usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';
import { TransferRow } from '@/presentation/widgets/home/TransfersHomePreview';
import { useLocale } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import { filterTransfers, TRANSFER_FILTERS, type TransferFilter } from './transfersFilter';

/** How many of the latest transfers the page asks for (its only page). */
export const TRANSFERS_PAGE_SIZE = 50;
/**
 * These three texts are constants and not entries of the locale's strings, so they stay Persian in
 * either language.
 */
export const NO_TRANSFERS_TEXT = 'انتقالی یافت نشد';
export const TRANSFER_SEARCH_HINT = 'جستجو در انتقالات...';
export const TRANSFER_FILTER_TITLE = 'نوع انتقال';

/**
 * The league's latest transfers, for members (the request goes out behind the gate too), filtered
 * on the device by kind and by a search over the player's gaming id and both team names. Turning
 * the search off empties it and keeps the kind.
 */
export function TransfersScreen() {
  const { strings } = useLocale();
  const colors = useAppColors();
  // Reading the context directly gives an inset of 0 when no safe-area provider is mounted, where
  // the library's hook would throw.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The initializer runs once, so every render uses the same repository. It is built on mount and
  // not at import, which lets it pick up the shared client in place at that moment.
  const [repository] = useState(() => new HomeRepository());
  const transfers = usePendingResult(() => repository.transfers(TRANSFERS_PAGE_SIZE));
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState<TransferFilter>('all');
  const [searching, setSearching] = useState(false);
  const [picking, setPicking] = useState(false);
  // Derived on each render and never stored, so it cannot fall out of step with the list, the kind
  // or the text. The strings go along because a type may be written as the language's label
  // instead of its code.
  const shown = mapSnapshot(transfers, (list) => filterTransfers(list, filter, query, strings));

  const toggleSearch = () => {
    // Only closing clears the text; otherwise a hidden search would go on narrowing the list with
    // no field to show why. The kind is left alone, as its sheet can still be opened.
    if (searching) setQuery('');
    setSearching(!searching);
  };

  // Rows are keyed and given test ids by their place in the filtered list, so row 0 may be another
  // transfer after a filter change; a row should hold no state tied to one transfer. The retry
  // comes from the fetched result, not from the filtered copy.
  return (
    <SubscriptionRequiredGate title={strings.latestTransfers} onBack={back}>
      <View testID="transfers-screen" style={[styles.page, { backgroundColor: colors.background }]}>
        <TransfersHeader
          title={strings.latestTransfers}
          searching={searching}
          query={query}
          onQuery={setQuery}
          onToggleSearch={toggleSearch}
          onFilter={() => setPicking(true)}
        />
        <AppList
          testID="transfers-list"
          snapshot={shown}
          onRetry={transfers.retry}
          keyExtractor={(_, i) => String(i)}
          renderItem={(t, i) => <TransferRow transfer={t} testID={`transfers-row-${i}`} />}
          renderEmpty={() => <NoTransfers />}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={[styles.list, { paddingBottom: bottom + Spacing.s16 }]}
        />
        <TransferFilterSheet visible={picking} current={filter} onChoose={setFilter} onClose={() => setPicking(false)} />
      </View>
    </SubscriptionRequiredGate>
  );
}

/**
 * Declared at module level so that its identity is stable: an inline separator would be a new
 * component type on each render and be mounted again.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Serves both an empty answer from the server and a filter or search that leaves nothing.
 */
function NoTransfers() {
  const colors = useAppColors();
  return (
    <View style={styles.empty} testID="transfers-none">
      <MaterialIcons name="swap-horiz" size={64} color={colors.textMuted} />
      <AppText style={[styles.emptyText, { color: colors.textMuted }]}>{NO_TRANSFERS_TEXT}</AppText>
    </View>
  );
}

interface TransfersHeaderProps {
  title: string;
  searching: boolean;
  /**
   * Owned by the page, which also empties it when the search closes; the field shows just what is
   * passed in.
   */
  query: string;
  onQuery: (text: string) => void;
  onToggleSearch: () => void;
  onFilter: () => void;
}

/** The back arrow, the title or the search field, and the search and filter buttons (left to right in both languages). */
function TransfersHeader({ title, searching, query, onQuery, onToggleSearch, onFilter }: TransfersHeaderProps) {
  const colors = useAppColors();
  // The language turns the back arrow: it points right in Persian, which reads right to left, and
  // left otherwise.
  const { isPersian, strings } = useLocale();
  // Added as padding inside the coloured box, so the page's background also fills the strip under
  // the status bar.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const startAlign = useStartAlign();
  // The search field and the title take turns in the same box. The field is mounted afresh each
  // time the search opens, which is why autoFocus brings the keyboard up every time.
  return (
    <View style={{ paddingTop: top, backgroundColor: colors.background }}>
      <View style={styles.header}>
        <Pressable testID="transfers-back" accessibilityRole="button" accessibilityLabel={strings.backLabel} hitSlop={6} onPress={back} style={styles.iconButton}>
          <MaterialIcons name={isPersian ? 'arrow-forward' : 'arrow-back'} size={24} color={colors.textPrimary} />
        </Pressable>
        <View style={styles.titleBox}>
          {searching ? (
            <AppTextInput
              testID="transfers-search"
              autoFocus
              value={query}
              onChangeText={onQuery}
              placeholder={TRANSFER_SEARCH_HINT}
              placeholderTextColor={colors.textMuted}
              style={[styles.searchInput, startAlign, { color: colors.textPrimary }]}
              returnKeyType="search"
            />
          ) : (
            <AppText accessibilityRole="header" numberOfLines={1} style={[styles.title, startAlign, { color: colors.textPrimary }]}>
              {title}
            </AppText>
          )}
        </View>
        <View style={styles.actions}>
          <Pressable
            testID="transfers-search-toggle"
            accessibilityRole="button"
            accessibilityState={{ expanded: searching }}
            hitSlop={6}
            onPress={onToggleSearch}
            style={styles.iconButton}
          >
            <MaterialIcons name={searching ? 'close' : 'search'} size={24} color={colors.textPrimary} />
          </Pressable>
          <Pressable testID="transfers-filter" accessibilityRole="button" hitSlop={6} onPress={onFilter} style={styles.iconButton}>
            <MaterialIcons name="filter-list" size={24} color={Palette.blue} />
          </Pressable>
        </View>
      </View>
      <Divider />
    </View>
  );
}

interface TransferFilterSheetProps {
  visible: boolean;
  /**
   * Marks the chosen row; the sheet keeps no draft choice, so closing it without a press changes
   * nothing.
   */
  current: TransferFilter;
  onChoose: (filter: TransferFilter) => void;
  onClose: () => void;
}

/** The kinds as radio rows; a choice applies and closes the sheet. */
function TransferFilterSheet({ visible, current, onChoose, onClose }: TransferFilterSheetProps) {
  const colors = useAppColors();
  const startAlign = useStartAlign();
  return (
    <BottomSheet visible={visible} onClose={onClose} testID="transfers-filter-sheet">
      <AppText style={[styles.sheetTitle, startAlign, { color: colors.textPrimary }]}>{TRANSFER_FILTER_TITLE}</AppText>
      {TRANSFER_FILTERS.map(({ value, label }) => {
        // The values in the list are distinct, so at most one row is on: with "loan" current, only
        // the loan row is filled and blue.
        const on = value === current;
        return (
          <Pressable
            key={value}
            testID={`transfers-filter-${value}`}
            accessibilityRole="radio"
            aria-checked={on}
            onPress={() => {
              // Both updates happen in one press, so React renders them together. Pressing the
              // kind already chosen leaves the list as it is and still closes the sheet.
              onChoose(value);
              onClose();
            }}
            style={styles.radioRow}
          >
            <MaterialIcons name={on ? 'radio-button-checked' : 'radio-button-unchecked'} size={20} color={on ? Palette.blue : colors.textMuted} />
            <AppText style={[styles.radioLabel, { color: colors.textPrimary }]}>{label}</AppText>
          </Pressable>
        );
      })}
    </BottomSheet>
  );
}

/**
 * An icon button of 44 with a hit slop of 6 on both sides is 56 to the touch, the header's full
 * height. The title box takes the width left over, so a long title is cut short and the buttons
 * keep their place.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.s4 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, justifyContent: 'center', paddingHorizontal: Spacing.s4 },
  title: { fontSize: FontSize.f17, fontWeight: '700' },
  // no focus ring on the web build
  searchInput: { fontSize: FontSize.f15, paddingVertical: 0, outlineStyle: 'solid', outlineWidth: 0 },
  // the two buttons stand left to right in both languages
  actions: { flexDirection: 'row', direction: 'ltr' },
  list: { padding: Spacing.page },
  gap: { height: Spacing.s8 },
  empty: { alignItems: 'center', gap: Spacing.s12 },
  emptyText: { fontSize: FontSize.f14 },
  sheetTitle: { fontSize: FontSize.f16, fontWeight: '700', paddingHorizontal: Spacing.s20, paddingTop: Spacing.s8, paddingBottom: Spacing.s8 },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.s20, paddingVertical: Spacing.s12, gap: Spacing.s12 },
  radioLabel: { fontSize: FontSize.f14 },
});
