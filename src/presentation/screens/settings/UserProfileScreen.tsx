import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppStrings } from '@/core/l10n/appStrings';
import { back, go, push } from '@/core/router/navigation';
import { AccentColors, withOpacity } from '@/core/theme/appColors';
import { readRealOrNull } from '@/core/utils/jsonReader';
import { Palette, Scrim } from '@/core/theme/tokens';
import type { AppUser } from '@/data/models/appUser';
import type { SubPlanType } from '@/data/models/subPlanType';
import { PlayerRepository } from '@/data/repositories/playerRepository';
import { authProvider, useAuth } from '@/state/authProvider';
import { useLocale } from '@/state/localeProvider';
import { themeStore, useAppColors, useThemeStore } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { PlayerAvatar } from '@/presentation/widgets/common/PlayerPictures';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';
import { ChangePasswordSheet } from '@/presentation/widgets/settings/ChangePasswordSheet';
import { EditProfileSheet } from '@/presentation/widgets/settings/EditProfileSheet';
import { NotificationToggleTile } from '@/presentation/widgets/settings/NotificationToggleTile';
import {
  ProfileLogoutButton,
  ProfileSectionHeader,
  ProfileSettingsTile,
  ProfileToggleTile,
} from '@/presentation/widgets/settings/ProfileSettingsWidgets';
import { SettingsContactUs } from '@/presentation/widgets/settings/SettingsContactUs';
import { formatLatinDate } from '@/data/models/matchModel';

export const APP_VERSION = '1.0.0';
export const PRIVACY_TEXT =
  'ولمورا اطلاعات شما را محرمانه نگه می\u200Cدارد. هیچ داده\u200Cای بدون رضایت شما به اشخاص ثالث منتقل نمی\u200Cشود.';

const HERO_DARK = Palette.navyCard;
const HERO_LIGHT = Palette.navyDusk;
const EXPANDED_HEIGHT = 220;
const COLLAPSED_HEIGHT = 56;
const VIOLET = Palette.violet;
const { blue: BLUE, amber: AMBER, green: GREEN } = AccentColors;


/** The end of a membership as the card writes it: the local date, year/MM/dd. */
export function formatMembershipEnd(date: Date): string {
  return formatLatinDate(date);
}

/** The captain's tournament rank of a team-statistics answer, or undefined when it has none. */
export function tournamentRankOf(rows: readonly Record<string, unknown>[]): number | undefined {
  if (rows.length === 0) return undefined;
  const rank = readRealOrNull(rows[0], 'tournament_rank');
  return rank === null ? undefined : Math.trunc(rank);
}

type Sheet = 'edit' | 'password';

