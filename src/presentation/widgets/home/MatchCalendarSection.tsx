/*
 * Lets the user pick a day near today and lists that day's matches. The single piece of state is
 * the chosen offset from today; a change of it starts a new request, and the shared section widget
 * turns the pending result into a loading, error, empty or list view. The clock is injected, and
 * both the chip labels and the requested date go through the same calendar step, so a chip and its
 * request name the same day. Layout events scroll the row once so that today's chip is in the
 * middle. Tiles and the teams in them open their pages through the router.
 */
import { useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { pathSegment } from '@/core/api/apiPath';
import { push } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { addCalendarDays } from '@/core/utils/calendarDays';
import type { MatchModel } from '@/data/models/matchModel';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { AppText } from '@/presentation/widgets/common/AppText';
import { AsyncSection } from '@/presentation/widgets/common/AsyncSection';
import { TeamLogo } from '@/presentation/widgets/common/TeamCrests';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { useToggleAnimation } from '@/presentation/widgets/common/useToggleAnimation';
import { dayChipLabel, isPlayedMatch, matchScoreText, matchTilePath } from '@/presentation/widgets/match/matchTileRules';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors, useAppTheme, useFontScale } from '@/state/themeProvider';

/** The chips' days, in days from today, in reading order. */
export const CALENDAR_OFFSETS = [-3, -2, -1, 0, 1, 2, 3] as const;

/**
 * Matches the 250 ms wait in this section's tests, which must stay the longer of the two if this
 * value grows.
 */
const CHIP_CHANGE_MS = 200;

/**
 * The day of a chip: the same time of day `offset` calendar days from now, in the device's time
 * zone (a day is stepped on the calendar, not as 24 hours, so no date repeats or goes missing
 * across a change of daylight saving time).
 */
export function dateForOffset(offset: number, now: Date): Date {
  // For example, 23:30 on 29 March 2025 in Berlin with offset 1 gives 30 March, although the
  // clocks go forward that night and 24 hours later it is already the 31st.
  return addCalendarDays(now, offset);
}

/** A chip's label: the today text for today, else the day and the Persian month name (in both languages). */
export function dayLabel(offset: number, todayText: string, now: Date): string {
  // The offset is passed along with the date because it decides whether the today text is used:
  // offset 0 gives that text, and 3 from 5 March gives 8 March with the Persian month name.
  return dayChipLabel(dateForOffset(offset, now), offset, todayText);
}

export interface MatchCalendarSectionProps {
  /** The clock the chips and the requests read (the device's by default). */
  clock?: () => Date;
}

/**
 * A row of seven day chips around today and the matches of the chosen day. Each choice asks for
 * that day; only the answer for the day chosen last is shown. The home gives it a new key on a
 * pull to refresh, which brings it back to today.
 */
