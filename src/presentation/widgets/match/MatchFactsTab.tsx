/*
 * Turns one match into up to three stacked sections, each rendered only when the match has data
 * for it. The events take two separate paths: goals are split by side for the summary band, while
 * the full list is put in minute order for the timeline, where each row works out its own side
 * again. Both paths share the same player name element, which decides by itself whether it is a
 * link. Statistics feed the last card directly. Nothing here loads data or keeps state; colours
 * and reading direction come from the theme and locale providers, so a change there redraws the
 * sections.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { pathSegment } from '@/core/api/apiPath';
import { push } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { formatFixed } from '@/core/utils/numberFormat';
import type { MatchEvent, MatchModel, MatchStats } from '@/data/models/matchModel';
import { AppText } from '@/presentation/widgets/common/AppText';
import { useLocale } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import { goalsBySide, sideOf, timelineOf } from './matchEventRules';
import { PossessionBar } from './MatchStatBars';
import { MatchTabScroll } from './MatchTabScroll';

/** A soft white for the ball and the generic event icon, the same in both looks. */
const SOFT_WHITE = withOpacity(Palette.white, 0.54);

/**
 * The first tab of a match: the scorers of both sides, the timeline of every event in minute
 * order and a small card of possession and expected goals. Scorers' names open their profiles.
 */
export function MatchFactsTab({ match }: { match: MatchModel }) {
  // Cards and substitutions alone do not bring up the scorers band; a match with only a yellow
  // card shows the timeline without it.
  const hasGoals = match.events.some((e) => e.type === 'goal');
  return (
    <MatchTabScroll testID="match-facts" contentStyle={styles.content}>
      {hasGoals ? <ScorersSummary match={match} /> : null}
      {match.events.length > 0 ? <Timeline match={match} /> : null}
      {match.stats ? <MiniStats stats={match.stats} /> : null}
    </MatchTabScroll>
  );
}

/** A player's name, opening the player's profile when the event names a player id. */
function PlayerName({ event, style, testID }: { event: MatchEvent; style: object; testID?: string }) {
  // The testID sits on the text, not on the Pressable, so the same id finds the name whether or
  // not it is a link.
  const text = (
    <AppText testID={testID} numberOfLines={1} style={style}>
      {event.playerName}
    </AppText>
  );
  // An empty id would give the path '/market-player/' with no player in it, so such a name stays
  // plain text and a press on it does nothing.
  if (event.playerId === '') return text;
  return (
    <Pressable accessibilityRole="link" onPress={() => push(`/market-player/${pathSegment(event.playerId)}`)}>
      {text}
    </Pressable>
  );
}

/**
 * The two columns keep the order in which the events arrive, not minute order: goals sent as 70
 * then 12 are listed as 70, 12. The band is pinned to left-to-right, so home is on the left in a
 * right-to-left language too, and both columns are aligned towards the gap between them.
 */
function ScorersSummary({ match }: { match: MatchModel }) {
  const colors = useAppColors();
  const goals = goalsBySide(match);
  return (
    <View testID="match-scorers" style={[styles.band, { backgroundColor: colors.card }]}>
      <View style={[styles.scorerColumn, styles.scorerHome]}>
        {goals.home.map((e, i) => (
          <ScorerLine key={i} event={e} isHome testID={`match-scorer-home-${i}`} />
        ))}
      </View>
      <View style={styles.scorerGap} />
      <View style={[styles.scorerColumn, styles.scorerAway]}>
        {goals.away.map((e, i) => (
          <ScorerLine key={i} event={e} isHome={false} testID={`match-scorer-away-${i}`} />
        ))}
      </View>
    </View>
  );
}

/** Home: name, ball, minute (read from the left); away the mirror image. */
function ScorerLine({ event, isHome, testID }: { event: MatchEvent; isHome: boolean; testID: string }) {
  const colors = useAppColors();
  // The pieces are rendered as an array, so each needs a key. Building the array anew on every
  // render matters as well: reverse() below changes it in place, and a shared array would flip
  // back and forth between renders. Home reads "Ali, ball, 70'", away "70', ball, Ali", which puts
  // the minute next to the centre gap on both sides.
  const parts = [
    <PlayerName key="name" event={event} testID={`${testID}-name`} style={[styles.scorerName, { color: colors.textPrimary }]} />,
    <MaterialIcons key="ball" name="sports-soccer" size={12} color={SOFT_WHITE} style={styles.ball} />,
    <AppText key="minute" style={[styles.scorerMinute, { color: colors.textMuted }]}>{`${event.minute}'`}</AppText>,
  ];
  return (
    <View testID={testID} style={styles.scorerLine}>
      {isHome ? parts : parts.reverse()}
    </View>
  );
}