/** The signed-in user's account and settings page. */
export function UserProfileScreen() {
  const { strings, isPersian } = useLocale();
  const colors = useAppColors();
  const isDark = useThemeStore((s) => s.isDark);
  const user = useAuth((s) => s.user);
  const isCaptain = useAuth((s) => s.isCaptain);
  const insets = useSafeAreaInsets();
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const [privacyOpen, setPrivacyOpen] = useState(false);
  const [scrollY] = useState(() => new Animated.Value(0));
  const pageOpen = useShownRef();

  const isPageOpen = () => pageOpen.current;

  const expanded = EXPANDED_HEIGHT + insets.top;
  const collapsed = COLLAPSED_HEIGHT + insets.top;
  const range = expanded - collapsed;
  const barHeight = scrollY.interpolate({ inputRange: [0, range], outputRange: [expanded, collapsed], extrapolate: 'clamp' });
  const heroOpacity = scrollY.interpolate({ inputRange: [0, range * 0.7], outputRange: [1, 0], extrapolate: 'clamp' });

  const signOut = () => {
    void authProvider().logout();
    go('/login');
  };

  return (
    <View testID="profile-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <Animated.ScrollView
        testID="profile-scroll"
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        contentContainerStyle={{ paddingTop: expanded, paddingBottom: insets.bottom + 24 }}
      >
        <SubscriptionCard user={user} strings={strings} isPersian={isPersian} />
        {isCaptain ? <CaptainRankingCard strings={strings} /> : null}
        <View style={styles.list}>
          <Gap />
          <ProfileSectionHeader title={strings.accountInfo} isPersian={isPersian} />
          <ProfileSettingsTile testID="profile-edit" icon="person" title={strings.editProfile2} onPress={() => setSheet('edit')} />
          <ProfileSettingsTile testID="profile-password" icon="lock" title={strings.changePassword} onPress={() => setSheet('password')} />
          <Gap />
          <ProfileSectionHeader title={strings.appearance} isPersian={isPersian} />
          <ProfileToggleTile
            testID="profile-dark-switch"
            icon="dark-mode"
            title={strings.darkMode}
            value={isDark}
            onChange={() => themeStore.getState().toggleTheme()}
          />
          <Gap />
          <ProfileSectionHeader title={strings.notifications} isPersian={isPersian} />
          <NotificationToggleTile />
          <Gap />
          <ProfileSectionHeader title={strings.settingsContactUs} isPersian={isPersian} />
          <SettingsContactUs />
          <Gap />
          <ProfileSectionHeader title={strings.support} isPersian={isPersian} />
          <ProfileSettingsTile testID="profile-support" icon="support-agent" title={strings.supportTitle} onPress={() => push('/support')} />
          <Gap />
          <ProfileSectionHeader title={strings.about} isPersian={isPersian} />
          <ProfileSettingsTile testID="profile-privacy" icon="privacy-tip" title={strings.privacyPolicy} onPress={() => setPrivacyOpen(true)} />
          <ProfileSettingsTile
            testID="profile-rules"
            icon="description"
            title={strings.rulesAndRegulations}
            onPress={() => push('/profile/rules')}
          />
          <ProfileSettingsTile testID="profile-version" icon="info" title={`${strings.version} ${APP_VERSION}`} trailing={<View />} />
          <View style={{ height: 16 }} />
          <ProfileLogoutButton
            label={strings.logout}
            confirmText={strings.logoutConfirm}
            cancelText={strings.cancel}
            onConfirmed={signOut}
          />
        </View>
      </Animated.ScrollView>

      <Animated.View style={[styles.bar, { height: barHeight }]}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: heroOpacity }]}>
          <ProfileHero
            name={user?.name ?? ''}
            gamerTag={user?.gamerTag ?? ''}
            avatarUrl={user?.avatarUrl}
            isCaptain={isCaptain}
            topInset={insets.top}
          />
        </Animated.View>
        <View style={[styles.toolbar, { marginTop: insets.top }]}>
          <Pressable
            testID="back-button"
            accessibilityRole="button"
            accessibilityLabel={strings.backLabel}
            onPress={back}
            style={styles.backButton}
          >
            <MaterialIcons name={isPersian ? 'arrow-forward' : 'arrow-back'} size={24} color={Palette.white} />
          </Pressable>
          <AppText variant="header" style={styles.barTitle}>
            {strings.profile}
          </AppText>
        </View>
      </Animated.View>

      {sheet === 'edit' ? <EditProfileSheet isPageOpen={isPageOpen} onClose={() => setSheet(null)} /> : null}
      {sheet === 'password' ? <ChangePasswordSheet isPageOpen={isPageOpen} onClose={() => setSheet(null)} /> : null}
      {privacyOpen ? (
        <TextDialog title={strings.privacyPolicy} text={PRIVACY_TEXT} buttonLabel={strings.settingsUnderstood} onClose={() => setPrivacyOpen(false)} />
      ) : null}
    </View>
  );
}

function Gap() {
  return <View style={{ height: 8 }} />;
}

/** Who the user is: the picture with the role badge, the name and the gamer tag. */
function ProfileHero({
  name,
  gamerTag,
  avatarUrl,
  isCaptain,
  topInset,
}: {
  name: string;
  gamerTag: string;
  avatarUrl: string | undefined;
  isCaptain: boolean;
  topInset: number;
}) {
  const isPersian = useLocale((s) => s.isPersian);
  return (
    <LinearGradient colors={[HERO_DARK, HERO_LIGHT]} style={[styles.hero, { paddingTop: topInset }]}>
      <View>
        <PlayerAvatar
          testID="profile-avatar"
          imageUrl={avatarUrl}
          radius={44}
          initial={name.length > 0 ? name.charAt(0) : '?'}
          backgroundColor={withOpacity(BLUE, 0.2)}
          foregroundColor={Palette.white}
        />
        <View style={[styles.roleBadge, isPersian ? { left: 0 } : { right: 0 }, { backgroundColor: isCaptain ? AMBER : GREEN }]}>
          <MaterialIcons name={isCaptain ? 'star' : 'sports-soccer'} size={13} color={Palette.white} />
        </View>
      </View>
      <AppText testID="profile-name" numberOfLines={1} style={styles.heroName}>
        {name}
      </AppText>
      <AppText testID="profile-tag" numberOfLines={1} style={styles.heroTag}>
        {`@${gamerTag}`}
      </AppText>
    </LinearGradient>
  );
}

