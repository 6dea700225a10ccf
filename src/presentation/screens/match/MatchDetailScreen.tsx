/*
 * Shows one match behind a membership gate: a single load feeds a body made of five tab pages
 * under an absolutely placed header. The chosen tab is plain state in the body, while the header's
 * fold lives in refs and one animated value, reached by the tabs through a scroll host. A tab
 * reports its scroll position to the host, the host moves the header, and a change of tab passes
 * the current fold on to the new tab's scroller. One index ties labels, pages, remembered offsets
 * and scrollers together, so their order must agree.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useContext, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { pathSegment } from '@/core/api/apiPath';
import { back, push } from '@/core/router/navigation';
import { FontSize, Palette, Spacing } from '@/core/theme/tokens';
import type { MatchModel } from '@/data/models/matchModel';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { AppText } from '@/presentation/widgets/common/AppText';
import { AsyncSection } from '@/presentation/widgets/common/AsyncSection';
import { SubscriptionRequiredGate } from '@/presentation/widgets/common/SubscriptionRequiredGate';
import { TabPager } from '@/presentation/widgets/common/TabPager';
import { TeamLogo } from '@/presentation/widgets/common/TeamCrests';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { MatchFactsTab } from '@/presentation/widgets/match/MatchFactsTab';
import { MatchH2HTab } from '@/presentation/widgets/match/MatchH2HTab';
import { competitionLineOf, headerScoreOf } from '@/presentation/widgets/match/matchHeaderRules';
import { MatchLineupTab } from '@/presentation/widgets/match/MatchLineupTab';
import { MatchStatsTab } from '@/presentation/widgets/match/MatchStatsTab';
import { MatchTableTab } from '@/presentation/widgets/match/MatchTableTab';
import {
  MatchTabIndex,
  MatchTabScrollProvider,
  type MatchTabScrollHost,
  type TabScroller,
} from '@/presentation/widgets/match/MatchTabScroll';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';


/**
 * The styles and the fold arithmetic share these heights. 240 - 56 - 44 leaves a fold of 140,
 * which is also the height of the strip that holds the teams and the score.
 */
const TOOLBAR_HEIGHT = 56;
const TAB_BAR_HEIGHT = 44;
/** The expanded header below the status bar, its tab bar included. */
const EXPANDED_HEIGHT = 240;
/** How far the header folds away: down to the toolbar and the tab bar. */
const COLLAPSE_RANGE = EXPANDED_HEIGHT - TOOLBAR_HEIGHT - TAB_BAR_HEIGHT;

/**
 * The page of one match, for members: the whole match in one load (the match, its events, both
 * line-ups and the team statistics), a header with both teams and the score that folds away as a
 * tab scrolls, and five tabs. Until the match has loaded there is only the spinner or the error
 * with its retry, without an app bar. The load starts whether or not the user is a member, so a
 * membership that becomes active while the page is open shows the match at once.
 */
export function MatchDetailScreen({ id }: { id: string }) {
  const strings = useStrings();
  const colors = useAppColors();
  // The initializer runs once, so the screen keeps the repository it found at mount through later
  // renders.
  const [repository] = useState(() => CompetitionRepository.instance);
  // The result is both the snapshot that the section draws and the owner of the retry it offers.
  const match = usePendingResult(() => repository.getFullMatch(id), [id]);
  return (
    <SubscriptionRequiredGate title={strings.matchDetail} onBack={back}>
      <View testID="match-detail-screen" style={[styles.page, { backgroundColor: colors.background }]}>
        <AsyncSection snapshot={match} onRetry={match.retry} fill testID="match-detail" builder={(m) => <MatchDetailBody match={m} />} />
      </View>
    </SubscriptionRequiredGate>
  );
}

/**
 * Stacks three layers: the pager, the folding header over it, and the toolbar last, so the toolbar
 * covers the header's upper part as it slides up. The header wrappers marked box-none take no
 * touches themselves, which lets a drag on an empty part of the header reach the tab below.
 */
