/*
 * Shows the preview of one match by its id, behind a subscription gate. The screen component
 * starts the request and hands its state to `AsyncSection`, which builds the body from a loaded
 * preview. The body lays a scrolling list under an absolutely placed header and a fixed top bar,
 * and a single scroll value drives the collapse of both. Form letters are worked out here from
 * each recent match and the id of the team it is listed for, then passed down to plain display
 * components.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { pathSegment } from '@/core/api/apiPath';
import { back, push } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, ResultColors, Spacing } from '@/core/theme/tokens';
import type { MatchModel } from '@/data/models/matchModel';
import { CompetitionRepository, type MatchPreview } from '@/data/repositories/competitionRepository';
import { AppText } from '@/presentation/widgets/common/AppText';
import { AsyncSection } from '@/presentation/widgets/common/AsyncSection';
import { SubscriptionRequiredGate } from '@/presentation/widgets/common/SubscriptionRequiredGate';
import { TeamLogo } from '@/presentation/widgets/common/TeamCrests';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';
import { resultFor, roundLabelOf, type ResultLetter } from '@/presentation/widgets/match/matchHeaderRules';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

/**
 * Both heights leave out the top safe-area inset, which is added wherever they are used.
 */
const COLLAPSED_HEIGHT = 56;
/**
 * The difference to the collapsed height, 200 - 56 = 144, is the scroll distance over which the
 * header collapses.
 */
const EXPANDED_HEIGHT = 200;
/** The preview's header has the same dark blue in both looks. */
const HEADER_TOP = Palette.navyNight;
const HEADER_BOTTOM = Palette.navySlate;
/**
 * White at a given opacity, for the secondary texts on the dark header.
 */
const white = (opacity: number) => withOpacity(Palette.white, opacity);

/**
 * The preview of a match still to come, for members: both teams with the date and time, the
 * competition and round, each team's recent form as circles and its recent results. The preview
 * is asked for at once, member or not.
 */
export function UpcomingMatchScreen({ id }: { id: string }) {
  const strings = useStrings();
  const colors = useAppColors();
  // The lazy initializer reads the instance once, so re-renders keep asking the same repository.
  const [repository] = useState(() => CompetitionRepository.instance);
  // This hook runs above the gate in the tree, so the request does not depend on what the gate
  // shows. The id is its dependency, as the request is made for one match.
  const preview = usePendingResult(() => repository.getMatchPreview(id), [id]);
  // The back arrow of the loaded page lives inside `PreviewBody`, so it appears only once there is
  // a preview; the gate gets its own `onBack`.
  return (
    <SubscriptionRequiredGate title={strings.matchDetail} onBack={back}>
      <View testID="upcoming-match-screen" style={[styles.page, { backgroundColor: colors.background }]}>
        <AsyncSection snapshot={preview} onRetry={preview.retry} fill testID="upcoming-match" builder={(p) => <PreviewBody preview={p} />} />
      </View>
    </SubscriptionRequiredGate>
  );
}

/**
 * Turns a loaded preview into the page. The three interpolations below all read `scrollY`, so
 * header position, header opacity and bar colour cannot drift apart.
 */
