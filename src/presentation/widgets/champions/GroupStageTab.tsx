/*
 * Draws the group stage as a vertical list of cards, each holding a title, a table that scrolls
 * sideways and a legend. The standings are drawn in the order they arrive and with the qualified
 * flag they carry; nothing here sorts, and the rank shown is the row's index plus one. The goal
 * difference is worked out here, while its colours and those of the form circles come from the
 * league table's rules. Header and rows are separate flex rows that line up only because they use
 * matching fixed widths from the stylesheet.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import type { ChampionsGroup, GroupStanding } from '@/data/models/leagueModel';
import type { FormLetter } from '@/data/models/standingModel';
import { AppText } from '@/presentation/widgets/common/AppText';
import { useNestedScrollProps } from '@/presentation/widgets/common/nestedScroll';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';
import { formBadgeColor, goalDifferenceColor, goalDifferenceText } from '@/presentation/widgets/league/standingsRules';
import { useAppColors } from '@/state/themeProvider';

/** The table's fixed Persian texts, shown in both languages. */
export const GROUP_TABLE_TEXTS = {
  team: 'تیم',
  columns: ['بازی', 'برد', 'مساوی', 'باخت', '+/-', 'امتیاز'],
  form: 'فرم',
  legend: 'صعود به مرحله حذفی',
  // The name is data, so the title is put together at render time: "A" gives "گروه A".
  title: (name: string) => `گروه ${name}`,
} as const;

/** The group table's difference: signed, "+0" for none, kept left to right in a right-to-left row. */
export function groupGoalDifferenceText(gd: number): string {
  return gd === 0 ? '\u200E+0' : goalDifferenceText(gd);
}

/** The letter inside a form circle: "B" for a win, "M" for a draw, "Ba" for a loss. */
export function groupFormLetter(letter: FormLetter): string {
  if (letter === 'W') return 'B';
  if (letter === 'D') return 'M';
  // Reached by whatever is neither "W" nor "D", so a letter added to FormLetter would read as a
  // loss until it gets a branch of its own above.
  return 'Ba';
}

/** The group tables: one card per group in the order given, the qualifying places marked green. */
export function GroupStageTab({ groups }: { groups: readonly ChampionsGroup[] }) {
  // The bottom inset is added to the list's own 16, so that the last card can scroll clear of the
  // system's bar: an inset of 34 gives 50.
  const insets = useSafeAreaInsets();
  const nested = useNestedScrollProps();
  // The nested props are spread first, so the test id and content style written after them win
  // over props of the same name. The key joins name and index, which keeps it unique when two
  // groups share a name; a group that moves to another place is therefore mounted anew.
  return (
    <ScrollView {...nested} testID="group-stage" contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}>
      {groups.map((g, i) => (
        <GroupCard key={`${g.name}-${i}`} group={g} testID={`group-card-${i}`} />
      ))}
    </ScrollView>
  );
}