/**
 * Row numbers in the test ids count positions after sorting, not positions in match.events. With
 * minutes 70, 12 and 40 sent in that order, match-event-0 is the event of minute 12.
 */
function Timeline({ match }: { match: MatchModel }) {
  const colors = useAppColors();
  const events = timelineOf(match.events);
  return (
    <View testID="match-timeline" style={[styles.card, { backgroundColor: colors.card }]}>
      {events.map((e, i) => (
        <TimelineRow key={i} event={e} match={match} testID={`match-event-${i}`} />
      ))}
    </View>
  );
}

/**
 * Keyed by the event's type string. The icon value is a kind, not an icon name: TimelineRow draws
 * 'ball' and 'whistle' from two different icon sets and 'card' as a plain coloured View, so a new
 * kind needs a branch there too.
 */
const EVENT_LOOKS: Record<string, { disc: string; icon: 'ball' | 'card' | 'whistle'; iconColor: string }> = {
  goal: { disc: Palette.blue, icon: 'ball', iconColor: Palette.white },
  yellow_card: { disc: Palette.amber, icon: 'card', iconColor: Palette.amber },
  red_card: { disc: Palette.red, icon: 'card', iconColor: Palette.red },
};
/**
 * The look of every type without an entry above; a 'substitution', for instance, gets the grey
 * disc with the whistle.
 */
const OTHER_EVENT = { disc: Palette.grey, icon: 'whistle' as const, iconColor: SOFT_WHITE };

/**
 * One event in the reading direction: a home event's text on the end side of the centre, every
 * other event's on the start side; the centre holds the event's disc and its minute.
 */
function TimelineRow({ event, match, testID }: { event: MatchEvent; match: MatchModel; testID: string }) {
  const colors = useAppColors();
  // The parts beside the centre are fixed to left-to-right so that left and right edges mean what
  // they say. That setting would be inherited by the text block, so the block sets the locale's
  // direction again for its own lines.
  const direction = useLocale((s) => s.textDirection);
  // Only an exact 'home' moves the text to the end part. An event of an unknown team is therefore
  // still shown, on the start side with the away events, although the scorers band leaves such a
  // goal out.
  const isHome = sideOf(event, match) === 'home';
  const look = EVENT_LOOKS[event.type] ?? OTHER_EVENT;
  // a home event's text stands at the right edge of its part, any other at the left edge; its lines
  // are aligned to the start (home) or the end (others) of the reading direction
  const text = (
    <View testID={`${testID}-text`} style={[styles.eventText, { direction }, isHome ? styles.linesStart : styles.linesEnd]}>
      <PlayerName event={event} testID={`${testID}-name`} style={[styles.eventName, { color: colors.textPrimary }]} />
      {event.assistName ? (
        <AppText testID={`${testID}-assist`} numberOfLines={1} style={[styles.assist, { color: colors.textMuted }]}>
          {`پاس: ${event.assistName}`}
        </AppText>
      ) : null}
    </View>
  );
  // Both side parts are rendered even though one of them is empty: each takes an equal share of
  // the width, which keeps the disc and minute in the same central column from row to row.
  // Dropping the empty part would shift the centre.
  return (
    <View testID={testID} style={styles.eventRow}>
      <View testID={`${testID}-start`} style={[styles.eventSide, styles.atLeft]}>
        {isHome ? null : text}
      </View>
      <View style={styles.eventCentre}>
        <View testID={`${testID}-disc`} style={[styles.disc, { backgroundColor: look.disc }]}>
          {look.icon === 'ball' ? <MaterialIcons name="sports-soccer" size={16} color={look.iconColor} /> : null}
          {look.icon === 'card' ? <View style={[styles.cardIcon, { backgroundColor: look.iconColor }]} /> : null}
          {look.icon === 'whistle' ? <MaterialCommunityIcons name="whistle" size={15} color={look.iconColor} /> : null}
        </View>
        <View style={[styles.minuteBox, { backgroundColor: colors.surfaceAlt }]}>
          <AppText style={[styles.minute, { color: colors.textSecondary }]}>{`${event.minute}'`}</AppText>
        </View>
      </View>
      <View testID={`${testID}-end`} style={[styles.eventSide, styles.atRight]}>
        {isHome ? text : null}
      </View>
    </View>
  );
}

