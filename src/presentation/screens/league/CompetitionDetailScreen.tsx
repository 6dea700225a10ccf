/*
 * Loads one competition by id and shows it under a collapsing header with two swipeable tabs,
 * adding an entry bar for captains. The outer component owns the load, the registration state and
 * the discount code, and keeps the dialog beside the page rather than inside it. Inside the page,
 * each tab scrolls on its own, and the scroll value of the tab on show drives the header's
 * position and fade. Offsets are also kept in refs, so a tab change can line up the incoming page
 * with the header before the switch happens. A press on the register button travels back up, where
 * it fixes the competition the dialog works with.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/core/api/apiClient';
import { back } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import type { Competition } from '@/data/models/competitionModel';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import type { StoreRepository } from '@/data/repositories/storeRepository';
import { useAuth } from '@/state/authProvider';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { AsyncSection } from '@/presentation/widgets/common/AsyncSection';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { elevationShadow } from '@/presentation/widgets/common/Card';
import { TabPager } from '@/presentation/widgets/common/TabPager';
import { useDiscountCode } from '@/presentation/widgets/common/useDiscountCode';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';

import { RulesTab, TeamsTab } from './CompetitionDetailTabs';
import { competitionKindLook, registerButtonOf, registerButtonText, statusBadgeOf } from './competitionDetailRules';
import { TeamRegistrationDialog } from './TeamRegistrationDialog';
import { useTeamRegistration } from './useTeamRegistration';

/** The header's height when open and once collapsed into its bar, below the status bar. */
export const HEADER_EXPANDED_HEIGHT = 220;
export const HEADER_TOOLBAR_HEIGHT = 56;
/**
 * Serves both as the tab bar's height and as part of the pages' top padding, so the content starts
 * exactly below the bar.
 */
const TAB_BAR_HEIGHT = 48;
/**
 * How far the header travels: 220 - 56 = 164. The shift, the fade, the page's minimum height and
 * the collapsed test are all derived from it, so they stay in step when either height changes.
 */
const COLLAPSE_RANGE = HEADER_EXPANDED_HEIGHT - HEADER_TOOLBAR_HEIGHT;

/**
 * Restricts icon names to the glyphs of the set, so a misspelt name is caught by the type checker.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

export interface CompetitionDetailScreenProps {
  /** The competition id of the path ("" when absent). */
  id: string;
  /** The copy the caller holds, shown when the server's copy cannot be fetched. */
  extra?: Competition;
  /**
   * Read once, on the first render; without it the shared instance is used. Passing another one
   * later has no effect on a mounted screen.
   */
  repo?: CompetitionRepository;
  /**
   * Handed to both the registration and the discount hook, so the two work against the same store.
   */
  store?: StoreRepository;
  /** Opens the payment page outside the app (the external link opener by default). */
  launch?: (url: string) => Promise<boolean>;
}

/**
 * One competition as it presents itself to the teams that may enter it: a collapsing header in
 * the colour of its kind, the Teams and Rules tabs and, for captains, the entry fee with the
 * button that opens the registration dialog. Open to every signed-in user.
 */