function MatchDetailBody({ match }: { match: MatchModel }) {
  // Reading the context directly gives 0 when no provider is above, where the library's own hook
  // would throw.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const colors = useAppColors();
  const strings = useStrings();
  const [tab, setTab] = useState(0);
  // Stays 0 until the first layout event; the fold needs the real height to work out how tall a
  // tab's content must be.
  const [height, setHeight] = useState(0);
  const header = useFoldingHeader(tab, top + EXPANDED_HEIGHT, height);
  // Must list the tabs in the same order as the pages in the pager below.
  const labels = [strings.matchTabFacts, strings.matchTabLineup, strings.tabTable, strings.tabStats, strings.matchH2H];
  // Takes reports from both the pager and the tab bar, and drops a report of the tab already on
  // show. The fold is handed over here in the handler, not after a render, so the new tab already
  // counts as active when its next scroll event arrives.
  const select = (index: number) => {
    if (index === tab) return;
    setTab(index);
    header.follow(index);
  };

  return (
    <View style={styles.page} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      <MatchTabScrollProvider host={header.host}>
        <TabPager page={tab} onPageSelected={select} testID="match-tabs-pager">
          {[
            <MatchFactsTab key="facts" match={match} />,
            <MatchLineupTab key="lineup" match={match} />,
            <MatchTableTab key="table" competitionId={match.competitionId} />,
            <MatchStatsTab key="stats" match={match} />,
            <MatchH2HTab key="h2h" match={match} />,
          ].map((page, i) => (
            <MatchTabIndex key={i} index={i}>
              {page}
            </MatchTabIndex>
          ))}
        </TabPager>
      </MatchTabScrollProvider>
      <Animated.View
        testID="match-header"
        pointerEvents="box-none"
        style={[styles.header, { height: top + EXPANDED_HEIGHT, backgroundColor: colors.card, transform: [{ translateY: header.offset }] }]}
      >
        <View pointerEvents="box-none" style={[styles.headerContent, { top: top + TOOLBAR_HEIGHT }]}>
          <MatchHeader match={match} />
        </View>
        <MatchTabBar labels={labels} index={tab} onChange={select} />
      </Animated.View>
      <View style={[styles.toolbar, { paddingTop: top, height: top + TOOLBAR_HEIGHT, backgroundColor: colors.card }]}>
        <ToolbarButton testID="match-back" icon="arrow-back-ios-new" label={strings.backLabel} onPress={back} flip />
        <View style={styles.toolbarFill} />
        {/* the star and the menu react to a press and change nothing */}
        <ToolbarButton testID="match-star" icon="star-border" onPress={() => undefined} />
        <ToolbarButton testID="match-more" icon="more-vert" onPress={() => undefined} />
      </View>
    </View>
  );
}

/**
 * The header's fold, shared by the five tabs: it follows the scroll of the tab on show, and a tab
 * that comes into view is scrolled to match it (to the same fold, or past the fold when it is
 * folded away), so the header never jumps on a change of tab.
 */
