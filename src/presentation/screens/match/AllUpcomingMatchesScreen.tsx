/*
 * Turns one number, the chosen day's distance from today, into a request and a list of matches.
 * The screen owns that offset: `DayChips` draws it and reports presses back, and a changed offset
 * makes `usePendingResult` load the matching date, whose snapshot `AppList` shows as tiles.
 * `DayChips` also keeps its own measurements, used once to scroll today's chip to the middle and
 * independent of the selection. Tiles and crests only navigate; they hold no selection or match
 * state of their own.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { pathSegment } from '@/core/api/apiPath';
import { back, push } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import type { MatchModel } from '@/data/models/matchModel';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { AppList } from '@/presentation/widgets/common/AppList';
import { AppText } from '@/presentation/widgets/common/AppText';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { scrollXForLeftOffset } from '@/presentation/widgets/common/rtlScroll';
import { SubscriptionRequiredGate } from '@/presentation/widgets/common/SubscriptionRequiredGate';
import { TeamLogo } from '@/presentation/widgets/common/TeamCrests';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { useToggleAnimation } from '@/presentation/widgets/common/useToggleAnimation';
import { dayChipLabel, isPlayedMatch, matchScoreText, matchTilePath } from '@/presentation/widgets/match/matchTileRules';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import { SCHEDULE_DAYS_AROUND, scheduleDays } from './matchScheduleRules';

/**
 * The schedule of every match of the platform, one day at a time: seven day chips around today
 * (today's in the middle of the row) and the chosen day's matches as the server lists them. Only
 * the answer for the latest choice is shown; a tile opens the match or its preview.
 */
export function AllUpcomingMatchesScreen() {
  const strings = useStrings();
  const colors = useAppColors();
  // The context is read directly because `useSafeAreaInsets` throws when no provider is above it;
  // here a missing provider simply gives 0.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [repository] = useState(() => CompetitionRepository.instance);
  // the days are fixed when the page opens
  const [days] = useState(() => scheduleDays(new Date()));
  // Counted in days from today: 0 is today, negative values lie in the past. It has to stay within
  // `SCHEDULE_DAYS_AROUND` on either side, or the lookup in `days` below finds no date.
  const [offset, setOffset] = useState(0);
  // Adding `SCHEDULE_DAYS_AROUND` turns the offset into an index: with three days on each side,
  // offset -2 reads `days[1]`. The offset is the only dependency, so a new choice starts a new
  // load. The hook stands above the gate, so the request does not wait for a membership.
  const matches = usePendingResult(() => repository.getCalendar(days[offset + SCHEDULE_DAYS_AROUND]), [offset]);

  const choose = (next: number) => {
    // Setting the offset to the value it already has would change no state and load nothing, so
    // pressing the selected chip has to ask for a retry explicitly.
    if (next === offset) matches.retry();
    else setOffset(next);
  };

  // Row keys join the match's id with its index, so a match listed twice still gets distinct keys,
  // such as `7-0` and `7-1`. The bottom inset is added to the list's padding, which lets the last
  // tile scroll clear of the system bar.
  return (
    <SubscriptionRequiredGate title={strings.matchScheduleTitle} onBack={back}>
      <View testID="match-schedule-screen" style={[styles.page, { backgroundColor: colors.background }]}>
        <BackBar title={strings.matchScheduleTitle} backgroundColor={colors.surface} backTestID="schedule-back" />
        <View style={[styles.rule, { backgroundColor: colors.border }]} />
        <DayChips days={days} offset={offset} onChoose={choose} todayText={strings.calendarToday} />
        <View style={[styles.rule, { backgroundColor: colors.border }]} />
        <AppList
          testID="schedule-list"
          snapshot={matches}
          onRetry={matches.retry}
          minHeight={120}
          emptyText={strings.calendarNoMatches}
          keyExtractor={(m, i) => `${m.id}-${i}`}
          renderItem={(m) => <ScheduleMatchTile match={m} />}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={[styles.list, { paddingBottom: bottom + 16 }]}
        />
      </View>
    </SubscriptionRequiredGate>
  );
}

/**
 * Defined at module level so that its identity is stable; a component created inside the screen's
 * render would be a new type each time and remount every separator.
 */
const Gap = () => <View style={styles.gap} />;

interface DayChipsProps {
  days: readonly Date[];
  /**
   * The selected chip as a distance from today, not as an index into `days`.
   */
  offset: number;
  /**
   * Also called for the chip already selected; the caller decides what a repeated press means.
   */
  onChoose: (offset: number) => void;
  todayText: string;
}