export function CompetitionDetailScreen({ id, extra, repo, store, launch }: CompetitionDetailScreenProps) {
  const colors = useAppColors();
  // The lazy initialiser keeps one repository for the life of the screen, and the registration
  // hook below gets the same one.
  const [repository] = useState(() => repo ?? CompetitionRepository.instance);
  const isCaptain = useAuth((s) => s.isCaptain);

  // The dependency list holds just the id; a new extra object from the caller is not listed as a
  // reason to load again.
  const result = usePendingResult(async () => {
    try {
      // The await matters: returning the bare promise would let a rejection leave the try block,
      // and the fallback to the caller's copy would not run.
      return await repository.getCompetition(id);
    } catch (e) {
      // the caller's copy stands in for the server's, without a word about the failure
      if (e instanceof ApiException && extra) return extra;
      // Failures of another kind, and API failures with no copy at hand, go on to the load section
      // with its retry.
      throw e;
    }
  }, [id]);
  const { retry } = result;
  // Receives retry so that the hook can have the competition loaded again. Its registered flag
  // labels the entry button, and the whole object also goes to the dialog.
  const registration = useTeamRegistration(id, retry, { repo: repository, store, launch });
  // the competition the dialog was opened for
  const [dialogCompetition, setDialogCompetition] = useState<Competition>();
  // Taken out of the object so that the callback below can depend on openDialog itself rather than
  // on the whole registration.
  const { openDialog, setError } = registration;
  // the code is checked against the whole fee; an accepted code stays for the life of the page
  const discount = useDiscountCode({
    productType: 'reservation',
    amountIrr: dialogCompetition?.entryFeeIrr ?? 0,
    purchaseKey: id,
    lockOnceApplied: true,
    store,
    // Discount results share the registration's error slot: an accepted code clears the message
    // there, any other outcome replaces it with its own.
    onOutcome: (outcome) => {
      if (outcome.kind === 'applied') setError(undefined);
      else setError(outcome.message);
    },
  });
  const onRegister = useCallback(
    (competition: Competition) => {
      // The dialog is mounted once this is set, and the discount amount is read from it; before
      // the first press that amount is 0. Nothing clears it, so the dialog keeps the competition
      // as it was when the button was pressed, even if a reload brings a newer one.
      setDialogCompetition(competition);
      openDialog();
    },
    [openDialog],
  );

  // Undefined in every state but done, which swaps the page for the back bar and load section and
  // drops the page's tab and scroll state. The dialog is rendered outside that choice, so it stays
  // mounted through a reload.
  const competition = result.state === 'done' ? result.data : undefined;
  return (
    <View testID="competition-detail" style={[styles.page, { backgroundColor: colors.background }]}>
      {competition ? (
        <CompetitionPage
          competition={competition}
          isCaptain={isCaptain}
          registered={registration.registered}
          onRegister={onRegister}
        />
      ) : (
        <View style={styles.page}>
          <BackBar backgroundColor={colors.surface} />
          <AsyncSection snapshot={result} onRetry={retry} minHeight={300} testID="competition-detail-load" builder={() => null} />
        </View>
      )}
      {dialogCompetition ? (
        <TeamRegistrationDialog competition={dialogCompetition} registration={registration} discount={discount} />
      ) : null}
    </View>
  );
}

interface CompetitionPageProps {
  competition: Competition;
  isCaptain: boolean;
  /**
   * Comes from the registration hook, not from the competition itself.
   */
  registered: boolean;
  onRegister: (competition: Competition) => void;
}