/** One group: its title, the table (scrolling sideways as a whole) and the legend. */
export function GroupCard({ group, testID }: { group: ChampionsGroup; testID: string }) {
  const colors = useAppColors();
  const start = useStartAlign();
  // Title and legend sit outside the horizontal scroll view, so they stay put while header and
  // rows move together inside it. The empty lead view stands above the rank and mark of the rows.
  // A divider is drawn above a row unless it is the first, so none follows the last one.
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <View style={[styles.title, { borderBottomColor: colors.border }]}>
        <View style={styles.badge}>
          <AppText style={styles.badgeText}>{group.name}</AppText>
        </View>
        <AppText testID={`${testID}-title`} style={[styles.titleText, start, { color: colors.textPrimary }]}>
          {GROUP_TABLE_TEXTS.title(group.name)}
        </AppText>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={`${testID}-table`}>
        <View>
          <View style={styles.headerRow}>
            <View style={styles.lead} />
            <AppText style={[styles.teamHeader, start, { color: colors.textMuted }]}>{GROUP_TABLE_TEXTS.team}</AppText>
            {GROUP_TABLE_TEXTS.columns.map((label) => (
              <ColH key={label} label={label} />
            ))}
            <View style={styles.gap8} />
            <AppText style={[styles.formHeader, { color: colors.textMuted }]}>{GROUP_TABLE_TEXTS.form}</AppText>
          </View>
          <View style={[styles.line, { backgroundColor: colors.border }]} />
          {group.standings.map((row, i) => (
            <View key={i}>
              {i > 0 ? <View style={[styles.line, styles.rowLine, { backgroundColor: colors.border }]} /> : null}
              <GroupRow row={row} rank={i + 1} testID={`${testID}-row-${i}`} />
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={styles.legend}>
        <View style={styles.legendMark} />
        <AppText style={[styles.legendText, { color: colors.textMuted }]}>{GROUP_TABLE_TEXTS.legend}</AppText>
      </View>
    </View>
  );
}

/**
 * One team's line. The qualified flag drives the selected state, the rank's colour and weight, the
 * mark and the weight of the team's name, so the meaning does not rest on colour alone.
 */
function GroupRow({ row, rank, testID }: { row: GroupStanding; rank: number; testID: string }) {
  const colors = useAppColors();
  const start = useStartAlign();
  // Worked out once because both the text and the colour depend on it: 5 scored and 2 conceded
  // give 3, shown as "+3" in green.
  const gd = row.goalsFor - row.goalsAgainst;
  // A row that does not qualify still has its mark, made transparent, so that team names start at
  // the same place in both cases. The form takes the first five letters: a circle is 16 wide with
  // a margin of 2, and five of them fill the 90 of the form column exactly.
  return (
    <View testID={testID} aria-selected={row.qualified} style={styles.row}>
      <AppText
        testID={`${testID}-rank`}
        style={[styles.rank, row.qualified ? styles.qualifiedRank : { color: colors.textMuted }]}
      >
        {String(rank)}
      </AppText>
      <View style={[styles.mark, { backgroundColor: row.qualified ? Palette.green : 'transparent' }]} />
      <View style={styles.gap6} />
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.team, start, { color: colors.textPrimary, fontWeight: row.qualified ? '700' : '400' }]}
      >
        {row.teamName}
      </AppText>
      <ColV text={String(row.played)} />
      <ColV text={String(row.won)} />
      <ColV text={String(row.drawn)} />
      <ColV text={String(row.lost)} />
      <ColV text={groupGoalDifferenceText(gd)} color={goalDifferenceColor(gd, colors.textSecondary)} testID={`${testID}-gd`} />
      <ColV text={String(row.points)} color={Palette.blue} bold />
      <View style={styles.gap8} />
      <View style={styles.form} testID={`${testID}-form`}>
        {row.form.slice(0, 5).map((letter, i) => (
          <View key={i} style={[styles.formCircle, { backgroundColor: formBadgeColor(letter) }]}>
            <AppText style={styles.formLetter}>{groupFormLetter(letter)}</AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/** A header cell: 36 wide, the label centred, muted. */
export function ColH({ label }: { label: string }) {
  // The colour is read at render because the stylesheet is created once and cannot follow a change
  // of theme.
  const colors = useAppColors();
  return <AppText style={[styles.col, styles.colH, { color: colors.textMuted }]}>{label}</AppText>;
}

/** A value cell: 36 wide, centred, in its own colour or the secondary text colour. */
export function ColV({ text, color, bold = false, testID }: { text: string; color?: string; bold?: boolean; testID?: string }) {
  // The fallback applies when no colour is passed, as for the played, won, drawn and lost cells;
  // the difference and the points bring their own.
  const colors = useAppColors();
  return (
    <AppText testID={testID} style={[styles.col, styles.colV, { color: color ?? colors.textSecondary, fontWeight: bold ? '700' : '400' }]}>
      {text}
    </AppText>
  );
}

/**
 * The widths must be changed together. A row's rank 20, mark margin 6, mark 4 and gap 6 make the
 * header's lead of 36. With the team's 120, six columns of 36, a gap of 8, the form's 90 and 14 of
 * padding at both ends, header and rows are 498 wide, so a narrower card scrolls.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 16 },
  card: { borderWidth: 1, borderRadius: 14, marginBottom: 16, overflow: 'hidden' },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: 1,
    backgroundColor: withOpacity(Palette.amber, 0.08),
  },
  badge: { width: 28, height: 28, borderRadius: 14, backgroundColor: withOpacity(Palette.amber, 0.15), alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: Palette.amber, fontSize: 13, fontWeight: '700' },
  titleText: { marginStart: 8, fontSize: 13, fontWeight: '700' },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 8 },
  lead: { width: 36 },
  teamHeader: { width: 120, fontSize: 11 },
  formHeader: { width: 90, fontSize: 11, textAlign: 'center' },
  line: { height: 1 },
  rowLine: { marginHorizontal: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  rank: { width: 20, fontSize: 12, textAlign: 'center' },
  qualifiedRank: { color: Palette.green, fontWeight: '700' },
  mark: { width: 4, height: 20, borderRadius: 2, marginStart: 6 },
  gap6: { width: 6 },
  gap8: { width: 8 },
  team: { width: 120, fontSize: 13 },
  col: { width: 36, textAlign: 'center' },
  colH: { fontSize: 10 },
  colV: { fontSize: 12 },
  form: { width: 90, flexDirection: 'row', alignItems: 'center' },
  formCircle: { width: 16, height: 16, borderRadius: 8, marginLeft: 2, alignItems: 'center', justifyContent: 'center' },
  formLetter: { color: Palette.white, fontSize: 7, fontWeight: '700', includeFontPadding: false },
  legend: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingTop: 8, paddingBottom: 12 },
  legendMark: { width: 10, height: 10, borderRadius: 2, backgroundColor: Palette.green },
  legendText: { marginStart: 6, fontSize: 10 },
});