/** Possession and expected goals; the larger expected goals in red (the away side on a tie). */
function MiniStats({ stats }: { stats: MatchStats }) {
  const colors = useAppColors();
  // Compares the raw values, not the two decimals shown: 1.504 against 1.501 reads 1.50 on both
  // sides, yet home is red. The strict comparison sends a tie to away.
  const homeRed = stats.homeXg > stats.awayXg;
  // Called once with homeRed and once with its negation, so exactly one of the two numbers is red.
  const value = (red: boolean) => [styles.xgValue, { color: red ? Palette.red : colors.textPrimary }];
  return (
    <View testID="match-mini-stats" style={[styles.card, styles.mini, { backgroundColor: colors.card }]}>
      <AppText style={[styles.miniTitle, { color: colors.textPrimary }]}>میانگین تسلط</AppText>
      <PossessionBar home={stats.homePossession} away={stats.awayPossession} radius={Radius.pill} testID="match-facts-possession" />
      <View style={styles.xgRow}>
        <AppText testID="match-facts-xg-home" style={value(homeRed)}>
          {formatFixed(stats.homeXg, 2)}
        </AppText>
        <AppText style={[styles.xgLabel, { color: colors.textMuted }]}>گل‌های مورد انتظار (xG)</AppText>
        <AppText testID="match-facts-xg-away" style={value(!homeRed)}>
          {formatFixed(stats.awayXg, 2)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Some entries depend on each other. A scorer line is capped at its column's width and only the
 * name may shrink, so a long name is cut while ball and minute stay whole. The timeline centre is
 * 80 wide: the disc (28) and minute box (36) take 64, leaving 16 for the gap and margins. The mini
 * style is applied after card, so its larger vertical padding wins while card's margin and radius
 * remain.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: Spacing.s12, gap: Spacing.s12 },
  band: { flexDirection: 'row', direction: 'ltr', paddingVertical: Spacing.s12, paddingHorizontal: Spacing.s16 },
  scorerColumn: { flex: 1, gap: Spacing.s4 },
  scorerHome: { alignItems: 'flex-end' },
  scorerAway: { alignItems: 'flex-start' },
  scorerGap: { width: 32 },
  scorerLine: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  scorerName: { fontSize: FontSize.f13, fontWeight: '600', flexShrink: 1 },
  ball: { marginHorizontal: Spacing.s4 },
  scorerMinute: { fontSize: FontSize.f12 },
  card: { marginHorizontal: Spacing.page, borderRadius: Radius.card, paddingVertical: Spacing.s8 },
  eventRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.s6, paddingHorizontal: Spacing.s12 },
  eventSide: { flex: 1, direction: 'ltr' },
  atLeft: { alignItems: 'flex-start' },
  atRight: { alignItems: 'flex-end' },
  eventText: { gap: Spacing.s2, maxWidth: '100%' },
  linesStart: { alignItems: 'flex-start' },
  linesEnd: { alignItems: 'flex-end' },
  eventName: { fontSize: FontSize.f13, fontWeight: '600' },
  assist: { fontSize: FontSize.f11 },
  eventCentre: { width: 80, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.s6 },
  disc: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  cardIcon: { width: 10, height: 14, borderRadius: 2 },
  minuteBox: { width: 36, paddingVertical: Spacing.s2, borderRadius: Radius.r6, alignItems: 'center' },
  minute: { fontSize: FontSize.f11, fontWeight: '700' },
  mini: { paddingHorizontal: Spacing.s16, paddingVertical: Spacing.s14, gap: Spacing.s12, alignItems: 'stretch' },
  miniTitle: { fontSize: FontSize.f14, fontWeight: '700', textAlign: 'center' },
  xgRow: { flexDirection: 'row', alignItems: 'center' },
  xgValue: { fontSize: FontSize.f14, fontWeight: '700' },
  xgLabel: { flex: 1, fontSize: FontSize.f12, textAlign: 'center' },
});