/** One line of seven chips in the reading direction; today's is brought to the middle once laid out. */
function DayChips({ days, offset, onChoose, todayText }: DayChipsProps) {
  const colors = useAppColors();
  const isRtl = useLocale((s) => s.textDirection === 'rtl');
  const strip = useRef<ScrollView>(null);
  // Zero stands for "not measured yet"; the centring effect waits until both widths are known.
  const [size, setSize] = useState({ viewport: 0, content: 0 });
  // The position of today's chip inside the scrolled content, null until its first layout.
  const [today, setToday] = useState<{ x: number; width: number } | null>(null);
  // A ref, since changing it needs no render. Once true it stays so, and a later layout change
  // cannot pull the strip away from where the user has scrolled it.
  const centred = useRef(false);

  useEffect(() => {
    // The chip, the viewport and the content are measured by separate callbacks, so the effect
    // runs again on each change and acts only when all three have arrived.
    if (centred.current || today === null || size.viewport === 0 || size.content === 0) return;
    centred.current = true;
    // The furthest the strip can scroll; 0 when all chips fit, which also makes `left` 0.
    const max = Math.max(0, size.content - size.viewport);
    // Puts the chip's centre on the viewport's centre, held within the scroll range. With a
    // viewport of 360, content of 500 and a chip 60 wide at x 220, `max` is 140 and `left` is 220
    // + 30 - 180 = 70. At x 20 the sum is -130, which becomes 0.
    const left = Math.min(max, Math.max(0, today.x + today.width / 2 - size.viewport / 2));
    // `left` is a distance from the left edge, so it is converted for the reading direction before
    // it is used as a scroll position. The jump is not animated, as it sets the starting position
    // rather than answering a touch.
    strip.current?.scrollTo({ x: scrollXForLeftOffset(left, max, isRtl), animated: false });
  }, [today, size, isRtl]);

  return (
    <View style={[styles.chipBar, { backgroundColor: colors.surface }]}>
      <ScrollView
        ref={strip}
        testID="schedule-days"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chipRow}
        onLayout={(e) => {
          const viewport = e.nativeEvent.layout.width;
          // Returning the same object for an unchanged width lets React skip the update, so
          // repeated layout events do not rerun the effect.
          setSize((s) => (s.viewport === viewport ? s : { ...s, viewport }));
        }}
        onContentSizeChange={(content) => setSize((s) => (s.content === content ? s : { ...s, content }))}
      >
        {days.map((day, i) => {
          // The reverse of the screen's index: with seven days, positions 0, 3 and 6 give -3, 0
          // and 3. Only the chip at 0 gets a layout callback, since it is the one to be centred.
          const dayOffset = i - SCHEDULE_DAYS_AROUND;
          return (
            <DayChip
              key={i}
              label={dayChipLabel(day, dayOffset, todayText)}
              selected={dayOffset === offset}
              isToday={dayOffset === 0}
              onPress={() => onChoose(dayOffset)}
              onLayout={dayOffset === 0 ? (x, width) => setToday((t) => (t && t.x === x && t.width === width ? t : { x, width })) : undefined}
              testID={`schedule-day-${dayOffset}`}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

interface DayChipProps {
  label: string;
  selected: boolean;
  isToday: boolean;
  onPress: () => void;
  /**
   * Receives the chip's x relative to the scroll content, the same coordinates as the measured
   * content width.
   */
  onLayout?: (x: number, width: number) => void;
  testID: string;
}

/** A pill whose look moves over 200 ms: blue when selected, outlined in blue for today. */
function DayChip({ label, selected, isToday, onPress, onLayout, testID }: DayChipProps) {
  const colors = useAppColors();
  const on = useToggleAnimation(selected, 200);
  // The unselected look, which is also where the colour animation starts; today keeps a blue hint
  // while another day is selected.
  const idle = isToday ? { border: withOpacity(Palette.blue, 0.5), text: Palette.blue } : { border: colors.border, text: colors.textSecondary };
  // 0 is the idle look and 1 the selected one, so the background and the border move together
  // between the two.
  const backgroundColor = on.interpolate({ inputRange: [0, 1], outputRange: [colors.card, Palette.blue] });
  const borderColor = on.interpolate({ inputRange: [0, 1], outputRange: [idle.border, Palette.blue] });
  // The weight and the text colour switch at once with the selection; only the background and the
  // border fade.
  const bold = selected || isToday;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onPress}
      onLayout={onLayout ? (e) => onLayout(e.nativeEvent.layout.x, e.nativeEvent.layout.width) : undefined}
    >
      <Animated.View style={[styles.chip, { backgroundColor, borderColor }]}>
        <AppText style={[styles.chipText, { color: selected ? Palette.white : idle.text, fontWeight: bold ? '700' : '400' }]}>{label}</AppText>
      </Animated.View>
    </Pressable>
  );
}

/** A match of the day: its competition and status, both teams and the score or the kick-off time. */
function ScheduleMatchTile({ match }: { match: MatchModel }) {
  const colors = useAppColors();
  const strings = useStrings();
  const live = match.status === 'live';
  const finished = match.status === 'finished';
  // A live match needs the top row for its badge even without a competition name. A finished match
  // does not: without a name the whole row is left out, and its badge with it.
  const showTop = Boolean(match.competitionName) || live;
  // The middle of the tile follows `isPlayedMatch`, not the two flags above, which drive only the
  // badges and the border.
  return (
    <Pressable
      testID={`schedule-match-${match.id}`}
      accessibilityRole="button"
      onPress={() => push(matchTilePath(match))}
      style={[styles.tile, { backgroundColor: colors.card, borderColor: live ? withOpacity(Palette.red, 0.5) : colors.border }]}
    >
      {showTop ? (
        <View style={styles.tileTop}>
          <AppText numberOfLines={1} style={[styles.competition, { color: colors.textMuted }]}>
            {match.competitionName ?? ''}
          </AppText>
          {live ? (
            <View testID={`schedule-match-${match.id}-live`} style={[styles.badge, { backgroundColor: withOpacity(Palette.red, 0.15) }]}>
              <View style={styles.liveDot} />
              <AppText style={[styles.badgeText, { color: Palette.red }]}>{strings.liveLabel}</AppText>
            </View>
          ) : finished ? (
            <View testID={`schedule-match-${match.id}-finished`} style={[styles.badge, { backgroundColor: withOpacity(colors.textMuted, 0.1) }]}>
              <AppText style={[styles.badgeText, { color: colors.textMuted }]}>{strings.matchScheduleFinished}</AppText>
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.teams}>
        <TeamMini teamId={match.homeTeamId} name={match.homeTeamName} logoUrl={match.homeTeamLogo} testID={`schedule-match-${match.id}-home`} />
        {isPlayedMatch(match) ? (
          <AppText testID={`schedule-match-${match.id}-score`} style={[styles.score, { color: colors.textPrimary }]}>
            {matchScoreText(match)}
          </AppText>
        ) : (
          <View style={styles.timeBox}>
            <AppText testID={`schedule-match-${match.id}-time`} style={styles.time}>
              {match.time}
            </AppText>
          </View>
        )}
        <TeamMini teamId={match.awayTeamId} name={match.awayTeamName} logoUrl={match.awayTeamLogo} testID={`schedule-match-${match.id}-away`} />
      </View>
    </Pressable>
  );
}

/**
 * Half of the teams row, with its own press target inside the tile. The innermost pressable takes
 * the touch, so pressing a crest opens the team without also opening the match. The ID passes
 * through `pathSegment` before it becomes part of the route.
 */
function TeamMini({ teamId, name, logoUrl, testID }: { teamId: string; name: string; logoUrl: string | null; testID: string }) {
  const colors = useAppColors();
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={() => push(`/team/${pathSegment(teamId)}`)} style={styles.teamMini}>
      <TeamLogo teamId={teamId} size={36} logoUrl={logoUrl} />
      <AppText numberOfLines={1} style={[styles.teamName, { color: colors.textPrimary }]}>
        {name}
      </AppText>
    </Pressable>
  );
}

/**
 * The teams row is fixed to `ltr`, so the home team stays on the left and a score such as 2 - 1
 * lines up with its sides in a right-to-left layout too. `teamMini` has `flex: 1` on both sides,
 * which keeps the score or time centred whatever the lengths of the names.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  rule: { height: 1 },
  chipBar: { height: 42, justifyContent: 'center' },
  chipRow: { paddingHorizontal: Spacing.s12, gap: Spacing.s6, alignItems: 'center' },
  chip: { borderWidth: 1, borderRadius: Radius.pill, paddingHorizontal: Spacing.s14, paddingVertical: Spacing.s5 },
  chipText: { fontSize: FontSize.f12 },
  list: { paddingTop: Spacing.s16, paddingHorizontal: Spacing.page },
  gap: { height: Spacing.s10 },
  tile: { borderWidth: 1, borderRadius: Radius.r14, padding: Spacing.s12, gap: Spacing.s10 },
  tileTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.s8 },
  competition: { flexShrink: 1, fontSize: FontSize.f11 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s4, borderRadius: Radius.r6, paddingHorizontal: Spacing.s6, paddingVertical: Spacing.s2 },
  liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Palette.red },
  badgeText: { fontSize: FontSize.f10, fontWeight: '700' },
  teams: { flexDirection: 'row', direction: 'ltr', alignItems: 'center' },
  teamMini: { flex: 1, alignItems: 'center', gap: Spacing.s4 },
  teamName: { fontSize: FontSize.f11, fontWeight: '600', textAlign: 'center' },
  score: { fontSize: FontSize.f18, fontWeight: '700', marginHorizontal: Spacing.s8 },
  timeBox: { backgroundColor: withOpacity(Palette.blue, 0.1), borderRadius: Radius.r8, paddingHorizontal: Spacing.s10, paddingVertical: Spacing.s4, marginHorizontal: Spacing.s8 },
  time: { color: Palette.blue, fontSize: FontSize.f15, fontWeight: '700' },
});