function useFoldingHeader(tab: number, headerHeight: number, pageHeight: number) {
  // Held in state so that the transform and the scroll handler keep using the same value for the
  // life of the page.
  const [fold] = useState(() => new Animated.Value(0));
  // A plain copy of the fold, between 0 and 140, because an Animated.Value has no public
  // synchronous read.
  const folded = useRef(0);
  // Takes the tab argument on the first render only; after that, follow is what moves it.
  const active = useRef(tab);
  // The last offset reported by each tab, background tabs included. A tab without an entry counts
  // as being at 0.
  const offsets = useRef(new Map<number, number>());
  const scrollers = useRef(new Map<number, TabScroller>());

  // With the fold at 60, a tab left at 300 is brought back to 60, since a partly open header needs
  // the content at the same offset. With the fold at 140, a tab at 400 keeps its place and a tab
  // at 20 moves to 140. A tab without a scroller just becomes active, and onReady does the
  // scrolling later.
  const follow = useCallback((index: number) => {
    active.current = index;
    const scroller = scrollers.current.get(index);
    if (!scroller) return;
    const y = offsets.current.get(index) ?? 0;
    const at = folded.current;
    if (at < COLLAPSE_RANGE) {
      // The half-unit tolerance avoids a scroll for a difference that is mere rounding.
      if (Math.abs(y - at) > 0.5) scroller.scrollTo(at);
    } else if (y < COLLAPSE_RANGE) {
      scroller.scrollTo(COLLAPSE_RANGE);
    }
  }, []);

  // A new header or page height builds a new host, but offsets, scrollers and fold live outside it
  // and survive. The added 140 gives short tabs room to fold the header: content of 740 in a page
  // of 600 can scroll exactly 140.
  const host = useMemo<MatchTabScrollHost>(
    () => ({
      headerHeight,
      minContentHeight: pageHeight + COLLAPSE_RANGE,
      onScroll(index, y) {
        // Stored before the check for the active tab, so follow knows where a background tab
        // stands when it is chosen.
        offsets.current.set(index, y);
        if (index !== active.current) return;
        // An overscroll of -30 counts as 0 and an offset of 500 as 140.
        const next = Math.min(COLLAPSE_RANGE, Math.max(0, y));
        // Beyond the fold the clamped value no longer changes, so a long scroll leaves the
        // animated value alone.
        if (next === folded.current) return;
        folded.current = next;
        fold.setValue(next);
      },
      // Covers the case where follow ran before this tab had registered its scroller and had to
      // return early.
      onReady(index) {
        if (index === active.current) follow(index);
      },
      register(index, scroller) {
        // Registering without a scroller removes the entry, so follow cannot call one that has
        // been withdrawn.
        if (scroller) scrollers.current.set(index, scroller);
        else scrollers.current.delete(index);
      },
    }),
    [fold, follow, headerHeight, pageHeight],
  );
  // With a top inset of 24 the header is 264 tall; fully folded it moves by -140 and its lower
  // edge rests at 124, which is 24 + 56 + 44.
  const offset = useMemo(() => Animated.multiply(fold, -1), [fold]);
  return { host, offset, follow };
}

/** Both teams left to right in both languages, the score or the kick-off time between them. */
function MatchHeader({ match }: { match: MatchModel }) {
  const colors = useAppColors();
  const strings = useStrings();
  const line = competitionLineOf(match, strings);
  // A null score puts the match time in the centre. The line under it is decided separately by the
  // status: a finished match reads full time, any other status shows the date.
  const score = headerScoreOf(match);
  return (
    <View pointerEvents="box-none" style={styles.headerColumn}>
      {line !== null ? (
        <AppText testID="match-competition-line" numberOfLines={1} style={[styles.competition, { color: colors.textMuted }]}>
          {line}
        </AppText>
      ) : null}
      <View pointerEvents="box-none" style={styles.teams}>
        <TeamColumn teamId={match.homeTeamId} name={match.homeTeamName} logoUrl={match.homeTeamLogo} testID="match-home" />
        <View style={styles.centre}>
          {score !== null ? (
            <AppText testID="match-score" style={[styles.score, { color: colors.textPrimary }]}>
              {score}
            </AppText>
          ) : (
            <AppText testID="match-time" style={[styles.time, { color: colors.textPrimary }]}>
              {match.time}
            </AppText>
          )}
          <AppText testID="match-status" style={[styles.status, { color: colors.textMuted }]}>
            {match.status === 'finished' ? strings.fullTime : match.date}
          </AppText>
        </View>
        <TeamColumn teamId={match.awayTeamId} name={match.awayTeamName} logoUrl={match.awayTeamLogo} testID="match-away" />
      </View>
    </View>
  );
}

/**
 * The whole column is the link to the team page, and the id passes through pathSegment before it
 * joins the route.
 */