function CompetitionPage({ competition, isCaptain, registered, onRegister }: CompetitionPageProps) {
  const colors = useAppColors();
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  // The colour and icon for the competition's type; the colour is shared by the header gradient,
  // the active tab and the register button.
  const look = competitionKindLook(competition.type);
  // 0 is Teams and 1 is Rules. The scroll values, offsets, view refs, tab components and labels
  // are all indexed by this number, so another tab needs an entry in each of them, in the same
  // order.
  const [tab, setTab] = useState(0);
  // one scroll per tab page; the header follows the page on show
  const [scrolls] = useState(() => [new Animated.Value(0), new Animated.Value(0)]);
  // Plain copies of the scroll positions, since an Animated.Value offers no synchronous read; in a
  // ref they change without a render.
  const offsets = useRef([0, 0]);
  const pages = useRef<(ScrollView | null)[]>([null, null]);
  const [scrolledUnder, setScrolledUnder] = useState(false);
  // Zero until the first layout. At 700 the pages get a minimum height of 700 + 164 = 864, which
  // leaves exactly the 164 of scrolling a short tab needs to collapse the header.
  const [viewportHeight, setViewportHeight] = useState(0);
  const top = insets.top;

  const scrollY = scrolls[tab];
  // Follows the scroll one to one and then stops: an offset of 100 gives -100, 500 gives -164.
  // Clamping also holds the header at 0 when a bounce makes the offset negative.
  const shift = scrollY.interpolate({ inputRange: [0, COLLAPSE_RANGE], outputRange: [0, -COLLAPSE_RANGE], extrapolate: 'clamp' });
  // Reaches zero at 164 * 0.7 = 114.8, so the large title is gone before the toolbar shows its own
  // at 163.
  const fade = scrollY.interpolate({ inputRange: [0, COLLAPSE_RANGE * 0.7], outputRange: [1, 0], extrapolate: 'clamp' });
  // Lets the stable onOffset callback see the present tab without being recreated, which would
  // rebuild the scroll handlers of both pages.
  const current = useRef(tab);
  useLayoutEffect(() => {
    current.current = tab;
  });
  const onOffset = useCallback((page: number, y: number) => {
    offsets.current[page] = y;
    // A scroll event from the page not on show must not change the toolbar. The one-unit margin
    // makes an offset such as 163.5 count as collapsed.
    if (current.current === page) setScrolledUnder(y >= COLLAPSE_RANGE - 1);
  }, []);
  const initialOffset = useCallback((page: number) => offsets.current[page], []);
  const keepPage = useCallback((page: number, view: ScrollView | null) => {
    pages.current[page] = view;
  }, []);
  // The page coming into view starts with the header as the page before left it.
  const selectTab = (next: number) => {
    // Covers a press on the active tab as well as the pager reporting the page already selected.
    if (next === tab) return;
    // Only the part of the offset that moves the header is compared. Leaving a page at 500 gives
    // 164: a next page at 300 also gives 164 and keeps its place, while one at 0 is moved to 164.
    // Leaving at 40 moves a next page from 300 back to 40. Both pages thus end on the same side of
    // the collapse, so scrolledUnder needs no update here.
    const collapsed = Math.min(offsets.current[tab], COLLAPSE_RANGE);
    if (Math.min(offsets.current[next], COLLAPSE_RANGE) !== collapsed) {
      // The ref, the animated value and the real scroll position are set together. If the view is
      // not mounted yet, scrollTo is skipped and the stored offset is applied once its content has
      // been measured.
      offsets.current[next] = collapsed;
      scrolls[next].setValue(collapsed);
      pages.current[next]?.scrollTo({ y: collapsed, animated: false });
    }
    // Comes last, so the render that switches to the other scroll value finds it already matching
    // and the header does not jump.
    setTab(next);
  };
  // With a top inset of 47 the header is 267 high; moved up by 164 it leaves 103, which is exactly
  // the toolbar's 47 + 56. The tab bar starts here and moves by the same shift, so it comes to
  // rest right under the toolbar.
  const headerTop = top + HEADER_EXPANDED_HEIGHT;
  // White reads on the coloured gradient; once the toolbar has its surface background, the theme's
  // text colour takes over.
  const backColor = scrolledUnder ? colors.textPrimary : Palette.white;

  // Later siblings are drawn on top: pager, header, tab bar, then the toolbar, whose back button
  // stays in place while the header slides beneath it. The captain's bar sits outside the measured
  // view, so its height is not part of viewportHeight.
  return (
    <View style={styles.page}>
      <View style={styles.page} onLayout={(e: LayoutChangeEvent) => setViewportHeight(e.nativeEvent.layout.height)}>
        <TabPager page={tab} onPageSelected={selectTab} testID="competition-pager">
          {[TeamsTab, RulesTab].map((Tab, i) => (
            <TabScrollPage
              key={i}
              page={i}
              scrollY={scrolls[i]}
              onOffset={onOffset}
              initialOffset={initialOffset}
              keepView={keepPage}
              testID={i === 0 ? 'competition-teams-scroll' : 'competition-rules-scroll'}
              contentContainerStyle={{
                paddingTop: headerTop + TAB_BAR_HEIGHT,
                // the header collapses whatever the length of the tab
                minHeight: viewportHeight + COLLAPSE_RANGE,
              }}
            >
              <Tab competition={competition} />
            </TabScrollPage>
          ))}
        </TabPager>

        <Animated.View
          testID="competition-header"
          // a drag on the header scrolls the page below it
          pointerEvents="none"
          style={[styles.header, { height: headerTop, backgroundColor: colors.surface, transform: [{ translateY: shift }] }]}
        >
          <LinearGradient
            colors={[withOpacity(look.color, 0.85), withOpacity(look.color, 0.4), colors.background]}
            style={StyleSheet.absoluteFill}
          />
          <Animated.View style={[styles.headerContent, { opacity: fade }]}>
            <View style={styles.headerRow}>
              <View style={styles.kindIcon}>
                <MaterialIcons name={look.icon} size={30} color={Palette.white} />
              </View>
              <View style={styles.headerTitles}>
                <AppText testID="competition-name" numberOfLines={2} style={styles.name}>
                  {competition.name}
                </AppText>
                <StatusBadge competition={competition} />
              </View>
            </View>
            <InfoChips competition={competition} />
          </Animated.View>
        </Animated.View>

        <Animated.View
          style={[
            styles.tabBar,
            { top: headerTop, backgroundColor: colors.surface, borderBottomColor: colors.border, transform: [{ translateY: shift }] },
          ]}
        >
          {[strings.compDetailTeamsTab, strings.compDetailRulesTab].map((label, i) => (
            <Pressable
              key={label + i}
              testID={i === 0 ? 'competition-tab-teams' : 'competition-tab-rules'}
              accessibilityRole="tab"
              aria-selected={tab === i}
              onPress={() => selectTab(i)}
              style={styles.tab}
            >
              <View style={[styles.tabLabelBox, { borderBottomColor: tab === i ? look.color : 'transparent' }]}>
                <AppText style={[styles.tabLabel, { color: tab === i ? look.color : colors.textMuted }]}>{label}</AppText>
              </View>
            </Pressable>
          ))}
        </Animated.View>

        <View
          testID="competition-toolbar"
          style={[styles.toolbar, { paddingTop: top, height: top + HEADER_TOOLBAR_HEIGHT }, scrolledUnder ? { backgroundColor: colors.surface } : null]}
        >
          <BackArrow color={backColor} />
          {scrolledUnder ? (
            <AppText numberOfLines={1} style={[styles.toolbarTitle, { color: colors.textPrimary }]}>
              {competition.name}
            </AppText>
          ) : null}
        </View>
      </View>
      {isCaptain ? <BottomCta competition={competition} registered={registered} color={look.color} onRegister={onRegister} /> : null}
    </View>
  );
}

