/*
 * Shows a competition's matches one round at a time, with a strip of chips to change the round.
 * The rounds and the first selection are worked out from `matches` at mount, and the cards are
 * filtered from the current `matches` on each render. A tap on a chip changes `selected`, which
 * changes both the chips' look and the cards. The first scroll of the strip waits until its
 * viewport and content have both been measured. The rules for rounds, offsets and the centre of a
 * card come from `leagueRounds`; this code supplies the state and the layout.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { pathSegment } from '@/core/api/apiPath';
import { push } from '@/core/router/navigation';
import { Palette } from '@/core/theme/tokens';
import type { MatchModel } from '@/data/models/matchModel';
import { AppText } from '@/presentation/widgets/common/AppText';
import { scrollXForLeftOffset } from '@/presentation/widgets/common/rtlScroll';
import { TeamLogo } from '@/presentation/widgets/common/TeamCrests';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import { allRounds, defaultRound, matchCentre, matchesForRound, roundScrollOffset } from './leagueRounds';

/** The page a match card opens: the preview of a match still to come, else the match. */
export function matchPathOf(match: MatchModel): string {
  // The status is the model's reading and not simply the word the server sent: a match sent as
  // "scheduled" whose date has passed goes to `/match/3`, one dated tomorrow to
  // `/upcoming-match/2`.
  return `${match.status === 'upcoming' ? '/upcoming-match/' : '/match/'}${pathSegment(match.id)}`;
}

/**
 * The matches tab: a strip of round chips and the cards of the selected round. Each time the
 * content is built (a reload, a season switch, a return to the tab) it selects the latest round
 * with a finished match, else the lowest, and scrolls the strip to bring it near the middle.
 */
export function LeagueMatchesSection({ matches }: { matches: readonly MatchModel[] }) {
  const colors = useAppColors();
  const strings = useStrings();
  const isRtl = useLocale((s) => s.textDirection === 'rtl');
  const { width: screenWidth } = useWindowDimensions();
  // The initialiser runs on the first render only. New `matches` passed to a mounted section
  // change the cards but neither the chips nor the selection, so a caller that wants those rebuilt
  // has to mount it again, for example with a new key.
  const [rounds] = useState(() => allRounds(matches));
  // 0 is used when there are no usable rounds. It still goes to `matchesForRound`, which then
  // yields the matches without a round, so they show under no chips.
  const [selected, setSelected] = useState(() => (rounds.length > 0 ? defaultRound(rounds, matches) : 0));
  const strip = useRef<ScrollView>(null);
  // 0 means "not measured yet" for either width.
  const [stripSize, setStripSize] = useState({ viewport: 0, content: 0 });
  // A ref, since setting it must not cause a render and its value has to last through later ones.
  const scrolled = useRef(false);

  // Once the strip is measured, bring the default round's chip near the middle (once per build).
  useEffect(() => {
    // The two measurements arrive in separate events, so the effect usually runs with one of them
    // missing first. It runs again when `stripSize` changes and goes on once both are known.
    if (scrolled.current || stripSize.viewport === 0 || stripSize.content === 0) return;
    // Set before the offset is worked out, so a null offset uses up the one chance too. Without
    // this guard each tap on a chip would scroll the strip, because `selected` is a dependency.
    scrolled.current = true;
    // The furthest the strip can scroll: 1800 of content in a viewport of 390 gives 1410. Content
    // narrower than the viewport gives 0, not a negative limit.
    const max = Math.max(0, stripSize.content - stripSize.viewport);
    // Measured from the edge where round chips begin. For the third chip on a screen 390 wide: 2 ×
    // 90 − 195 + 45 = 30, kept within 0 and `max`.
    const fromStart = roundScrollOffset(rounds, selected, screenWidth, max);
    if (fromStart === null) return;
    // In a right-to-left layout the first chip is at the right end, so the distance is mirrored:
    // 30 from the start with a `max` of 1410 is 1380 from the left.
    const left = isRtl ? max - fromStart : fromStart;
    // `left` is a plain distance from the left edge; the helper turns it into the `x` that
    // `scrollTo` needs for the layout direction. From left to right the two are equal.
    strip.current?.scrollTo({ x: scrollXForLeftOffset(left, max, isRtl), animated: true });
  }, [stripSize, rounds, selected, screenWidth, isRtl]);

  // Not memoised or kept in state, so a changed score in the selected round appears as soon as
  // `matches` is replaced.
  const shown = matchesForRound(matches, selected);
  // Card keys join the match id with its index, so two records with the same id in one round don't
  // clash.
  return (
    <View style={styles.fill} testID="league-matches">
      {rounds.length > 0 ? (
        <View>
          <ScrollView
            ref={strip}
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.strip}
            onLayout={(e) => {
              // Read out before the state updater is queued, as React may run the updater after
              // the handler has returned.
              const viewport = e.nativeEvent.layout.width;
              // Returning the same object for an unchanged width lets React skip the update, so
              // repeated layout events don't run the scroll effect again.
              setStripSize((s) => (s.viewport === viewport ? s : { ...s, viewport }));
            }}
            onContentSizeChange={(content) => setStripSize((s) => (s.content === content ? s : { ...s, content }))}
            testID="round-chips"
          >
            {rounds.map((round) => (
              <RoundChip key={round} round={round} selected={round === selected} onPress={() => setSelected(round)} />
            ))}
          </ScrollView>
        </View>
      ) : null}
      {shown.length === 0 ? (
        <View style={styles.empty}>
          <AppText testID="league-matches-none" style={{ color: colors.textMuted }}>
            {strings.leagueNoMatches}
          </AppText>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.cards} testID="league-match-cards">
          {shown.map((m, i) => (
            <LeagueMatchCard key={`${m.id}-${i}`} match={m} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/** A round's chip: filled blue while selected; the change runs over 200 ms. */
function RoundChip({ round, selected, onPress }: { round: number; selected: boolean; onPress: () => void }) {
  const colors = useAppColors();
  const strings = useStrings();
  // Starts at its end value, so the chip selected at mount is drawn filled at once and doesn't
  // fade in.
  const progress = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    progress.set(withTiming(selected ? 1 : 0, { duration: 200 }));
  }, [selected, progress]);
  // Taken out of `colors` so that the animated style captures just the two values it needs.
  const { card, border } = colors;
  // Progress 0 gives the card and border colours and 1 gives blue for both, so halfway through the
  // 200 ms the chip is an even mix. The label's colour isn't animated: it switches with the
  // render.
  const fill = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [card, Palette.blue]),
    borderColor: interpolateColor(progress.value, [0, 1], [border, Palette.blue]),
  }));
  return (
    <Pressable testID={`round-chip-${round}`} accessibilityRole="tab" aria-selected={selected} onPress={onPress}>
      <Animated.View style={[styles.chip, fill]}>
        <AppText style={[styles.chipText, selected ? styles.chipTextOn : { color: colors.textSecondary }]}>{strings.matchRound(round)}</AppText>
      </Animated.View>
    </Pressable>
  );
}