function TeamColumn({ teamId, name, logoUrl, testID }: { teamId: string; name: string; logoUrl: string | null; testID: string }) {
  const colors = useAppColors();
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={() => push(`/team/${pathSegment(teamId)}`)} style={styles.teamColumn}>
      <TeamLogo teamId={teamId} size={48} logoUrl={logoUrl} />
      <AppText testID={`${testID}-name`} numberOfLines={1} style={[styles.teamName, { color: colors.textPrimary }]}>
        {name}
      </AppText>
    </Pressable>
  );
}

/** The tabs at the bottom of the header: at their own widths from the start, scrolling sideways. */
function MatchTabBar({ labels, index, onChange }: { labels: readonly string[]; index: number; onChange: (i: number) => void }) {
  const colors = useAppColors();
  return (
    <View testID="match-tabs" accessibilityRole="tablist" style={[styles.tabBar, { backgroundColor: colors.card }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabRow}>
        {labels.map((label, i) => {
          // Drives colour, weight and indicator alike. A press on the current tab still calls
          // onChange; the body ignores it.
          const on = i === index;
          return (
            <Pressable
              key={i}
              testID={`match-tab-${i}`}
              accessibilityRole="tab"
              aria-selected={on}
              onPress={() => onChange(i)}
              style={styles.tab}
            >
              <AppText style={[styles.tabLabel, { color: on ? Palette.blue : colors.textMuted, fontWeight: on ? '700' : '500' }]}>{label}</AppText>
              <View style={[styles.indicator, { backgroundColor: on ? Palette.blue : 'transparent' }]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The 48 by 48 button reaches 6 further on each side, a touch area of 60 by 60. The flip takes
 * effect in Persian only, where the back arrow has to point right.
 */
function ToolbarButton({
  icon,
  label,
  onPress,
  flip = false,
  testID,
}: {
  icon: 'arrow-back-ios-new' | 'star-border' | 'more-vert';
  label?: string;
  onPress: () => void;
  flip?: boolean;
  testID: string;
}) {
  const colors = useAppColors();
  const isPersian = useLocale((s) => s.isPersian);
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} hitSlop={6} onPress={onPress} style={styles.toolbarButton}>
      <MaterialIcons name={icon} size={icon === 'arrow-back-ios-new' ? 18 : 22} color={colors.textPrimary} style={flip && isPersian ? styles.flip : undefined} />
    </Pressable>
  );
}

/**
 * The header's content is pinned between the toolbar and the tab bar, so it is exactly what folds
 * away. Equal flex on both team columns keeps the score centred whatever the length of the names,
 * and the absolute indicator does not push its label.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  headerContent: { position: 'absolute', left: 0, right: 0, bottom: TAB_BAR_HEIGHT, justifyContent: 'center' },
  headerColumn: { alignItems: 'center', paddingHorizontal: Spacing.s12, gap: Spacing.s10 },
  competition: { fontSize: FontSize.f12, textAlign: 'center' },
  teams: { flexDirection: 'row', direction: 'ltr', alignItems: 'center', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  teamColumn: { flex: 1, alignItems: 'center', gap: Spacing.s6 },
  teamName: { fontSize: FontSize.f14, fontWeight: '700', textAlign: 'center' },
  centre: { alignItems: 'center', paddingHorizontal: Spacing.s8, minWidth: 84 },
  score: { fontSize: FontSize.f32, fontWeight: '900' },
  time: { fontSize: FontSize.f24, fontWeight: '700' },
  status: { fontSize: FontSize.f12, marginTop: Spacing.s2 },
  toolbar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.s4 },
  toolbarFill: { flex: 1 },
  toolbarButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  flip: { transform: [{ scaleX: -1 }] },
  tabBar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: TAB_BAR_HEIGHT },
  tabRow: { paddingHorizontal: Spacing.s4 },
  tab: { height: TAB_BAR_HEIGHT, paddingHorizontal: Spacing.s16, justifyContent: 'center', alignItems: 'center' },
  tabLabel: { fontSize: FontSize.f14 },
  indicator: { position: 'absolute', left: 8, right: 8, bottom: 0, height: 3, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
});
