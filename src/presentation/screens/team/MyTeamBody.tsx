/*
 * Lays out the loaded team page: a scroll view with the team's sections and, on top of it, a
 * header that shrinks as the page scrolls. One animated value links the two: the scroll view
 * writes its offset into it, and Header derives its height and opacities from it. The body fetches
 * nothing itself; it draws from data, and changes to the roster or the assistant managers call
 * reload so that the parent passes in new data. Captain and manager sections depend on two
 * separate flags, and most section titles lead to a fuller view.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from '@/core/router/navigation';
import { AccentColors, withOpacity } from '@/core/theme/appColors';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppRefreshControl } from '@/presentation/widgets/common/AppRefreshControl';
import { AppText } from '@/presentation/widgets/common/AppText';
import { NetworkImage } from '@/presentation/widgets/common/NetworkImage';
import { CaptainCupChart } from '@/presentation/widgets/captain/CaptainCupChart';
import { CaptainLeagueRankings } from '@/presentation/widgets/captain/CaptainLeagueRankings';
import { CaptainStatsCard } from '@/presentation/widgets/captain/CaptainStatsCard';
import { showFullRosterSheet } from '@/presentation/widgets/team/FullRosterSheet';
import { MyTeamCaptainActionRow, MyTeamCaptainDivider } from '@/presentation/widgets/team/MyTeamCaptainWidgets';
import { showHonorRequestSheet, showSocialLinkRequestSheet } from '@/presentation/widgets/team/MyTeamRequestSheets';
import {
  MyTeamDeactivateSection,
  MyTeamEmptyHint,
  MyTeamResultRow,
  MyTeamRosterPreview,
  MyTeamSectionTitle,
  MyTeamTopPlayersSection,
  MyTeamTransferRow,
  MyTeamTrophiesSection,
  MyTeamUpcomingMatchCard,
} from '@/presentation/widgets/team/MyTeamSectionWidgets';
import { MyTeamSocialsSection } from '@/presentation/widgets/team/MyTeamTeamOverview';
import { showPostNewsSheet } from '@/presentation/widgets/team/PostNewsSheet';
import { type ModalHost } from '@/presentation/widgets/common/useModal';
import { argbToCss, lightenArgb } from '@/presentation/widgets/team/teamColors';
import { DEFAULT_HEADER_COLOR } from '@/presentation/widgets/team/TeamEditSheet';
import { Palette } from '@/core/theme/tokens';

import { AssistantManagerSection } from './AssistantManagerSection';
import type { MyTeamData } from './myTeamLoad';

/**
 * Height of the open header, not counting the top inset. The scroll content's top padding and the
 * refresh spinner's offset use it too, so all three move together.
 */
const EXPANDED = 220;
/**
 * Height of the bar that remains after collapsing, again without the top inset.
 */
const BAR = 56;
/**
 * Caps the preview only; the title opens the matches page on its tab 0.
 */
const UPCOMING_SHOWN = 2;
/**
 * The same for results, whose title opens tab 1. Of eight results the first five are drawn, in the
 * order they have in data.
 */
const RESULTS_SHOWN = 5;

/**
 * Everything comes from the parent page, including the role flags, the reload and the host for
 * sheets, so the body can be drawn again from new props without loading anything.
 */
export interface MyTeamBodyProps {
  /**
   * The dashboard at the top depends on captainData being present in here, not on isCaptain.
   */
  data: MyTeamData;
  /**
   * Opens the edit button, the badge, the transfers, the assistant managers and the deactivation,
   * and allows ending a player's membership from the roster.
   */
  isCaptain: boolean;
  /**
   * Opens the two request buttons and the block of manager actions. It is checked on its own, so a
   * captain sees those only if the parent sets this flag as well as isCaptain.
   */
  canManage: boolean;
  /** Opens the edit sheet for the loaded team. */
  onEdit: () => void;
  /** The page's reload: resolves once the new load's answer is on show (never rejects). */
  reload: () => Promise<void>;
  /** The page's sheets and dialogs. */
  modal: ModalHost;
}

/**
 * Two layers share the header: the large content with logo and name, which fades out, and the bar
 * title, which fades in. Both follow scrollY, so no scroll handler and no render is needed here to
 * move them. The edit button sits in the bar outside the fading layers and therefore stays visible
 * at every height.
 */