export function MatchCalendarSection({ clock = () => new Date() }: MatchCalendarSectionProps) {
  const strings = useStrings();
  const isPersian = useLocale((s) => s.isPersian);
  // Holds an offset and not a date, so 0 means today whatever the clock says.
  const [selected, setSelected] = useState(0);
  // The clock is read inside the callback, when the request is made. A retry after midnight
  // therefore asks for the new day and not for the one on which the section was first shown.
  const matches = usePendingResult(() => CompetitionRepository.instance.getCalendar(dateForOffset(selected, clock())), [selected]);
  // A separate reading for the labels, taken at each render.
  const now = clock();

  const row = useRef<ScrollView>(null);
  // The scroll position is kept in refs, not in state, because measuring the row and scrolling it
  // need no new render.
  const centred = useRef(false);
  const rowWidth = useRef(0);
  const todayFrame = useRef<{ x: number; width: number } | null>(null);
  // Needs both the row's width and the frame of today's chip. Their layout events may come in
  // either order, so both handlers call this and the call that finds the two values known does the
  // scroll.
  const centreToday = () => {
    const frame = todayFrame.current;
    // Once centred, later layout events do nothing; otherwise a new layout would pull the row back
    // from where the user has scrolled it.
    if (centred.current || !frame || rowWidth.current <= 0) return;
    centred.current = true;
    // Puts the chip's middle at the row's middle: a chip at 300 that is 60 wide in a row of 390
    // gives 300 + 30 - 195 = 135. A chip near the start would give a negative offset, which is
    // raised to 0.
    row.current?.scrollTo({ x: Math.max(0, frame.x + frame.width / 2 - rowWidth.current / 2), animated: false });
  };

  const choose = (offset: number) => {
    // Setting the same offset again would change no state and so start no request; the press on
    // the chosen chip has to ask through retry.
    if (offset === selected) matches.retry();
    else setSelected(offset);
  };

  // The row keeps its left-to-right geometry (so its scroll offsets mean the same in both
  // languages); the chips are put in reading order by hand.
  const chips = isPersian ? [...CALENDAR_OFFSETS].reverse() : CALENDAR_OFFSETS;
  // The offsets are symmetric, so today's chip stays the fourth of seven when the order is
  // reversed for Persian.
  return (
    <View testID="match-calendar">
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
        onLayout={(e: LayoutChangeEvent) => {
          // The width is stored before the call below, which reads it from the ref.
          rowWidth.current = e.nativeEvent.layout.width;
          centreToday();
        }}
      >
        {chips.map((offset) => (
          <DayChip
            key={offset}
            offset={offset}
            label={dayLabel(offset, strings.calendarToday, now)}
            selected={offset === selected}
            onPress={() => choose(offset)}
            onLayout={
              offset === 0
                ? (e: LayoutChangeEvent) => {
                    // Just the chip for today reports its frame, since the others play no part in
                    // the centring.
                    todayFrame.current = { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width };
                    centreToday();
                  }
                : undefined
            }
          />
        ))}
      </ScrollView>
      <AsyncSection
        snapshot={matches}
        onRetry={matches.retry}
        minHeight={120}
        isEmpty={(list) => list.length === 0}
        emptyText={strings.calendarNoMatches}
        testID="calendar-matches"
        builder={(list) => (
          <View style={styles.tiles}>
            {list.map((match) => (
              <CalendarMatchTile key={match.id} match={match} />
            ))}
          </View>
        )}
      />
    </View>
  );
}

interface DayChipProps {
  offset: number;
  label: string;
  selected: boolean;
  onPress(): void;
  /**
   * Given for today's chip and left undefined for the rest.
   */
  onLayout?: (e: LayoutChangeEvent) => void;
}