/** The membership: its plan, days left and end date with a renew/upgrade button, or a buy button. */
function SubscriptionCard({
  user,
  strings,
  isPersian,
}: {
  user: AppUser | undefined;
  strings: AppStrings;
  isPersian: boolean;
}) {
  const colors = useAppColors();
  const active = user?.hasActiveSubscription === true;
  const gold = active && user?.planLevel === 'gold';
  const days = user?.subscriptionDaysLeft ?? 0;
  const start = isPersian ? { x: 1, y: 0 } : { x: 0, y: 0 };
  const end = isPersian ? { x: 0, y: 0 } : { x: 1, y: 0 };

  if (!active) {
    return (
      <View testID="profile-sub-none" style={[styles.subCard, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <View style={styles.subRow}>
          <View style={[styles.subBadge, { backgroundColor: withOpacity(colors.textMuted, 0.15) }]}>
            <MaterialIcons name="lock" size={20} color={colors.textMuted} />
          </View>
          <View style={styles.subBody}>
            <AppText style={[styles.subTitle, { color: colors.textPrimary }]}>{strings.settingsNoSubscription}</AppText>
            <AppText style={[styles.subDesc, { color: colors.textMuted }]}>{strings.settingsNoSubscriptionDesc}</AppText>
          </View>
        </View>
        <GradientButton
          testID="profile-sub-buy"
          colors={[Palette.violetDark, VIOLET]}
          start={start}
          end={end}
          icon="workspace-premium"
          label={strings.shopSubscription}
          onPress={() => push('/shop-plan-select')}
        />
      </View>
    );
  }

  const expiresAt = user?.subscriptionExpiresAt;
  const proPlan: SubPlanType = 'pro';
  return (
    <LinearGradient
      testID={gold ? 'profile-sub-gold' : 'profile-sub-standard'}
      colors={gold ? [Palette.violetNight, Palette.violetMidnight] : [withOpacity(BLUE, 0.12), withOpacity(AMBER, 0.08)]}
      start={start}
      end={end}
      style={[styles.subCard, { borderColor: gold ? withOpacity(VIOLET, 0.6) : withOpacity(BLUE, 0.35) }]}
    >
      <View style={styles.subRow}>
        <View style={[styles.subBadge, { backgroundColor: gold ? withOpacity(VIOLET, 0.25) : withOpacity(BLUE, 0.15) }]}>
          <MaterialIcons name={gold ? 'diamond' : 'verified'} size={20} color={gold ? VIOLET : BLUE} />
        </View>
        <View style={styles.subBody}>
          <AppText style={[styles.subTitle, { color: gold ? Palette.white : colors.textPrimary }]}>
            {gold ? strings.settingsGoldPlan : strings.settingsStandardPlan}
          </AppText>
          <View style={styles.daysLine}>
            <View style={styles.activePill}>
              <AppText style={styles.activeLabel}>{strings.active}</AppText>
            </View>
            <AppText testID="profile-sub-days" style={[styles.daysText, { color: gold ? withOpacity(Palette.white, 0.8) : colors.textSecondary }]}>
              {`${days} ${strings.settingsDaysRemaining}`}
            </AppText>
          </View>
        </View>
        <View style={styles.expiry}>
          <AppText style={[styles.expiresOn, { color: gold ? withOpacity(Palette.white, 0.7) : colors.textMuted }]}>{strings.expiresOn}</AppText>
          <AppText testID="profile-sub-end" style={styles.endDate}>
            {expiresAt ? formatMembershipEnd(expiresAt) : ''}
          </AppText>
        </View>
      </View>
      <GradientButton
        testID="profile-sub-upgrade"
        colors={gold ? [Palette.violetDark, VIOLET] : [BLUE, Palette.blueDeep]}
        start={start}
        end={end}
        icon={gold ? 'autorenew' : 'upgrade'}
        label={gold ? strings.settingsRenewSubscription : strings.settingsUpgradeToGold}
        onPress={() => push('/shop-plan-detail', proPlan)}
      />
    </LinearGradient>
  );
}

function GradientButton({
  colors,
  start,
  end,
  icon,
  label,
  onPress,
  testID,
}: {
  colors: [string, string];
  start: { x: number; y: number };
  end: { x: number; y: number };
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={({ pressed }) => [styles.gradientBtnBox, pressed && { opacity: 0.85 }]}>
      <LinearGradient colors={colors} start={start} end={end} style={styles.gradientBtn}>
        <MaterialIcons name={icon} size={18} color={Palette.white} />
        <AppText style={styles.gradientLabel}>{label}</AppText>
      </LinearGradient>
    </Pressable>
  );
}

/** A captain's tournament rank; it takes no space while loading or when there is none. */
function CaptainRankingCard({ strings }: { strings: AppStrings }) {
  const colors = useAppColors();
  const { data: rank } = usePendingResult(() => PlayerRepository.instance.captainTeamStats().then(tournamentRankOf));
  if (rank === undefined) return null;
  return (
    <View testID="profile-rank-card" style={[styles.rankCard, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <View style={styles.rankBadge}>
        <MaterialIcons name="emoji-events" size={18} color={AMBER} />
      </View>
      <AppText style={[styles.rankLabel, { color: colors.textSecondary }]}>{strings.captainTournamentRank}</AppText>
      <AppText testID="profile-rank" style={styles.rankValue}>{`#${rank}`}</AppText>
    </View>
  );
}

/** A dialog with a title, a fixed text and one button that closes it. */
function TextDialog({
  title,
  text,
  buttonLabel,
  onClose,
}: {
  title: string;
  text: string;
  buttonLabel: string;
  onClose: () => void;
}) {
  const colors = useAppColors();
  const textDirection = useLocale((s) => s.textDirection);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={[styles.scrim, { direction: textDirection }]}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityLabel={buttonLabel} onPress={onClose} />
        <View testID="privacy-dialog" accessibilityRole="alert" style={[styles.dialog, { backgroundColor: colors.surface }]}>
          <AppText style={[styles.dialogTitle, { color: colors.textPrimary }]}>{title}</AppText>
          <AppText style={[styles.dialogText, { color: colors.textSecondary }]}>{text}</AppText>
          <View style={styles.dialogActions}>
            <Pressable testID="privacy-ok" accessibilityRole="button" onPress={onClose} style={styles.dialogBtn}>
              <AppText style={styles.dialogBtnLabel}>{buttonLabel}</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: HERO_DARK, overflow: 'hidden' },
  toolbar: { height: COLLAPSED_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  backButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  barTitle: { color: Palette.white, fontSize: 17, fontWeight: '700' },
  hero: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 16 },
  roleBadge: {
    position: 'absolute',
    bottom: 0,
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    borderColor: HERO_DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroName: { marginTop: 10, color: Palette.white, fontSize: 18, fontWeight: '700' },
  heroTag: { marginTop: 2, color: withOpacity(Palette.white, 0.6), fontSize: 12, writingDirection: 'ltr', direction: 'ltr' },
  subCard: { margin: 16, padding: 16, borderRadius: 16, borderWidth: 1 },
  subRow: { flexDirection: 'row', alignItems: 'center' },
  subBadge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  subBody: { flex: 1, marginHorizontal: 12 },
  subTitle: { fontSize: 13, fontWeight: '700' },
  subDesc: { fontSize: 11, marginTop: 3 },
  daysLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4, flexWrap: 'wrap', gap: 6 },
  activePill: { backgroundColor: withOpacity(GREEN, 0.18), borderRadius: 8, paddingHorizontal: 7, paddingVertical: 1 },
  activeLabel: { color: GREEN, fontSize: 11, fontWeight: '700' },
  daysText: { fontSize: 11 },
  expiry: { alignItems: 'flex-end' },
  expiresOn: { fontSize: 10 },
  endDate: { marginTop: 2, color: AMBER, fontSize: 12, fontWeight: '700', writingDirection: 'ltr', direction: 'ltr' },
  gradientBtnBox: { marginTop: 14, borderRadius: 12, overflow: 'hidden' },
  gradientBtn: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12, gap: 8 },
  gradientLabel: { color: Palette.white, fontSize: 13, fontWeight: '700' },
  rankCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 16,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
  },
  rankBadge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: withOpacity(AMBER, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rankLabel: { flex: 1, marginHorizontal: 12, fontSize: 12 },
  rankValue: { color: AMBER, fontSize: 16, fontWeight: '700' },
  scrim: { flex: 1, backgroundColor: Scrim.sheet, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 340, borderRadius: 18, padding: 20 },
  dialogTitle: { fontSize: 15, fontWeight: '700' },
  dialogText: { fontSize: 13, lineHeight: 13 * 1.7, marginTop: 10 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  dialogBtn: { paddingHorizontal: 12, paddingVertical: 8 },
  dialogBtnLabel: { color: BLUE, fontSize: 14, fontWeight: '700' },
});
