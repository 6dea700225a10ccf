/*
 * Shows a league's standings as a table that can also be pulled sideways to change the screen's
 * tab. An empty list gives a centred note; otherwise one vertical scroller holds a fixed team
 * column and a horizontal scroller of figures, both built from the same array. Layout, content
 * size and scroll events tell the tracker where the figures stand, while touch and wheel events
 * ask it whether a pull has passed an edge. A reported pull becomes a tab step and then a timed
 * decision, and onTabChange runs only when that decision names a tab.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';

import { pathSegment } from '@/core/api/apiPath';
import { push } from '@/core/router/navigation';
import { Palette } from '@/core/theme/tokens';
import type { StandingModel } from '@/data/models/standingModel';
import { AppText } from '@/presentation/widgets/common/AppText';
import { leftOffsetOf } from '@/presentation/widgets/common/rtlScroll';
import { TeamLogo } from '@/presentation/widgets/common/TeamCrests';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import {
  EdgePullTracker,
  formBadgeColor,
  goalDifferenceColor,
  goalDifferenceText,
  overscrollAmount,
  overscrollStep,
  PULL_THRESHOLD,
  tabSwitchAfterOverscroll,
  type PullTowards,
} from './standingsRules';

/**
 * Used as it stands whatever the locale; it is not looked up through useStrings.
 */
export const NO_TABLE_TEXT = 'جدولی موجود نیست';

/**
 * Shared by the header of the team column and the header of the figures, which are separate views
 * and line up only while both use this height.
 */
const HEADER_HEIGHT = 36;
const ROW_HEIGHT = 44;
/**
 * Has to hold a team cell's fixed parts: 12 padding, 18 position, 22 crest, 88 name and two gaps
 * of 6 make 152 of the 160.
 */
const TEAM_COLUMN = 160;
/**
 * Header cells and figure cells both take this width. Eight such columns and the form column make
 * the scrolling content 8 * 40 + 100 = 420 wide.
 */
const COLUMN = 40;
const FORM_COLUMN = 100;

export interface LeagueTableSectionProps {
  /**
   * Rendered in the order given, without sorting; the array index serves as row key and test id.
   */
  standings: readonly StandingModel[];
  /** The screen's selected tab; a pull past the table's sideways edge asks for a neighbour. */
  tabIndex: number;
  onTabChange: (index: number) => void;
}

/** The table tab: the standings, or a note when the league has none yet. */
export function LeagueTableSection({ standings, tabIndex, onTabChange }: LeagueTableSectionProps) {
  const colors = useAppColors();
  // The table is a component of its own, so its hooks are not skipped by this early return. If the
  // list becomes empty the table unmounts, and its tracker, scroll figures and last switch time
  // are dropped with it.
  if (standings.length === 0) {
    return (
      <View style={styles.empty} testID="league-table-empty">
        <AppText style={{ color: colors.textMuted }}>{NO_TABLE_TEXT}</AppText>
      </View>
    );
  }
  return <ScrollableStandingsTable standings={standings} tabIndex={tabIndex} onTabChange={onTabChange} />;
}

/**
 * The standings in the server's order with its positions: a fixed team column and the figures
 * scrolling sideways. A sideways pull that goes on past either edge of the figures moves to the
 * neighbouring tab (mirrored in right-to-left layout), at most once in 600 ms.
 */
