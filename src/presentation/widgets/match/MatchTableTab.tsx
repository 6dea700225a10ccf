/*
 * Loads the standings of one competition and draws them as a card with a heading row and one row
 * per team. The tab component owns the request and passes its snapshot to a shared section, which
 * shows the failure with a retry, the empty text, or the table built from the rows. The table body
 * is pure layout: it takes the rows in the order they arrive and turns presses into page pushes.
 * Headings and figures are written separately and match by order alone.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pathSegment } from '@/core/api/apiPath';
import { push } from '@/core/router/navigation';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import type { StandingModel } from '@/data/models/standingModel';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { AppText } from '@/presentation/widgets/common/AppText';
import { AsyncSection } from '@/presentation/widgets/common/AsyncSection';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';
import { useAppColors } from '@/state/themeProvider';

import { MatchTabScroll } from './MatchTabScroll';

/**
 * Shown both for a competition without rows and for a match without a competition id, as the two
 * end in an empty list.
 */
const NO_TABLE = 'جدولی موجود نیست';
const NO_ROWS: readonly StandingModel[] = [];
/**
 * The order must follow the cells of a body row: played, won, drawn, lost, then points. The labels
 * also serve as keys, so they must differ from each other.
 */
const COLUMNS = ['بازی', 'برد', 'مساوی', 'باخت', 'امتیاز'] as const;

/**
 * The table tab: the standings of the match's competition, whatever its kind, with a link to the
 * full league page and to each team. Without a competition id nothing is asked for.
 */
export function MatchTableTab({ competitionId }: { competitionId: string | null }) {
  // The initializer runs on the first render alone, so the tab keeps one repository for its whole
  // life even if the shared instance is replaced later.
  const [repository] = useState(() => CompetitionRepository.instance);
  // A null or empty id resolves to the empty list without a request. The id is listed as a
  // dependency because the loader closes over it; left out, the table could stay on the former
  // competition.
  const table = usePendingResult(
    () => (competitionId ? repository.getStandings(competitionId) : Promise.resolve(NO_ROWS)),
    [competitionId],
  );
  // The scroll wraps the section rather than the table, so the space under the page's header and
  // the scrolling are there in the failed and empty states too.
  return (
    <MatchTabScroll testID="match-table">
      <AsyncSection
        snapshot={table}
        onRetry={table.retry}
        minHeight={300}
        isEmpty={(rows) => rows.length === 0}
        emptyText={NO_TABLE}
        testID="match-table-section"
        builder={(rows) => <TableBody rows={rows} competitionId={competitionId} />}
      />
    </MatchTabScroll>
  );
}

/**
 * The id is needed here just for the link to the full table, which is left out when there is none.
 */
function TableBody({ rows, competitionId }: { rows: readonly StandingModel[]; competitionId: string | null }) {
  const colors = useAppColors();
  const startAlign = useStartAlign();
  // The index of a row gives its key, its test id and its rank; the row's own position is not read
  // and nothing is sorted here. A team sent first with position 5 is thus shown as 1, in blue like
  // the two after it. The bottom line is drawn while i < rows.length - 1, so with four rows the
  // indexes 0 to 2 get one and the last row ends at the card's edge.
  return (
    <View testID="match-table-card" style={[styles.card, { backgroundColor: colors.card }]}>
      <View style={styles.header}>
        <AppText style={[styles.title, { color: colors.textPrimary }]}>جدول رده‌بندی</AppText>
        {competitionId ? (
          <Pressable testID="match-table-full" accessibilityRole="link" onPress={() => push(`/league-table/${pathSegment(competitionId)}`)}>
            <AppText style={styles.link}>جدول کامل</AppText>
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.row, styles.heads, { backgroundColor: colors.surfaceAlt }]}>
        <AppText style={[styles.rank, styles.head, { color: colors.textMuted }]}>#</AppText>
        <AppText style={[styles.team, styles.head, startAlign, { color: colors.textMuted }]}>تیم</AppText>
        {COLUMNS.map((c) => (
          <AppText key={c} style={[styles.cell, styles.head, { color: colors.textMuted }]}>
            {c}
          </AppText>
        ))}
      </View>
      {rows.map((row, i) => (
        <View
          key={i}
          testID={`match-table-row-${i}`}
          style={[styles.row, styles.bodyRow, i < rows.length - 1 ? { borderBottomWidth: 1, borderBottomColor: colors.border } : null]}
        >
          <AppText testID={`match-table-row-${i}-rank`} style={[styles.rank, styles.rankText, { color: i < 3 ? Palette.blue : colors.textMuted }]}>
            {String(i + 1)}
          </AppText>
          <Pressable style={styles.team} accessibilityRole="link" onPress={() => push(`/team/${pathSegment(row.teamId)}`)}>
            <AppText testID={`match-table-row-${i}-team`} numberOfLines={1} style={[styles.teamName, startAlign, { color: colors.textPrimary }]}>
              {row.teamName}
            </AppText>
          </Pressable>
          {[row.played, row.won, row.drawn, row.lost].map((n, k) => (
            <AppText key={k} style={[styles.cell, styles.figure, { color: colors.textSecondary }]}>
              {String(n)}
            </AppText>
          ))}
          <AppText testID={`match-table-row-${i}-points`} style={[styles.cell, styles.points, { color: colors.textPrimary }]}>
            {String(row.points)}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * Headings and body rows line up because they share row, rank, team and cell. The rank takes 24
 * and the five figure cells 38 each, 214 together, and the team name gets what is left through
 * flex 1, so a long name is cut and the figures stay in place. The hidden overflow on card clips
 * the heading row's background to the rounded corners. A change of width belongs in the shared
 * styles, not in head or figure.
 */
const styles = StyleSheet.create({
  card: { margin: Spacing.page, borderRadius: Radius.card, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: Spacing.s14, paddingVertical: Spacing.s12 },
  title: { fontSize: FontSize.f15, fontWeight: '700' },
  link: { color: Palette.blue, fontSize: FontSize.f13, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.s10 },
  heads: { paddingVertical: Spacing.s8 },
  bodyRow: { paddingVertical: Spacing.s10 },
  head: { fontSize: FontSize.f11, fontWeight: '700' },
  rank: { width: 24, textAlign: 'center' },
  rankText: { fontSize: FontSize.f13, fontWeight: '700' },
  team: { flex: 1, paddingHorizontal: Spacing.s4 },
  teamName: { fontSize: FontSize.f13, fontWeight: '500' },
  cell: { width: 38, textAlign: 'center' },
  figure: { fontSize: FontSize.f13 },
  points: { fontSize: FontSize.f13, fontWeight: '700' },
});