function Header({ data, isCaptain, onEdit, scrollY }: Pick<MyTeamBodyProps, 'data' | 'isCaptain' | 'onEdit'> & { scrollY: Animated.Value }) {
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  const { team } = data;
  // Falls back only when the colour is null or undefined. The gradient runs from this colour to a
  // lighter one made from it.
  const base = team.headerColor ?? DEFAULT_HEADER_COLOR;
  // The top inset is part of both end heights, so the bar's content stays below the status bar
  // when collapsed. With an inset of 44 this is 56 + 44 = 100.
  const collapsed = BAR + insets.top;
  // The scroll distance over which the header closes. The inset cancels out: 220 + 44 - 100 = 164,
  // the same as 220 - 56 on any device.
  const travel = EXPANDED + insets.top - collapsed;
  // The header loses one pixel for each pixel scrolled. With an inset of 44 it is 264 high at
  // offset 0, 182 at 82 and 100 from 164 on. The clamp holds both ends: pulling the page down
  // gives a negative offset, which would otherwise stretch the header, and scrolling further would
  // shrink it below the bar.
  const height = scrollY.interpolate({ inputRange: [0, travel], outputRange: [EXPANDED + insets.top, collapsed], extrapolate: 'clamp' });
  // The large content is gone after 70% of the way, at an offset of 114.8, before the header is
  // too low to hold it.
  const contentOpacity = scrollY.interpolate({ inputRange: [0, travel * 0.7], outputRange: [1, 0], extrapolate: 'clamp' });
  // The bar title starts at 60%, offset 98.4, and is full at 164. Between 98.4 and 114.8 both are
  // faintly visible, so the team's name passes from one to the other without a gap.
  const barTitleOpacity = scrollY.interpolate({ inputRange: [travel * 0.6, travel], outputRange: [0, 1], extrapolate: 'clamp' });
  // The header lies over the scroll view and would otherwise swallow touches. With box-none on the
  // containers and none on the fading layers, a drag that starts on the header still scrolls the
  // page, while the edit button keeps its taps.
  return (
    <Animated.View testID="my-team-header" style={[styles.header, { height, backgroundColor: argbToCss(base) }]} pointerEvents="box-none">
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: contentOpacity }]}>
        <LinearGradient colors={[argbToCss(base), argbToCss(lightenArgb(base, 0.1))]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
        <View style={styles.headerContent}>
          <View style={styles.logo}>
            {team.logoUrl ? (
              <NetworkImage uri={team.logoUrl} style={styles.logoImage} contentFit="cover" placeholder={<MaterialIcons name="shield" size={40} color={Palette.white} />} />
            ) : (
              <MaterialIcons testID="my-team-shield" name="shield" size={40} color={Palette.white} />
            )}
          </View>
          <AppText testID="my-team-name" style={styles.teamName} numberOfLines={1}>
            {team.name}
          </AppText>
          {team.nickname ? (
            <AppText testID="my-team-nickname" style={styles.nickname} numberOfLines={1}>
              {team.nickname}
            </AppText>
          ) : null}
          {isCaptain ? (
            <View testID="my-team-manager-badge" style={styles.badge}>
              <AppText style={styles.badgeText}>منیجر</AppText>
            </View>
          ) : null}
        </View>
      </Animated.View>
      <View style={[styles.bar, { marginTop: insets.top }]} pointerEvents="box-none">
        <Animated.View style={[styles.barTitleBox, { opacity: barTitleOpacity }]} pointerEvents="none">
          <AppText numberOfLines={1} style={styles.barTitle}>
            {team.name}
          </AppText>
        </Animated.View>
        {isCaptain ? (
          <Pressable testID="my-team-edit" accessibilityRole="button" accessibilityLabel={strings.editTeamTitle} hitSlop={8} onPress={onEdit} style={styles.editButton}>
            <MaterialIcons name="edit" size={22} color={Palette.white} />
          </Pressable>
        ) : null}
      </View>
    </Animated.View>
  );
}

/**
 * Gives the sections below one side padding and bottom gap, so the spacing is changed in one
 * place.
 */
function Section({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.section} testID={testID}>
      {children}
    </View>
  );
}