function ScrollableStandingsTable({ standings, tabIndex, onTabChange }: LeagueTableSectionProps) {
  const colors = useAppColors();
  const strings = useStrings();
  const isRtl = useLocale((s) => s.textDirection === 'rtl');
  const start = useStartAlign();
  // The initializer function makes one tracker per mount. It carries the gesture and scroll state
  // between events, so it must not be rebuilt on a re-render.
  const [tracker] = useState(() => new EdgePullTracker());
  // Null until a decision stores a time. A ref is enough, since nothing drawn depends on it.
  const lastSwitchAt = useRef<number | null>(null);
  // Raw scroll offset, content width and visible width, written by three separate events. Keeping
  // them in a ref avoids a re-render on each scroll event.
  const metrics = useRef({ x: 0, content: 0, viewport: 0 });

  // Passes the tracker the offset as leftOffsetOf gives it for the current direction, together
  // with the furthest possible offset. Content of 420 in a viewport of 250 gives a maximum of 170;
  // content that fits gives 0, never a negative number.
  const measure = () => {
    const { x, content, viewport } = metrics.current;
    const max = Math.max(0, content - viewport);
    tracker.scrolled(leftOffsetOf(x, max, isRtl), max);
  };

  // Common end of the touch and wheel paths. Null means the tracker saw no pull to act on, which
  // is the usual result of a move.
  const pull = (towards: PullTowards | null) => {
    if (towards === null) return;
    // The direction is first expressed as an overscroll amount of threshold size, then as a tab
    // step. Both calls need the same isRtl, or the mirroring would not agree.
    const step = overscrollStep(overscrollAmount(towards, PULL_THRESHOLD, isRtl), isRtl);
    const decision = tabSwitchAfterOverscroll(Date.now(), lastSwitchAt.current, tabIndex, step);
    // Stored whether or not a tab was chosen, and before the callback runs, so the next event of
    // the same gesture is judged against the updated time.
    lastSwitchAt.current = decision.lastSwitchAt;
    if (decision.index !== null) onTabChange(decision.index);
  };

  // Page coordinates do not depend on which child was touched. The tuple type lets the pair be
  // spread into the tracker's two parameters.
  const touch = (e: GestureResponderEvent) => [e.nativeEvent.pageX, e.nativeEvent.pageY] as const;
  // The browser's sideways wheel or trackpad turns (react-native-web passes onWheel to the element).
  const wheel = {
    onWheel: (e: { deltaX: number; deltaY: number; nativeEvent?: { deltaX: number; deltaY: number } }) => {
      // Reads the deltas from the native event when there is one, otherwise from the event itself.
      const d = e.nativeEvent ?? e;
      pull(tracker.wheel(d.deltaX, d.deltaY, Date.now()));
    },
  } as Partial<ViewProps>;

  // The text doubles as the React key, so the column labels have to differ from one another.
  const headerCell = (text: string, width: number, strong = false) => (
    <AppText
      key={text}
      numberOfLines={1}
      style={[
        styles.headerCell,
        { width, color: strong ? colors.textPrimary : colors.textMuted, fontWeight: strong ? '700' : '400' },
      ]}
    >
      {text}
    </AppText>
  );

  // The vertical scroller wraps both columns, so names and figures move up and down together while
  // only the figures move sideways. Row i of each column comes from the same standing and has the
  // same height and border, which keeps the two halves level.
  return (
    <ScrollView testID="league-table" style={styles.fill}>
      <View style={styles.table}>
        <View style={{ width: TEAM_COLUMN }}>
          <View style={[styles.header, { backgroundColor: colors.surface, borderBottomColor: colors.border }]}>
            <AppText style={[styles.headerCell, styles.teamHeader, start, { color: colors.textMuted }]}>{strings.colTeam}</AppText>
          </View>
          {standings.map((s, i) => (
            <StandingsTeamCell key={i} standing={s} testID={`standing-team-${i}`} />
          ))}
        </View>
        <View
          style={styles.fill}
          testID="league-table-figures"
          onTouchStart={(e) => tracker.begin(...touch(e))}
          onTouchMove={(e) => pull(tracker.move(...touch(e)))}
          onTouchEnd={() => tracker.end()}
          onTouchCancel={() => tracker.end()}
          {...wheel}
        >
          <ScrollView
            testID="league-table-scroll"
            horizontal
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onLayout={(e: LayoutChangeEvent) => {
              // The three events arrive independently, so each one stores its own value and
              // measures again. Until the layout is known the viewport counts as 0 and the maximum
              // equals the full content width.
              metrics.current.viewport = e.nativeEvent.layout.width;
              measure();
            }}
            onContentSizeChange={(width: number) => {
              metrics.current.content = width;
              measure();
            }}
            onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
              metrics.current.x = e.nativeEvent.contentOffset.x;
              measure();
            }}
          >
            <View>
              <View style={[styles.header, styles.row, { backgroundColor: colors.surface, borderBottomColor: colors.border }]}>
                {headerCell(strings.colPlayed, COLUMN)}
                {headerCell(strings.colWon, COLUMN)}
                {headerCell(strings.colDrawn, COLUMN)}
                {headerCell(strings.colLost, COLUMN)}
                {headerCell(strings.colGf, COLUMN)}
                {headerCell(strings.colGa, COLUMN)}
                {headerCell(strings.colGd, COLUMN)}
                {headerCell(strings.colPoints, COLUMN, true)}
                {/* fixed Persian in both languages */}
                <AppText style={[styles.headerCell, { width: FORM_COLUMN, color: colors.textMuted, fontWeight: '700' }]}>فرم</AppText>
              </View>
              {standings.map((s, i) => (
                <StandingsStatsRow key={i} standing={s} testID={`standing-row-${i}`} />
              ))}
            </View>
          </ScrollView>
        </View>
      </View>
    </ScrollView>
  );
}

