/*
 * Draws a read-only page from the match and the two row lists it is given, and keeps no state. The
 * page places a summary card above one section per team, home first; each section lays out its
 * headings and hands every entry to a player row. Test ids are built on the way down, from the
 * section's prefix to the row's index and then the cell. Data only flows downwards, and the way
 * out is a route push: team names share one helper, player names and the bottom button push their
 * own paths.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pathSegment } from '@/core/api/apiPath';
import { push } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import type { MatchModel } from '@/data/models/matchModel';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';
import { AppText } from '@/presentation/widgets/common/AppText';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { PlayerAvatar } from '@/presentation/widgets/common/PlayerPictures';
import { ratingText, statsRatingColor, type PlayerStatEntry, type StatsReviewArgs } from '@/data/models/playerStatEntry';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

/**
 * Fixed accents that stay the same in every theme. They have to be defined above the style sheet,
 * which reads them while the module loads; colours that follow the theme come from `useAppColors`
 * during rendering instead.
 */
const GREEN = Palette.green;
const AMBER = Palette.amber;
const BLUE = Palette.blue;

/**
 * The reported statistics of one played match, team by team, before they are sent. The page holds
 * no result, metrics or line-up of its own, so it sends nothing: its button opens the statistics
 * wizard, where the report is made and sent.
 */
export function StatsReviewScreen({ match, home, away }: StatsReviewArgs) {
  const strings = useStrings();
  const colors = useAppColors();
  // The bottom inset is added twice, to the end of the scrolled content and to the button bar.
  // With an inset of 34 the content ends with 134 of padding and the bar with 44.
  const insets = useSafeAreaInsets();
  // The bar comes after the scroll view in the same column, so the button stays in view while the
  // tables scroll. Its push carries no arguments: neither the match nor the rows shown here are
  // handed to the wizard.
  return (
    <View testID="stats-review-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <BackBar title={strings.statsReview} backgroundColor={colors.surface} />
      <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: insets.bottom + 100 }}>
        <MatchSummaryCard match={match} />
        <View style={{ height: 16 }} />
        <TeamReviewSection teamName={match.homeTeamName} teamId={match.homeTeamId} rows={home} testID="stats-review-home" />
        <View style={{ height: 12 }} />
        <TeamReviewSection teamName={match.awayTeamName} teamId={match.awayTeamId} rows={away} testID="stats-review-away" />
        <View style={{ height: 8 }} />
        <View style={styles.note}>
          <MaterialIcons name="info-outline" size={18} color={AMBER} />
          <View style={{ width: 8 }} />
          <AppText style={[styles.noteText, { color: colors.textSecondary }]}>{strings.statsReviewNote}</AppText>
        </View>
      </ScrollView>
      <View style={[styles.bottomBar, { backgroundColor: colors.surface, borderTopColor: colors.border, paddingBottom: insets.bottom + 10 }]}>
        <Pressable
          testID="stats-review-submit"
          accessibilityRole="button"
          onPress={() => void push('/match-stats-entry')}
          style={styles.submit}
        >
          <MaterialIcons name="send" size={18} color={Palette.white} />
          <AppText style={styles.submitLabel}>{strings.submitStats}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shared by the summary card and the section headings. Id '9' opens /team/9, while an empty id
 * makes the press do nothing, since the path would have no team in it. The names keep their press
 * handler either way, unlike a player's name, which loses it when the id is empty.
 */
const openTeam = (id: string) => {
  if (id !== '') void push(`/team/${pathSegment(id)}`);
};

function MatchSummaryCard({ match }: { match: MatchModel }) {
  const strings = useStrings();
  // Each score falls back on its own, and only when it is null or undefined: 2 and null read 2 –
  // 0, and a real 0 is kept. The two names take equal shares of the row, which keeps the score box
  // centred however long either name is.
  return (
    <LinearGradient colors={[Palette.navyCard, Palette.navyDusk]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.summary}>
      <View style={styles.summaryRow}>
        <AppText testID="stats-review-home-name" onPress={() => openTeam(match.homeTeamId)} style={styles.summaryTeam}>
          {match.homeTeamName}
        </AppText>
        <View style={styles.scoreBox}>
          <AppText testID="stats-review-score" style={styles.score}>{`${match.homeScore ?? 0}  –  ${match.awayScore ?? 0}`}</AppText>
        </View>
        <AppText testID="stats-review-away-name" onPress={() => openTeam(match.awayTeamId)} style={styles.summaryTeam}>
          {match.awayTeamName}
        </AppText>
      </View>
      <View style={styles.ready}>
        <MaterialIcons name="check-circle" size={14} color={GREEN} />
        <AppText style={styles.readyText}>{strings.statsReviewReady}</AppText>
      </View>
    </LinearGradient>
  );
}

/**
 * The four headings must stay in the order in which `ReviewPlayerRow` draws its cells: rating,
 * goals, assists, cards. They line up because both use the same row padding, a growing first
 * column and cells of one fixed width. Each heading is also its own key, so no two may be equal.
 */