/** A small text button at the end side of its row. */
function EndTextButton({ icon, label, onPress, testID }: { icon: keyof typeof MaterialIcons.glyphMap; label: string; onPress: () => void; testID: string }) {
  return (
    <View style={styles.endRow}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} hitSlop={6} style={styles.textButton}>
        <MaterialIcons name={icon} size={16} color={AccentColors.blue} />
        <AppText style={styles.textButtonLabel}>{label}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The loaded team page: the collapsing header, the captain's dashboard, the sections in their
 * order, and the managers' actions by role (a captain sees everything, an assistant manager the
 * request buttons and manager actions, a player the team's sections only).
 */
export function MyTeamBody({ data, isCaptain, canManage, onEdit, reload, modal }: MyTeamBodyProps) {
  const colors = useAppColors();
  const strings = useStrings();
  // The bottom inset becomes an empty view at the end of the content, which lets the last section
  // scroll clear of the system's own area.
  const insets = useSafeAreaInsets();
  // The initialiser runs once, so the same value lasts through every render. A new one at each
  // render would cut the header off from the offset already scrolled. It is driven from
  // JavaScript, because the native driver cannot animate a height.
  const [scrollY] = useState(() => new Animated.Value(0));
  const { team } = data;
  // Handed to the roster preview and the full roster sheet. The new load replaces data as a whole,
  // so the count, the best players and the candidates for assistant manager all follow from the
  // same roster. The promise can be dropped because reload never rejects.
  const terminated = () => void reload();

  // The header comes after the scroll view, so it is painted on top. Being out of the layout flow
  // it takes no room, and the content's top padding makes up for that: with an inset of 44 it is
  // 220 + 44 + 16 = 280, which starts the first section 16 below the open header. The refresh
  // spinner is moved down by the header's height, or it would turn behind it. Sheets open through
  // the parent's modal host, and only AssistantManagerSection gets the reload as a promise, since
  // it stays locked until the new data is there.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="my-team-page">
      <Animated.ScrollView
        testID="my-team-scroll"
        style={styles.page}
        // always scrollable, so that a short page can still be pulled
        contentContainerStyle={[styles.content, { paddingTop: EXPANDED + insets.top + 16, minHeight: '101%' }]}
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        refreshControl={<AppRefreshControl onRefresh={reload} progressViewOffset={EXPANDED + insets.top} />}
      >
        {data.captainData ? (
          <View style={styles.dashboard} testID="captain-dashboard">
            <CaptainStatsCard data={data.captainData} />
            <CaptainCupChart performances={data.captainData.cupPerformances} />
            <CaptainLeagueRankings rankings={data.captainData.leagueRankings} />
          </View>
        ) : null}

        <Section testID="section-upcoming">
          <MyTeamSectionTitle title="مسابقات آینده" onTap={() => push('/team-matches?tab=0')} testID="title-upcoming" />
          {data.upcoming.length === 0 ? (
            <MyTeamEmptyHint text="مسابقه‌ای برنامه‌ریزی نشده" testID="hint-upcoming" />
          ) : (
            <View style={styles.list}>
              {data.upcoming.slice(0, UPCOMING_SHOWN).map((match, i) => (
                <MyTeamUpcomingMatchCard key={i} match={match} teamName={team.name} teamId={team.id} />
              ))}
            </View>
          )}
        </Section>

        <Section testID="section-results">
          <MyTeamSectionTitle title="آخرین نتایج" onTap={() => push('/team-matches?tab=1')} testID="title-results" />
          {data.results.length === 0 ? (
            <MyTeamEmptyHint text="نتیجه‌ای ثبت نشده" testID="hint-results" />
          ) : (
            <View style={styles.list}>
              {data.results.slice(0, RESULTS_SHOWN).map((result, i) => (
                <MyTeamResultRow key={i} result={result} />
              ))}
            </View>
          )}
        </Section>

        <Section testID="section-roster">
          <MyTeamSectionTitle
            title="لیست بازیکنان"
            count={`${data.roster.length} نفر`}
            testID="title-roster"
            onTap={() => showFullRosterSheet(modal, { roster: data.roster, canTerminate: isCaptain, onTerminated: terminated, teamId: team.id })}
          />
          <MyTeamRosterPreview roster={data.roster} canTerminate={isCaptain} teamId={team.id} onTerminated={terminated} />
        </Section>

        <Section testID="section-best">
          <MyTeamSectionTitle title={strings.teamBestPlayers} onTap={() => push('/team-best-players')} testID="title-best" />
          <MyTeamTopPlayersSection roster={data.roster} />
        </Section>

        <Section testID="section-honors">
          <MyTeamSectionTitle title="افتخارات" onTap={() => push('/honor-wall')} testID="title-honors" />
          {data.trophies.length > 0 ? <MyTeamTrophiesSection trophies={data.trophies} /> : <MyTeamEmptyHint text="افتخاری ثبت نشده" testID="hint-honors" />}
          {canManage ? <EndTextButton testID="honor-request" icon="add" label="درخواست ثبت افتخار" onPress={() => showHonorRequestSheet(modal, team.id)} /> : null}
        </Section>

        {isCaptain ? (
          <Section testID="section-transfers">
            <MyTeamSectionTitle title="آخرین نقل و انتقالات" onTap={() => push('/transfers')} testID="title-transfers" />
            {data.transfers.length === 0 ? (
              <MyTeamEmptyHint text="نقل و انتقالی ثبت نشده" testID="hint-transfers" />
            ) : (
              <View style={styles.list}>
                {data.transfers.map((transfer, i) => (
                  <MyTeamTransferRow key={i} transfer={transfer} />
                ))}
              </View>
            )}
          </Section>
        ) : null}

        <Section testID="section-socials">
          <MyTeamSectionTitle title={strings.teamSocialsTitle} />
          <MyTeamSocialsSection telegram={team.telegram} instagram={team.instagram} youtube={team.youtube} />
          {canManage ? (
            <EndTextButton
              testID="social-request"
              icon="edit"
              label="درخواست ویرایش"
              onPress={() => showSocialLinkRequestSheet(modal, { instagram: team.instagram, telegram: team.telegram, youtube: team.youtube }, team.id)}
            />
          ) : null}
        </Section>

        {canManage ? (
          <Section testID="section-manager">
            <MyTeamCaptainDivider />
            <View style={styles.list}>
              <MyTeamCaptainActionRow
                testID="action-news"
                icon="post-add"
                accent={AccentColors.blue}
                title="پست کردن اخبار"
                subtitle="نیاز به تایید ادمین دارد"
                onTap={() => showPostNewsSheet(modal, team.id)}
              />
              <MyTeamCaptainActionRow
                testID="action-stats"
                icon="analytics"
                accent={AccentColors.green}
                title="ثبت نتیجه و آمار"
                subtitle="وارد کردن آمار بازیکنان پس از بازی"
                onTap={() => push('/match-stats-entry')}
              />
              <MyTeamCaptainActionRow
                testID="action-recruit"
                icon="person-add"
                accent={AccentColors.amber}
                title="جذب بازیکن جدید"
                subtitle="جستجو و ارسال قرارداد به بازیکنان"
                onTap={() => push('/player-search')}
              />
              <MyTeamCaptainActionRow
                testID="action-contracts"
                icon="article"
                accent={Palette.violet}
                title="قراردادهای ارسال‌شده"
                subtitle="مشاهده وضعیت قراردادهای ارسالی"
                onTap={() => push('/contract/inbox')}
              />
            </View>
          </Section>
        ) : null}

        {isCaptain ? (
          <Section testID="section-captain">
            <AssistantManagerSection teamId={team.id} captainId={team.captainId} managers={data.assistantManagers} roster={data.roster} reload={reload} />
            <View style={styles.gap} />
            <MyTeamDeactivateSection teamId={team.id} teamName={team.name} />
          </Section>
        ) : null}
        <View style={{ height: insets.bottom }} />
      </Animated.ScrollView>
      <Header data={data} isCaptain={isCaptain} onEdit={onEdit} scrollY={scrollY} />
    </View>
  );
}