function DayChip({ offset, label, selected, onPress, onLayout }: DayChipProps) {
  const colors = useAppColors();
  // The label is an Animated.Text and not the app's own text widget, so the font and the user's
  // font scale have to be applied by hand below.
  const { font } = useAppTheme();
  const fontScale = useFontScale();
  const today = offset === 0;
  // The look of a chip that is not chosen. Today keeps blue text and a half-transparent blue
  // border, so it can still be found after another day is picked.
  const rest = today
    ? { fill: colors.card, border: withOpacity(Palette.blue, 0.5), text: Palette.blue }
    : { fill: colors.card, border: colors.border, text: colors.textSecondary };
  // the colours move to and from the selected look over 200 ms
  const tone = useToggleAnimation(selected, CHIP_CHANGE_MS);
  // Maps the toggle's 0 to the resting colour and its 1 to the chosen one. The font weight is not
  // part of this and switches at once.
  const between = (from: string, to: string) => tone.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  return (
    <Pressable
      testID={`calendar-chip-${offset}`}
      accessibilityRole="button"
      aria-selected={selected}
      onPress={onPress}
      onLayout={onLayout}
    >
      <Animated.View style={[styles.chip, { backgroundColor: between(rest.fill, Palette.blue), borderColor: between(rest.border, Palette.blue) }]}>
        <Animated.Text
          style={[
            styles.chipText,
            font(selected || today ? 700 : 400),
            { color: between(rest.text, Palette.white), fontSize: FontSize.f12 * fontScale },
          ]}
        >
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/** One match of the chosen day. */
function CalendarMatchTile({ match }: { match: MatchModel }) {
  const colors = useAppColors();
  const strings = useStrings();
  const live = match.status === 'live';
  // This, and not the live flag, decides between score and time: a scheduled match shows its time
  // even after that time has passed.
  const played = isPlayedMatch(match);
  const name = match.competitionName;
  // The tile's path depends on the match: a live one with id 7 opens /match/7, a scheduled one
  // with id 8 opens /upcoming-match/8. The header is left out when there is neither a competition
  // name nor a live badge, so the tile's gap adds no blank space above the teams.
  return (
    <Pressable
      testID={`calendar-tile-${match.id}`}
      accessibilityRole="button"
      onPress={() => void push(matchTilePath(match))}
      style={[styles.tile, { backgroundColor: colors.card, borderColor: live ? withOpacity(Palette.red, 0.5) : colors.border }]}
    >
      {name || live ? (
        <View style={styles.tileHeader}>
          {name ? (
            <AppText numberOfLines={1} style={[styles.competition, { color: colors.textSecondary }]}>
              {name}
            </AppText>
          ) : null}
          {live ? (
            <View testID={`calendar-tile-${match.id}-live`} style={[styles.live, { backgroundColor: withOpacity(Palette.red, 0.12) }]}>
              <View style={styles.liveDot} />
              <AppText style={styles.liveText}>{strings.liveLabel}</AppText>
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.teams}>
        <CalendarTeam teamId={match.homeTeamId} name={match.homeTeamName} logoUrl={match.homeTeamLogo} />
        {played ? (
          <AppText testID={`calendar-tile-${match.id}-score`} style={[styles.score, { color: colors.textPrimary }]}>
            {matchScoreText(match)}
          </AppText>
        ) : (
          <View style={[styles.time, { backgroundColor: withOpacity(Palette.blue, 0.12) }]}>
            <AppText testID={`calendar-tile-${match.id}-time`} style={styles.timeText}>
              {match.time}
            </AppText>
          </View>
        )}
        <CalendarTeam teamId={match.awayTeamId} name={match.awayTeamName} logoUrl={match.awayTeamLogo} />
      </View>
    </Pressable>
  );
}

/**
 * A link inside the tile's own button: a press here opens the team and not the match. It is
 * disabled for an empty id, which would give a path without a team.
 */
function CalendarTeam({ teamId, name, logoUrl }: { teamId: string; name: string; logoUrl: string | null }) {
  const colors = useAppColors();
  return (
    <Pressable
      testID={`calendar-team-${teamId}`}
      accessibilityRole="link"
      disabled={teamId === ''}
      onPress={() => void push(`/team/${pathSegment(teamId)}`)}
      style={styles.team}
    >
      <TeamLogo teamId={teamId} size={36} logoUrl={logoUrl} />
      <AppText numberOfLines={1} style={[styles.teamName, { color: colors.textPrimary }]}>
        {name}
      </AppText>
    </Pressable>
  );
}

/**
 * The row has flexGrow 0 so that the horizontal scroll view keeps to the height of its chips. A
 * team's minWidth of 0 and its name's maxWidth of 100% let a long name shrink and be cut to one
 * line without pushing the score aside.
 */
const styles = StyleSheet.create({
  row: { direction: 'ltr', flexGrow: 0 },
  rowContent: { paddingHorizontal: Spacing.page, gap: Spacing.s8, paddingBottom: Spacing.s12 },
  chip: { paddingHorizontal: Spacing.s14, paddingVertical: Spacing.s8, borderRadius: Radius.pill, borderWidth: 1 },
  chipText: { textAlign: 'center' },
  tiles: { paddingHorizontal: Spacing.page, gap: Spacing.s8 },
  tile: { borderWidth: 1, borderRadius: Radius.r12, padding: Spacing.s12, gap: Spacing.s10 },
  tileHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.s8 },
  competition: { flexShrink: 1, fontSize: FontSize.f11 },
  live: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s4, paddingHorizontal: Spacing.s8, paddingVertical: Spacing.s2, borderRadius: Radius.r10 },
  liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Palette.red },
  liveText: { color: Palette.red, fontSize: FontSize.f10, fontWeight: '700' },
  // the home team on the left in both languages
  teams: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  team: { flex: 1, alignItems: 'center', gap: Spacing.s6, minWidth: 0 },
  teamName: { fontSize: FontSize.f12, fontWeight: '600', textAlign: 'center', maxWidth: '100%' },
  score: { fontSize: FontSize.f18, fontWeight: '800', paddingHorizontal: Spacing.s8 },
  time: { paddingHorizontal: Spacing.s10, paddingVertical: Spacing.s4, borderRadius: Radius.r8 },
  timeText: { color: Palette.blue, fontSize: FontSize.f13, fontWeight: '700' },
});