function TeamReviewSection({ teamName, teamId, rows, testID }: { teamName: string; teamId: string; rows: readonly PlayerStatEntry[]; testID: string }) {
  const strings = useStrings();
  const colors = useAppColors();
  // The index is part of the row key, so players with equal or empty ids don't clash: an empty id
  // in second place gives "-1". A separator goes above every row but the first, so three rows get
  // two; an empty list leaves just the headings and the line below them.
  return (
    <View testID={testID}>
      <View style={styles.sectionHeader}>
        <View style={styles.sectionBar} />
        <AppText onPress={() => openTeam(teamId)} style={[styles.sectionTitle, { color: colors.textPrimary }]}>
          {teamName}
        </AppText>
      </View>
      <View style={[styles.table, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <View style={styles.tableRow}>
          <AppText style={[styles.head, styles.grow, { color: colors.textMuted }]}>{strings.statsReviewPlayerColumn}</AppText>
          {['امتیاز', 'گل', 'پاس', 'کارت'].map((head) => (
            <AppText key={head} style={[styles.head, styles.cell, { color: colors.textMuted }]}>
              {head}
            </AppText>
          ))}
        </View>
        <View style={[styles.line, { backgroundColor: colors.border }]} />
        {rows.map((row, i) => (
          <View key={`${row.player.id}-${i}`}>
            {i > 0 ? <View style={[styles.line, styles.indented, { backgroundColor: colors.border }]} /> : null}
            <ReviewPlayerRow row={row} testID={`${testID}-row-${i}`} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Text and colour of the rating are both taken from the raw value, so 7.96 is written 8.0 but
 * coloured as 7.96. Goals and assists print their zeros, whereas no red cards gives a muted dash.
 */
function ReviewPlayerRow({ row, testID }: { row: PlayerStatEntry; testID: string }) {
  const colors = useAppColors();
  const start = useStartAlign();
  const { player } = row;
  // An empty name passes no initial to the avatar, otherwise its first character is used, "A" for
  // "Ali". The name is held to one line so a long one can't make the row taller, and it is
  // pressable only when there is an id to put in the path.
  return (
    <View testID={testID} style={styles.tableRow}>
      <PlayerAvatar
        imageUrl={player.avatarUrl}
        radius={13}
        initial={player.name ? player.name.charAt(0) : undefined}
        backgroundColor={withOpacity(BLUE, 0.12)}
        foregroundColor={BLUE}
      />
      <View style={{ width: 7 }} />
      <AppText
        testID={`${testID}-name`}
        numberOfLines={1}
        onPress={player.id !== '' ? () => void push(`/market-player/${pathSegment(player.id)}`) : undefined}
        style={[styles.playerName, styles.grow, start, { color: colors.textPrimary }]}
      >
        {player.name}
      </AppText>
      <AppText testID={`${testID}-rating`} style={[styles.value, styles.cell, { color: statsRatingColor(row.rating) }]}>
        {ratingText(row.rating)}
      </AppText>
      <AppText style={[styles.value, styles.cell, { color: GREEN }]}>{row.goals}</AppText>
      <AppText style={[styles.value, styles.cell, { color: AMBER }]}>{row.assists}</AppText>
      {/* the cards column: the player's red cards */}
      <AppText testID={`${testID}-cards`} style={[styles.value, styles.cell, { color: row.redCards > 0 ? Palette.red : colors.textMuted }]}>
        {row.redCards > 0 ? String(row.redCards) : '–'}
      </AppText>
    </View>
  );
}

/**
 * Built once at load, so it holds just sizes and fixed palette colours; the components add theme
 * colours inline, after these styles. `cell` and `tableRow` serve headings and player rows alike,
 * so changing them moves both together. `table` clips its content to keep the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  summary: { borderRadius: 16, padding: 16, alignItems: 'center' },
  summaryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  summaryTeam: { flex: 1, color: Palette.white, fontSize: 14, fontWeight: '700', textAlign: 'center' },
  scoreBox: { backgroundColor: withOpacity(Palette.white, 0.1), borderRadius: 10, paddingHorizontal: 12, paddingVertical: 6 },
  score: { color: Palette.white, fontSize: 22, fontWeight: '700' },
  ready: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: withOpacity(GREEN, 0.15),
    borderColor: withOpacity(GREEN, 0.3),
  },
  readyText: { color: GREEN, fontSize: 11, fontWeight: '700' },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  sectionBar: { width: 3, height: 16, borderRadius: 2, backgroundColor: BLUE, marginEnd: 8 },
  sectionTitle: { fontSize: 14, fontWeight: '700' },
  table: { borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  head: { fontSize: 11 },
  cell: { width: 40, textAlign: 'center' },
  line: { height: 1 },
  indented: { marginHorizontal: 14 },
  playerName: { fontSize: 12 },
  value: { fontSize: 12, fontWeight: '700' },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 12,
    borderWidth: 1,
    padding: 12,
    backgroundColor: withOpacity(AMBER, 0.08),
    borderColor: withOpacity(AMBER, 0.3),
  },
  noteText: { flex: 1, fontSize: 12, lineHeight: 18 },
  bottomBar: { borderTopWidth: 1, paddingHorizontal: 16, paddingTop: 10 },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    paddingVertical: 14,
    backgroundColor: GREEN,
  },
  submitLabel: { color: Palette.white, fontSize: 15, fontWeight: '700' },
});