interface TabScrollPageProps {
  page: number;
  scrollY: Animated.Value;
  /**
   * Should keep its identity between renders, because the memoised scroll handler depends on it.
   */
  onOffset: (page: number, y: number) => void;
  /** Where a page shown for the first time starts: where the header stands. */
  initialOffset: (page: number) => number;
  keepView: (page: number, view: ScrollView | null) => void;
  contentContainerStyle: ViewStyle;
  testID: string;
  children: ReactNode;
}

/** One tab's page: its own scroll, which moves the header while the page is on show. */
function TabScrollPage({ page, scrollY, onOffset, initialOffset, keepView, contentContainerStyle, testID, children }: TabScrollPageProps) {
  const view = useRef<ScrollView | null>(null);
  // Each scroll event first writes the vertical offset into scrollY and then calls the listener,
  // which records the same number for tab changes. Memoised so that a render does not build a new
  // event mapping.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => onOffset(page, e.nativeEvent.contentOffset.y),
      }),
    [scrollY, onOffset, page],
  );
  return (
    <Animated.ScrollView
      ref={(v: ScrollView | null) => {
        // The view is held twice: here for the restore after measuring, and in the parent for
        // selectTab. This ref callback is new on every render, so React passes null and then the
        // view again each time, and null alone on unmount.
        view.current = v;
        keepView(page, v);
      }}
      testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onContentSizeChange={() => {
        // A scroll asked for before the content has its height would be cut short, so the
        // remembered offset is applied when the size is known. It runs on later size changes too,
        // putting the page back where it was last recorded.
        const y = initialOffset(page);
        if (y > 0) view.current?.scrollTo({ y, animated: false });
      }}
      contentContainerStyle={contentContainerStyle}
    >
      {children}
    </Animated.ScrollView>
  );
}

function BackArrow({ color }: { color: string }) {
  const strings = useStrings();
  const isPersian = useLocale((s) => s.isPersian);
  // Persian reads from right to left, so going back points the other way.
  const icon: IconName = isPersian ? 'arrow-forward-ios' : 'arrow-back-ios';
  return (
    <Pressable testID="back-button" accessibilityRole="button" accessibilityLabel={strings.backLabel} onPress={back} style={styles.backButton}>
      <MaterialIcons name={icon} size={20} color={color} />
    </Pressable>
  );
}

function StatusBadge({ competition }: { competition: Competition }) {
  // One colour in three strengths: full for the text, half for the border and a fifth for the
  // fill.
  const badge = statusBadgeOf(competition);
  return (
    <View
      testID="competition-status-badge"
      style={[styles.badge, { backgroundColor: withOpacity(badge.color, 0.2), borderColor: withOpacity(badge.color, 0.5) }]}
    >
      <AppText style={[styles.badgeText, { color: badge.color }]}>{badge.label}</AppText>
    </View>
  );
}

function InfoChips({ competition }: { competition: Competition }) {
  const strings = useStrings();
  // The icon name doubles as the React key, so no two chips may share an icon. The test ids count
  // by position, so reordering the list changes which chip each id means.
  const chips: { icon: IconName; label: string }[] = [
    { icon: 'groups', label: `${competition.registeredCount}/${competition.maxTeams} ${strings.compDetailTeamsUnit}` },
    { icon: 'devices', label: competition.platform },
    { icon: 'schedule', label: strings.compDetailUntil(competition.startDate) },
    { icon: 'format-list-bulleted', label: competition.format },
  ];
  return (
    <View style={styles.chips}>
      {chips.map((chip, i) => (
        <View key={chip.icon} style={styles.chip}>
          <MaterialIcons name={chip.icon} size={14} color={withOpacity(Palette.white, 0.7)} />
          <AppText testID={`competition-chip-${i}`} style={styles.chipText}>
            {chip.label}
          </AppText>
        </View>
      ))}
    </View>
  );
}