/**
 * A match: the date, then home, centre and away laid out left to right in both languages. Each
 * side opens its team; the rest of the card opens the match (the record goes along as the extra).
 */
function LeagueMatchCard({ match }: { match: MatchModel }) {
  const colors = useAppColors();
  // Decides once between a score and a text. The score branch has `home` and `away`; the other has
  // `text`, which may be empty and is then drawn as a dash.
  const centre = matchCentre(match);
  // Gives a handler only for a known team id. The same test for an empty id disables the Pressable
  // of that side.
  const team = (id: string) => (id !== '' ? () => push(`/team/${pathSegment(id)}`) : undefined);
  // The two sides are Pressables inside the card's own. The inner one takes the touch, so a tap on
  // a team opens the team without opening the match as well.
  return (
    <Pressable
      testID={`match-card-${match.id}`}
      accessibilityRole="button"
      onPress={() => push(matchPathOf(match), match)}
      style={({ pressed }) => [styles.card, { backgroundColor: colors.card, borderColor: colors.border }, pressed && styles.pressed]}
    >
      <AppText style={[styles.date, { color: colors.textMuted }]}>{match.date}</AppText>
      <View style={styles.line} testID={`match-card-${match.id}-line`}>
        <Pressable testID={`match-card-${match.id}-home`} onPress={team(match.homeTeamId)} disabled={match.homeTeamId === ''} style={[styles.side, styles.homeSide]}>
          <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.teamName, styles.homeName, { color: colors.textPrimary }]}>
            {match.homeTeamName}
          </AppText>
          <View style={styles.crest}>
            <TeamLogo teamId={match.homeTeamId} size={36} logoUrl={match.homeTeamLogo} />
          </View>
        </Pressable>
        <View style={styles.centre} testID={`match-card-${match.id}-centre`}>
          {centre.kind === 'score' ? (
            <AppText style={styles.scoreLine}>
              <AppText style={[styles.score, { color: colors.textPrimary }]}>{String(centre.home)}</AppText>
              <AppText style={[styles.dash, { color: colors.textMuted }]}> - </AppText>
              <AppText style={[styles.score, { color: colors.textPrimary }]}>{String(centre.away)}</AppText>
            </AppText>
          ) : (
            <AppText style={styles.time}>{centre.text || '-'}</AppText>
          )}
        </View>
        <Pressable testID={`match-card-${match.id}-away`} onPress={team(match.awayTeamId)} disabled={match.awayTeamId === ''} style={[styles.side, styles.awaySide]}>
          <View style={styles.crest}>
            <TeamLogo teamId={match.awayTeamId} size={36} logoUrl={match.awayTeamLogo} />
          </View>
          <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.teamName, styles.awayName, { color: colors.textPrimary }]}>
            {match.awayTeamName}
          </AppText>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * The chip width and the strip's gap have to stay in step with the 90 units assumed by the scroll
 * offset. 82 is a minimum: padding and borders take 30 of it, so a label wider than 52 stretches
 * its chip and the centring becomes approximate. In a card, the equal `flex: 1` of both sides
 * keeps the centre in the middle whatever the length of the names, and `crest` has the same 36 as
 * the logo's `size`.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  // 82 wide and 8 apart: the 90 units per chip the strip is scrolled by
  chip: { minWidth: 82, borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6, alignItems: 'center' },
  chipText: { fontSize: 12 },
  chipTextOn: { color: Palette.white, fontWeight: '700' },
  empty: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  cards: { paddingHorizontal: 16, paddingBottom: 16 },
  card: { borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 10 },
  pressed: { opacity: 0.85 },
  date: { fontSize: 11, textAlign: 'center' },
  // home on the left in both languages
  line: { marginTop: 8, flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  homeSide: { justifyContent: 'flex-end' },
  awaySide: { justifyContent: 'flex-start' },
  crest: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden', marginHorizontal: 8 },
  teamName: { flexShrink: 1, fontSize: 13, fontWeight: '600' },
  homeName: { textAlign: 'right' },
  awayName: { textAlign: 'left' },
  centre: { minWidth: 72, alignItems: 'center' },
  scoreLine: { textAlign: 'center' },
  score: { fontSize: 20, fontWeight: '700' },
  dash: { fontSize: 16 },
  time: { color: Palette.blue, fontWeight: '700', fontSize: 15 },
});