/**
 * The header clips its overflow, so the large content is cut off as the height falls; anchored to
 * the bottom edge, it moves up with that edge. The logo clips too, which turns the square 76 px
 * image into a circle of radius 38. The start margin of 40 on the bar title equals the width of
 * the edit button at the other end, so a captain sees the title centred in the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24 },
  dashboard: { gap: 20, marginBottom: 20 },
  section: { paddingHorizontal: 16, marginBottom: 22 },
  list: { gap: 8 },
  gap: { height: 16 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  headerContent: { position: 'absolute', left: 0, right: 0, bottom: 18, alignItems: 'center', gap: 4 },
  logo: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: withOpacity(Palette.white, 0.12),
    borderWidth: 2,
    borderColor: withOpacity(Palette.white, 0.3),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logoImage: { width: 76, height: 76 },
  teamName: { color: Palette.white, fontSize: 20, fontWeight: '800', marginTop: 4 },
  nickname: { color: withOpacity(Palette.white, 0.75), fontSize: 13 },
  badge: { marginTop: 2, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 2, backgroundColor: AccentColors.amber },
  badgeText: { color: Palette.black, fontSize: 11, fontWeight: '700' },
  bar: { height: BAR, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barTitleBox: { flex: 1, marginStart: 40 },
  barTitle: { color: Palette.white, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  editButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  endRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
  textButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6, paddingHorizontal: 8 },
  textButtonLabel: { color: AccentColors.blue, fontSize: 13, fontWeight: '600' },
});