/** Position, crest and name; the crest and the name open the team. */
function StandingsTeamCell({ standing, testID }: { standing: StandingModel; testID: string }) {
  const colors = useAppColors();
  const start = useStartAlign();
  // An empty id leaves this undefined, which also disables the press area around the name.
  const open = standing.teamId !== '' ? () => push(`/team/${pathSegment(standing.teamId)}`) : undefined;
  return (
    <View testID={testID} style={[styles.teamCell, { borderBottomColor: colors.border }]}>
      <AppText style={[styles.position, { color: colors.textSecondary }]}>{String(standing.position)}</AppText>
      <TeamLogo teamId={standing.teamId} size={22} logoUrl={standing.teamLogo} tappable testID={`${testID}-logo`} />
      <Pressable testID={`${testID}-name`} accessibilityRole="link" disabled={!open} onPress={open} style={styles.teamNameTap}>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.teamName, start, { color: colors.textPrimary }]}>
          {standing.teamName}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The cells must follow the header's order, since only position and the shared widths tie a figure
 * to its label. Goal difference has its own text and colour rules; the other numbers are printed
 * plainly, so zero shows as 0.
 */
function StandingsStatsRow({ standing: s, testID }: { standing: StandingModel; testID: string }) {
  const colors = useAppColors();
  const cell = (value: number, key: string) => (
    <AppText key={key} style={[styles.cell, { color: colors.textSecondary }]}>
      {String(value)}
    </AppText>
  );
  return (
    <View testID={testID} style={[styles.row, styles.statsRow, { borderBottomColor: colors.border }]}>
      {cell(s.played, 'p')}
      {cell(s.won, 'w')}
      {cell(s.drawn, 'd')}
      {cell(s.lost, 'l')}
      {cell(s.goalsFor, 'gf')}
      {cell(s.goalsAgainst, 'ga')}
      <AppText testID={`${testID}-gd`} style={[styles.cell, { color: goalDifferenceColor(s.goalDifference, colors.textSecondary) }]}>
        {goalDifferenceText(s.goalDifference)}
      </AppText>
      <AppText testID={`${testID}-points`} style={[styles.cell, styles.points, { color: colors.textPrimary }]}>
        {String(s.points)}
      </AppText>
      <View style={styles.form} testID={`${testID}-form`}>
        {s.form.map((letter, i) => (
          <LeagueFormBadge key={i} letter={letter} />
        ))}
      </View>
    </View>
  );
}

/** One result of the form: W green, D amber, L red. */
export function LeagueFormBadge({ letter }: { letter: string }) {
  // Each badge takes 16 plus a margin of 1 on both sides, so five need 90 of the form column's 100
  // and six would need 108.
  return (
    <View style={[styles.badge, { backgroundColor: formBadgeColor(letter) }]}>
      <AppText style={styles.badgeLetter}>{letter}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  table: { flexDirection: 'row', alignItems: 'flex-start' },
  header: { height: HEADER_HEIGHT, borderBottomWidth: 1, justifyContent: 'center' },
  headerCell: { fontSize: 11, textAlign: 'center' },
  teamHeader: { paddingHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  teamCell: { height: ROW_HEIGHT, borderBottomWidth: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, gap: 6 },
  position: { width: 18, textAlign: 'center', fontWeight: '700', fontSize: 12 },
  teamNameTap: { width: 88 },
  teamName: { fontWeight: '500', fontSize: 12 },
  statsRow: { height: ROW_HEIGHT, borderBottomWidth: 1 },
  cell: { width: COLUMN, textAlign: 'center', fontSize: 12 },
  points: { fontWeight: '700' },
  form: { width: FORM_COLUMN, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  badge: { width: 16, height: 16, borderRadius: 3, marginHorizontal: 1, alignItems: 'center', justifyContent: 'center' },
  badgeLetter: { color: Palette.white, fontWeight: '700', fontSize: 9, includeFontPadding: false },
});