interface BottomCtaProps {
  competition: Competition;
  registered: boolean;
  /**
   * The colour of the competition's kind, used as the fill while registration is possible.
   */
  color: string;
  onRegister: (competition: Competition) => void;
}

/** The captain's bar: the entry fee and the register button, labelled by the competition's state. */
function BottomCta({ competition, registered, color, onRegister }: BottomCtaProps) {
  const colors = useAppColors();
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  // Returns a label key and an enabled flag; the key is compared below and turned into text
  // separately, so the colour does not depend on the language.
  const button = registerButtonOf(competition, registered);
  // The order counts: a registered team gets green whether or not the button is enabled, then an
  // enabled button gets the kind's colour, and the rest fall back to the border colour.
  const fill = button.label === 'registered' ? Palette.green : button.enabled ? color : colors.border;
  const label = registerButtonText(button.label, strings);
  return (
    <View
      testID="competition-bottom-bar"
      style={[styles.cta, { backgroundColor: colors.surface, borderTopColor: colors.border, paddingBottom: Spacing.s12 + insets.bottom }]}
    >
      <View style={styles.ctaFee}>
        <AppText testID="competition-fee" style={[styles.ctaFeeText, { color: colors.textPrimary }]}>
          {competition.feeDisplay}
        </AppText>
        <AppText style={[styles.ctaCaption, { color: colors.textMuted }]}>{strings.compDetailEntryFee}</AppText>
      </View>
      <Pressable
        testID="competition-register-button"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !button.enabled }}
        disabled={!button.enabled}
        onPress={() => onRegister(competition)}
        style={({ pressed }) => [
          styles.ctaButton,
          { backgroundColor: fill, boxShadow: button.enabled ? elevationShadow(2) : undefined },
          pressed ? styles.pressed : null,
        ]}
      >
        <AppText style={styles.ctaButtonText}>{label}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Header, tab bar and toolbar are absolutely placed over the pager, which is why the pages pad
 * their own top. The header's content hangs from its bottom edge, so a taller status bar adds
 * space above it. Each tab label carries its 3-wide border even when transparent, so selecting a
 * tab does not move the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  headerContent: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: Spacing.page, paddingBottom: Spacing.s16, gap: Spacing.s12 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s12 },
  kindIcon: {
    width: 56,
    height: 56,
    borderRadius: Radius.r16,
    backgroundColor: withOpacity(Palette.white, 0.2),
    borderWidth: 1,
    borderColor: withOpacity(Palette.white, 0.4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitles: { flex: 1, alignItems: 'flex-start', gap: Spacing.s6 },
  name: { color: Palette.white, fontSize: FontSize.f20, fontWeight: '700' },
  badge: { borderWidth: 1, borderRadius: Radius.pill, paddingHorizontal: Spacing.s10, paddingVertical: Spacing.s2 },
  badgeText: { fontSize: FontSize.f11, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: Spacing.s14, rowGap: Spacing.s6 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s4 },
  chipText: { color: withOpacity(Palette.white, 0.7), fontSize: FontSize.f12 },
  tabBar: { position: 'absolute', left: 0, right: 0, height: TAB_BAR_HEIGHT, flexDirection: 'row', borderBottomWidth: 1 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabelBox: { height: TAB_BAR_HEIGHT, justifyContent: 'center', borderBottomWidth: 3, paddingHorizontal: Spacing.s4 },
  tabLabel: { fontSize: FontSize.f14, fontWeight: '600' },
  toolbar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  backButton: { width: HEADER_TOOLBAR_HEIGHT, height: HEADER_TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  toolbarTitle: { flex: 1, fontSize: FontSize.appBarTitle, fontWeight: '700', marginEnd: Spacing.page },
  cta: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s16, paddingHorizontal: Spacing.page, paddingTop: Spacing.s12, borderTopWidth: 1 },
  ctaFee: { alignItems: 'flex-start' },
  ctaFeeText: { fontSize: FontSize.f16, fontWeight: '700' },
  ctaCaption: { fontSize: FontSize.f12, marginTop: Spacing.s2 },
  ctaButton: { flex: 1, height: 50, borderRadius: Radius.button, alignItems: 'center', justifyContent: 'center' },
  ctaButtonText: { color: Palette.white, fontSize: FontSize.f15, fontWeight: '700' },
  pressed: { opacity: 0.85 },
});