function PreviewBody({ preview }: { preview: MatchPreview }) {
  // Reading the context directly gives 0 when no safe-area provider is mounted, where
  // `useSafeAreaInsets` would throw.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const strings = useStrings();
  const isPersian = useLocale((s) => s.isPersian);
  // Kept in state so that one animated value lasts as long as the component; a new one on each
  // render would lose the scroll position and its listeners.
  const [scrollY] = useState(() => new Animated.Value(0));
  const { match, homeRecent, awayRecent } = preview;
  // 200 - 56 = 144: how far the header can move up before only the collapsed height is left.
  const range = EXPANDED_HEIGHT - COLLAPSED_HEIGHT;
  // The header follows the scroll one to one: offset 50 moves it by -50, offset 300 is clamped to
  // -144. The clamp also keeps it at 0 when the list is pulled down past its top and the offset
  // turns negative.
  const headerShift = scrollY.interpolate({ inputRange: [0, range], outputRange: [0, -range], extrapolate: 'clamp' });
  // The header's content is gone after 70% of the way, 100.8: at offset 50.4 its opacity is 0.5.
  // It has to vanish before the header stops moving, or the texts would show behind the bar.
  const headerFade = scrollY.interpolate({ inputRange: [0, range * 0.7], outputRange: [1, 0], extrapolate: 'clamp' });
  // The bar's fill starts at 60% of the way, 86.4, and is opaque at 144; at 115.2 it is half
  // there. Until then the bar is transparent and the gradient shows through.
  const barFill = scrollY.interpolate({ inputRange: [range * 0.6, range], outputRange: [0, 1], extrapolate: 'clamp' });

  // Later siblings are drawn on top, so the order list, header, bar matters: it keeps the back
  // button visible and pressable over the moving header. The list's top padding reserves the
  // expanded header plus a gap, so the first section starts below it. `box-none` on the header
  // lets touches outside its own children reach the list. `resultFor` gets the home team's id for
  // one list and the away team's id for the other, because the same score is a win or a loss
  // depending on the side. In Persian the back arrow points right, against the reading direction.
  return (
    <View style={styles.page}>
      <Animated.ScrollView
        testID="upcoming-match-scroll"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        contentContainerStyle={{ paddingTop: top + EXPANDED_HEIGHT + Spacing.s16, paddingBottom: bottom + 24, paddingHorizontal: Spacing.page }}
      >
        <SectionTitle text="فرم اخیر (۵ بازی)" />
        <FormRow
          homeName={match.homeTeamName}
          awayName={match.awayTeamName}
          home={homeRecent.map((m) => resultFor(m, match.homeTeamId))}
          away={awayRecent.map((m) => resultFor(m, match.awayTeamId))}
        />
        {homeRecent.length > 0 ? (
          <>
            <SectionTitle text={`نتایج اخیر ${match.homeTeamName}`} />
            <RecentResults matches={homeRecent} testID="recent-home" />
          </>
        ) : null}
        {awayRecent.length > 0 ? (
          <>
            <SectionTitle text={`نتایج اخیر ${match.awayTeamName}`} />
            <RecentResults matches={awayRecent} testID="recent-away" />
          </>
        ) : null}
      </Animated.ScrollView>
      <Animated.View
        testID="upcoming-header"
        pointerEvents="box-none"
        style={[styles.header, { height: top + EXPANDED_HEIGHT, transform: [{ translateY: headerShift }] }]}
      >
        <LinearGradient colors={[HEADER_TOP, HEADER_BOTTOM]} style={StyleSheet.absoluteFill} />
        <Animated.View pointerEvents="box-none" style={[styles.headerContent, { paddingTop: top + COLLAPSED_HEIGHT - Spacing.s16, opacity: headerFade }]}>
          <PreviewHeader match={match} roundLabel={roundLabelOf(match, strings)} />
        </Animated.View>
      </Animated.View>
      <View style={[styles.bar, { paddingTop: top, height: top + COLLAPSED_HEIGHT }]}>
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: HEADER_TOP, opacity: barFill }]} />
        <Pressable testID="upcoming-back" accessibilityRole="button" accessibilityLabel={strings.backLabel} onPress={back} style={styles.backButton}>
          <MaterialIcons name={isPersian ? 'arrow-forward' : 'arrow-back'} size={24} color={Palette.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A null or empty competition name and an empty round label leave out their line altogether, so
 * the column's gap does not leave a blank space. The wrappers use `box-none`, so that a touch
 * beside the team columns is not caught by them.
 */
function PreviewHeader({ match, roundLabel }: { match: MatchModel; roundLabel: string }) {
  return (
    <View pointerEvents="box-none" style={styles.headerColumn}>
      {match.competitionName ? (
        <AppText testID="upcoming-competition" numberOfLines={1} style={[styles.competition, { color: white(0.6) }]}>
          {match.competitionName}
        </AppText>
      ) : null}
      {roundLabel !== '' ? (
        <AppText testID="upcoming-round" numberOfLines={1} style={[styles.round, { color: white(0.5) }]}>
          {roundLabel}
        </AppText>
      ) : null}
      <View pointerEvents="box-none" style={styles.teams}>
        <TeamCol teamId={match.homeTeamId} name={match.homeTeamName} logoUrl={match.homeTeamLogo} testID="upcoming-home" />
        <View style={styles.middle}>
          <View style={styles.vs}>
            <AppText style={styles.vsText}>VS</AppText>
          </View>
          <AppText testID="upcoming-when" style={[styles.when, { color: white(0.7) }]}>{`${match.date}  ${match.time}`}</AppText>
        </View>
        <TeamCol teamId={match.awayTeamId} name={match.awayTeamName} logoUrl={match.awayTeamLogo} testID="upcoming-away" />
      </View>
    </View>
  );
}

/**
 * The whole column, crest and name, is one link to the team's page. The id goes through
 * `pathSegment` before it becomes part of the route.
 */
function TeamCol({ teamId, name, logoUrl, testID }: { teamId: string; name: string; logoUrl: string | null; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={() => push(`/team/${pathSegment(teamId)}`)} style={styles.teamCol}>
      <TeamLogo teamId={teamId} size={52} logoUrl={logoUrl} />
      <AppText testID={`${testID}-name`} numberOfLines={1} style={styles.teamName}>
        {name}
      </AppText>
    </Pressable>
  );
}

/**
 * The alignment comes from `useStartAlign` and is placed after the base style, so it wins over any
 * alignment set there.
 */
function SectionTitle({ text }: { text: string }) {
  const colors = useAppColors();
  const startAlign = useStartAlign();
  return <AppText style={[styles.sectionTitle, startAlign, { color: colors.textPrimary }]}>{text}</AppText>;
}

/**
 * The `Record` type makes the compiler demand a colour for each result letter, so a new letter
 * cannot be added without one.
 */
const RESULT_COLORS: Record<ResultLetter, string> = { W: ResultColors.win, D: ResultColors.draw, L: ResultColors.loss };

/** Home on the left, away on the right, in both languages; "—" for a side without recent matches. */
function FormRow({ homeName, awayName, home, away }: { homeName: string; awayName: string; home: ResultLetter[]; away: ResultLetter[] }) {
  const colors = useAppColors();
  // A plain function called during render, not a component: a component defined here would have a
  // new identity on each render and its views would be remounted. The index serves as key because
  // letters repeat, as in W, W, D. `isHome` decides both the test ids and the edge to which the
  // side is aligned.
  const side = (name: string, results: ResultLetter[], isHome: boolean) => (
    <View testID={isHome ? 'form-home' : 'form-away'} style={[styles.formSide, isHome ? styles.formHome : styles.formAway]}>
      <AppText numberOfLines={1} style={[styles.formName, { color: colors.textMuted }]}>
        {name}
      </AppText>
      {results.length > 0 ? (
        <View style={styles.circles}>
          {results.map((r, i) => (
            <View
              key={i}
              testID={`${isHome ? 'form-home' : 'form-away'}-${i}`}
              style={[styles.circle, { backgroundColor: withOpacity(RESULT_COLORS[r], 0.15), borderColor: withOpacity(RESULT_COLORS[r], 0.6) }]}
            >
              <AppText style={[styles.circleLetter, { color: RESULT_COLORS[r] }]}>{r}</AppText>
            </View>
          ))}
        </View>
      ) : (
        <AppText style={[styles.formName, { color: colors.textMuted }]}>—</AppText>
      )}
    </View>
  );
  // The home side comes first, and the row's style fixes the direction to `ltr`; both are needed
  // to keep home on the left in Persian.
  return (
    <View testID="form-row" style={[styles.card, styles.formRow, { backgroundColor: colors.card, borderColor: colors.border }]}>
      {side(homeName, home, true)}
      <View style={[styles.formDivider, { backgroundColor: colors.border }]} />
      {side(awayName, away, false)}
    </View>
  );
}

/**
 * Lists matches in the order given, with a separator under each row but the last. `??` replaces
 * only a missing score, so a real zero stays: 2 and 0 give "2:0", two nulls give "-:-". The score
 * is not turned round for the team whose list it is.
 */
function RecentResults({ matches, testID }: { matches: readonly MatchModel[]; testID: string }) {
  const colors = useAppColors();
  const startAlign = useStartAlign();
  return (
    <View testID={testID} style={[styles.card, styles.results, { backgroundColor: colors.card, borderColor: colors.border }]}>
      {matches.map((m, i) => (
        <View
          key={i}
          testID={`${testID}-${i}`}
          style={[styles.resultRow, i < matches.length - 1 ? { borderBottomWidth: 1, borderBottomColor: colors.border } : null]}
        >
          <AppText numberOfLines={1} style={[styles.resultTeams, startAlign, { color: colors.textPrimary }]}>
            {`${m.homeTeamName} - ${m.awayTeamName}`}
          </AppText>
          <AppText testID={`${testID}-${i}-score`} style={[styles.resultScore, { color: colors.textSecondary }]}>
            {`${m.homeScore ?? '-'}:${m.awayScore ?? '-'}`}
          </AppText>
          <AppText style={[styles.resultDate, { color: colors.textMuted }]}>{m.date}</AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * `direction: 'ltr'` on `teams`, `formRow` and `circles` pins their order whatever the language;
 * rows without it, such as `bar` and `resultRow`, follow the layout direction. `header` and `bar`
 * are absolute and share the same top edge, which is why the list needs its own top padding. The
 * radius of `circle` is half its size, 28 / 2 = 14, so both have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  headerContent: { flex: 1, justifyContent: 'center' },
  headerColumn: { alignItems: 'center', paddingHorizontal: Spacing.s12, gap: Spacing.s4 },
  competition: { fontSize: FontSize.f13 },
  round: { fontSize: FontSize.f11 },
  teams: { marginTop: Spacing.s10, flexDirection: 'row', direction: 'ltr', alignItems: 'center', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  teamCol: { flex: 1, alignItems: 'center', gap: Spacing.s6 },
  teamName: { color: Palette.white, fontSize: FontSize.f14, fontWeight: '600', textAlign: 'center' },
  middle: { alignItems: 'center', gap: Spacing.s6 },
  vs: {
    paddingHorizontal: Spacing.s14,
    paddingVertical: Spacing.s6,
    borderRadius: Radius.r10,
    borderWidth: 1,
    backgroundColor: withOpacity(Palette.blue, 0.2),
    borderColor: withOpacity(Palette.blue, 0.4),
  },
  vsText: { color: Palette.white, fontWeight: '700', fontSize: FontSize.f16 },
  when: { fontSize: FontSize.f12 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginHorizontal: Spacing.s4 },
  sectionTitle: { fontSize: FontSize.f14, fontWeight: '700', marginBottom: Spacing.s10 },
  card: { borderRadius: Radius.card, borderWidth: 1 },
  formRow: { flexDirection: 'row', direction: 'ltr', alignItems: 'center', padding: Spacing.s12, marginBottom: Spacing.s20 },
  formSide: { flex: 1, gap: Spacing.s8 },
  formHome: { alignItems: 'flex-start' },
  formAway: { alignItems: 'flex-end' },
  formName: { fontSize: FontSize.f12 },
  formDivider: { width: 1, height: 40, marginHorizontal: Spacing.s10 },
  circles: { flexDirection: 'row', direction: 'ltr' },
  circle: { width: 28, height: 28, borderRadius: 14, borderWidth: 1, marginRight: 4, alignItems: 'center', justifyContent: 'center' },
  circleLetter: { fontSize: FontSize.f10, fontWeight: '700' },
  results: { marginBottom: Spacing.s20, overflow: 'hidden' },
  resultRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.s12, paddingVertical: Spacing.s10, gap: Spacing.s8 },
  resultTeams: { flex: 1, fontSize: FontSize.f13 },
  resultScore: { fontSize: FontSize.f13, fontWeight: '700' },
  resultDate: { fontSize: FontSize.f11 },
});
