import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appStringsFor, type AppStrings, type AppTextKey } from '@/core/l10n/appStrings';
import { withOpacity } from '@/core/theme/appColors';
import { launchExternalUrl } from '@/core/utils/externalLinks';
import { Palette, Scrim, SocialColors } from '@/core/theme/tokens';
import { useAppColors } from '@/state/themeProvider';
import { formatLatinDate, formatLatinTime } from '@/data/models/matchModel';
import { SettingsRepository } from '@/data/repositories/settingsRepository';
import { localeStore, useStrings } from '@/state/localeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { AsyncSection } from '@/presentation/widgets/common/AsyncSection';
import { mapSnapshot, usePendingResult } from '@/presentation/widgets/common/usePendingResult';

export const BAN_RED = Palette.redMaterial;
const BLUE = Palette.blue;

type MaterialIconName = keyof typeof MaterialIcons.glyphMap;

/**
 * The end of a ban as the reason card writes it: local time, "yyyy/MM/dd — HH:mm" with Western
 * digits, after "تا " in Persian and "until " in English.
 */
export function formatBanExpiry(expiresAt: Date, isPersian: boolean): string {
  const text = `${formatLatinDate(expiresAt)} \u2014 ${formatLatinTime(expiresAt)}`;
  return `${appStringsFor(isPersian).bannedUntil} ${text}`;
}

/** Three red rings around a white block sign, with a small football badge at the bottom end. */
export function BanIcon() {
  return (
    <View testID="ban-icon" style={styles.iconFrame}>
      <View style={[styles.ring, { width: 140, height: 140, borderRadius: 70, backgroundColor: withOpacity(BAN_RED, 0.06) }]}>
        <View style={[styles.ring, { width: 110, height: 110, borderRadius: 55, backgroundColor: withOpacity(BAN_RED, 0.1) }]}>
          <View style={[styles.disc, { boxShadow: `0px 0px 24px ${withOpacity(BAN_RED, 0.5)}` }]}>
            <LinearGradient
              // a radial look: light in the middle, deep red at the rim
              colors={[Palette.redLight, BAN_RED, Palette.redDark]}
              locations={[0, 0.55, 1]}
              start={{ x: 0.3, y: 0.2 }}
              end={{ x: 0.8, y: 1 }}
              style={styles.discFill}
            >
              <MaterialIcons name="block" size={38} color={Palette.white} />
            </LinearGradient>
          </View>
        </View>
      </View>
      <View style={styles.ballBadge}>
        <AppText style={{ fontSize: 16 }}>⚽</AppText>
      </View>
    </View>
  );
}

/** Why and until when the account is suspended. */
export function BanReasonCard({
  reason,
  label,
  expiresAt,
  isPersian,
}: {
  reason: string;
  label: string;
  expiresAt?: Date;
  isPersian: boolean;
}) {
  const colors = useAppColors();
  return (
    <View
      testID="ban-reason-card"
      style={[styles.reasonCard, { backgroundColor: withOpacity(BAN_RED, 0.08), borderColor: withOpacity(BAN_RED, 0.3) }]}
    >
      <View style={styles.row}>
        <MaterialIcons name="info-outline" size={16} color={BAN_RED} />
        <AppText style={[styles.reasonLabel, { color: BAN_RED }]}>{label}</AppText>
      </View>
      <AppText testID="ban-reason" style={[styles.reasonText, { color: colors.textPrimary }]}>
        {reason}
      </AppText>
      {expiresAt ? (
        <View style={[styles.row, { marginTop: 10 }]}>
          <MaterialIcons name="access-time" size={15} color={colors.textSecondary} />
          <AppText testID="ban-expiry" style={[styles.expiryText, { color: colors.textSecondary }]}>
            {formatBanExpiry(expiresAt, isPersian)}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const STEPS: readonly { icon: MaterialIconName; text: AppTextKey }[] = [
  { icon: 'support-agent', text: 'bannedAppealStep1' },
  { icon: 'description', text: 'bannedAppealStep2' },
  { icon: 'hourglass-empty', text: 'bannedAppealStep3' },
];

function StepRow({
  step,
  icon,
  text,
  last,
}: {
  step: number;
  icon: MaterialIconName;
  text: string;
  last: boolean;
}) {
  const colors = useAppColors();
  return (
    <View testID={`ban-step-${step}`} style={styles.stepRow}>
      <View style={styles.stepRail}>
        <View style={styles.stepCircle}>
          <AppText style={styles.stepNumber}>{step}</AppText>
        </View>
        {last ? null : <View style={[styles.stepLine, { backgroundColor: withOpacity(BLUE, 0.35) }]} />}
      </View>
      <View style={[styles.stepBody, { paddingBottom: last ? 0 : 20 }]}>
        <MaterialIcons name={icon} size={18} color={colors.textSecondary} />
        <AppText style={[styles.stepText, { color: colors.textPrimary }]}>{text}</AppText>
      </View>
    </View>
  );
}

/** How an appeal works, in three steps, with a hint at the end. */
export function BanStepsCard({ strings }: { strings: AppStrings }) {
  const colors = useAppColors();
  return (
    <View testID="ban-steps-card" style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <AppText style={[styles.cardTitle, { color: colors.textPrimary }]}>{strings.bannedAppealStepsTitle}</AppText>
      <View style={{ height: 14 }} />
      {STEPS.map((s, i) => (
        <StepRow
          key={s.icon}
          step={i + 1}
          icon={s.icon}
          text={strings[s.text]}
          last={i === STEPS.length - 1}
        />
      ))}
      <View style={[styles.hintBox, { backgroundColor: withOpacity(BLUE, 0.08), borderColor: withOpacity(BLUE, 0.2) }]}>
        <MaterialIcons name="lightbulb-outline" size={16} color={BLUE} />
        <AppText style={[styles.hintText, { color: colors.textSecondary }]}>{strings.bannedAppealHint}</AppText>
      </View>
    </View>
  );
}

/** The two ways out at the bottom of the banned page: sign-out and support. */
export function BanBottomActions({
  supportLabel,
  logoutLabel,
  onSupport,
  onLogout,
}: {
  supportLabel: string;
  logoutLabel: string;
  onSupport: () => void;
  onLogout: () => void;
}) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="ban-bottom-actions"
      style={[
        styles.bottomBar,
        { backgroundColor: colors.background, borderTopColor: colors.border, paddingBottom: insets.bottom + 16 },
      ]}
    >
      <Pressable
        testID="ban-logout"
        accessibilityRole="button"
        accessibilityLabel={logoutLabel}
        onPress={onLogout}
        style={({ pressed }) => [styles.logoutBtn, { borderColor: colors.border }, pressed && styles.pressed]}
      >
        <MaterialIcons name="logout" size={18} color={colors.textPrimary} />
        <AppText numberOfLines={2} style={[styles.btnLabel, styles.logoutLabel, { color: colors.textPrimary }]}>
          {logoutLabel}
        </AppText>
      </Pressable>
      <Pressable
        testID="ban-support"
        accessibilityRole="button"
        accessibilityLabel={supportLabel}
        onPress={onSupport}
        style={({ pressed }) => [styles.supportBtn, pressed && styles.pressed]}
      >
        <MaterialIcons name="support-agent" size={18} color={Palette.white} />
        <AppText numberOfLines={1} style={[styles.btnLabel, { color: Palette.white }]}>
          {supportLabel}
        </AppText>
      </Pressable>
    </View>
  );
}

/** The one switch between Persian and English in the app. */
export function BanLangToggle() {
  const colors = useAppColors();
  const label = useStrings().bannedLanguageToggle;
  return (
    <Pressable
      testID="ban-lang-toggle"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => localeStore.getState().toggleLocale()}
      style={({ pressed }) => [styles.langPill, { backgroundColor: colors.card, borderColor: colors.border }, pressed && styles.pressed]}
    >
      <MaterialIcons name="language" size={16} color={colors.textSecondary} />
      <AppText style={[styles.langLabel, { color: colors.textPrimary }]}>{label}</AppText>
    </Pressable>
  );
}

/** The small red shield at the end of the banned page's top row. */
export function BanShieldBadge() {
  return (
    <View style={[styles.shield, { backgroundColor: withOpacity(BAN_RED, 0.1) }]}>
      <MaterialCommunityIcons name="shield-outline" size={18} color={withOpacity(BAN_RED, 0.7)} />
    </View>
  );
}

/** The sign-out confirmation of the banned page. */
export function BanLogoutDialog({
  visible,
  strings,
  isPersian,
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  strings: AppStrings;
  isPersian: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const colors = useAppColors();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={[styles.scrim, { direction: isPersian ? 'rtl' : 'ltr' }]}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityLabel={strings.no} onPress={onCancel} />
        <View testID="ban-logout-dialog" accessibilityRole="alert" style={[styles.dialog, { backgroundColor: colors.surface }]}>
          <AppText style={[styles.dialogTitle, { color: colors.textPrimary }]}>{strings.logout}</AppText>
          <AppText style={[styles.dialogText, { color: colors.textSecondary }]}>
            {strings.bannedLogoutMessage}
          </AppText>
          <View style={styles.dialogActions}>
            <Pressable testID="ban-logout-cancel" accessibilityRole="button" onPress={onCancel} style={styles.dialogBtn}>
              <AppText style={[styles.dialogBtnLabel, { color: colors.textMuted }]}>{strings.no}</AppText>
            </Pressable>
            <Pressable
              testID="ban-logout-confirm"
              accessibilityRole="button"
              onPress={onConfirm}
              style={[styles.dialogBtn, styles.dialogDanger]}
            >
              <AppText style={[styles.dialogBtnLabel, { color: Palette.white, fontWeight: '700' }]}>
                {strings.bannedLogoutConfirm}
              </AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

// ---- contact links (read without a session) ----

export interface ContactLinkView {
  key: 'telegram' | 'instagram' | 'youtube' | 'website';
  label: string;
  url: string;
  color: string;
  icon: MaterialIconName;
}

const CONTACT_LOOK: readonly Omit<ContactLinkView, 'url'>[] = [
  { key: 'telegram', label: 'Telegram', icon: 'send', color: SocialColors.telegram },
  { key: 'instagram', label: 'Instagram', icon: 'photo-camera', color: SocialColors.instagram },
  { key: 'youtube', label: 'YouTube', icon: 'play-circle-outline', color: SocialColors.youtube },
  { key: 'website', label: 'Website', icon: 'language', color: SocialColors.website },
];

/**
 * The links that get a button, in the fixed order Telegram, Instagram, YouTube, Website: those whose
 * text is present and not empty (whitespace counts; it is trimmed only when the link is opened).
 */
export function contactLinkViews(links: Partial<Record<ContactLinkView['key'], string | undefined>>): ContactLinkView[] {
  const out: ContactLinkView[] = [];
  for (const look of CONTACT_LOOK) {
    const url = links[look.key];
    if (url !== undefined && url !== '') out.push({ ...look, url });
  }
  return out;
}

/** One row of equal-width buttons, one per contact link. */
export function ContactLinkButtons({
  links,
  onOpen,
}: {
  links: readonly ContactLinkView[];
  onOpen: (url: string) => void;
}) {
  const colors = useAppColors();
  return (
    <View style={styles.linkRow}>
      {links.map((link) => (
        <Pressable
          key={link.key}
          testID={`contact-link-${link.key}`}
          accessibilityRole="link"
          accessibilityLabel={link.label}
          onPress={() => onOpen(link.url)}
          style={({ pressed }) => [
            styles.linkBtn,
            { backgroundColor: withOpacity(link.color, 0.08), borderColor: withOpacity(link.color, 0.25) },
            pressed && styles.pressed,
          ]}
        >
          <MaterialIcons name={link.icon} size={22} color={link.color} />
          <AppText numberOfLines={1} style={[styles.linkLabel, { color: colors.textSecondary }]}>
            {link.label}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

/** A bottom sheet frame: a fading scrim and a rounded panel that slides up; closes on the scrim and on Android's back. */
export function BottomSheetFrame({
  visible,
  onClose,
  isPersian,
  children,
  testID,
  bottomPadding = 24,
}: {
  visible: boolean;
  onClose: () => void;
  isPersian: boolean;
  children: ReactNode;
  testID: string;
  bottomPadding?: number;
}) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!visible) return;
    progress.setValue(0);
    const run = Animated.timing(progress, { toValue: 1, duration: 250, easing: Easing.out(Easing.cubic), useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [visible, progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <View style={[styles.sheetRoot, { direction: isPersian ? 'rtl' : 'ltr', paddingTop: insets.top + 60 }]}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.sheetScrim, { opacity: progress }]}>
          {/* a tap beside the panel closes it; screen readers use the close button */}
          <Pressable style={StyleSheet.absoluteFill} accessible={false} onPress={onClose} />
        </Animated.View>
        <Animated.View
          testID={testID}
          style={[
            styles.sheet,
            { backgroundColor: colors.surface, paddingBottom: bottomPadding + insets.bottom, transform: [{ translateY }] },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: colors.border }]} />
          <ScrollView keyboardShouldPersistTaps="handled" bounces={false} style={{ flexGrow: 0 }}>
            {children}
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

export function SheetCloseButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const colors = useAppColors();
  const label = useStrings().closeLabel;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.close, { backgroundColor: colors.surfaceAlt }, pressed && styles.pressed]}
    >
      <MaterialIcons name="close" size={18} color={colors.textSecondary} />
    </Pressable>
  );
}

function ContactSheetBody({ strings, onClose }: { strings: AppStrings; onClose: () => void }) {
  const colors = useAppColors();
  // Read without a session: a banned user has none.
  const links = usePendingResult(() => new SettingsRepository().contactUs());
  return (
    <Fragment>
      <View style={styles.sheetHeader}>
        <View style={{ flex: 1 }}>
          <AppText style={[styles.contactTitle, { color: colors.textPrimary }]}>{strings.settingsContactUs}</AppText>
          <AppText style={[styles.contactDesc, { color: colors.textMuted }]}>{strings.settingsContactUsDesc}</AppText>
        </View>
        <SheetCloseButton testID="contact-sheet-close" onPress={onClose} />
      </View>
      <View style={{ height: 12 }} />
      <AsyncSection
        testID="contact-links"
        snapshot={mapSnapshot(links, contactLinkViews)}
        onRetry={links.retry}
        minHeight={64}
        isEmpty={(views) => views.length === 0}
        builder={(views) => <ContactLinkButtons links={views} onOpen={(url) => void launchExternalUrl(url)} />}
      />
    </Fragment>
  );
}

/** The platform's contact links in a bottom sheet, for a user who cannot reach the support pages. */
export function BanContactSheet({
  visible,
  onClose,
  strings,
  isPersian,
}: {
  visible: boolean;
  onClose: () => void;
  strings: AppStrings;
  isPersian: boolean;
}) {
  return (
    <BottomSheetFrame testID="contact-sheet" visible={visible} onClose={onClose} isPersian={isPersian}>
      {visible ? <ContactSheetBody strings={strings} onClose={onClose} /> : null}
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pressed: { opacity: 0.8 },
  iconFrame: { width: 140, height: 140, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  ring: { alignItems: 'center', justifyContent: 'center' },
  disc: { width: 80, height: 80, borderRadius: 40 },
  discFill: { flex: 1, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  ballBadge: {
    position: 'absolute',
    bottom: 8,
    end: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 6px ${withOpacity(Palette.black, 0.25)}`,
  },
  reasonCard: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 16, padding: 16 },
  reasonLabel: { fontSize: 12, fontWeight: '700' },
  reasonText: { marginTop: 8, fontSize: 14, lineHeight: 22 },
  expiryText: { fontSize: 12 },
  card: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 16, padding: 16 },
  cardTitle: { fontSize: 14, fontWeight: '700' },
  stepRow: { flexDirection: 'row', alignItems: 'flex-start' },
  stepRail: { width: 32, alignItems: 'center' },
  stepCircle: { width: 28, height: 28, borderRadius: 14, backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  stepNumber: { color: Palette.white, fontSize: 12, fontWeight: '700' },
  stepLine: { width: 1.5, height: 28 },
  stepBody: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 28, paddingStart: 8 },
  stepText: { flex: 1, fontSize: 13 },
  hintBox: { marginTop: 16, flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 12, padding: 12 },
  hintText: { flex: 1, fontSize: 11, lineHeight: 18 },
  bottomBar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 12,
    borderTopWidth: 1,
    boxShadow: `0px -4px 16px ${withOpacity(Palette.black, 0.12)}`,
  },
  logoutBtn: {
    flex: 1,
    height: 50,
    borderRadius: 14,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 6,
  },
  supportBtn: {
    flex: 2,
    height: 50,
    borderRadius: 14,
    backgroundColor: BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 8,
  },
  btnLabel: { fontSize: 14, fontWeight: '600', flexShrink: 1 },
  logoutLabel: { fontSize: 13, lineHeight: 17, textAlign: 'center' },
  langPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
  },
  langLabel: { fontSize: 12, fontWeight: '700', letterSpacing: 1 },
  shield: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  scrim: { flex: 1, backgroundColor: withOpacity(Palette.black, 0.55), alignItems: 'center', justifyContent: 'center', padding: 32 },
  dialog: { width: '100%', maxWidth: 340, borderRadius: 18, padding: 20 },
  dialogTitle: { fontSize: 16, fontWeight: '700' },
  dialogText: { marginTop: 10, fontSize: 13, lineHeight: 21 },
  dialogActions: { marginTop: 20, flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  dialogBtn: { minHeight: 40, paddingHorizontal: 16, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  dialogDanger: { backgroundColor: BAN_RED },
  dialogBtnLabel: { fontSize: 14 },
  linkRow: { flexDirection: 'row' },
  linkBtn: {
    flex: 1,
    marginEnd: 8,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 12,
    alignItems: 'center',
  },
  linkLabel: { marginTop: 4, fontSize: 9, fontWeight: '500' },
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  sheetScrim: { backgroundColor: Scrim.sheet },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingHorizontal: 20, maxHeight: '100%' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: 10, marginBottom: 14 },
  sheetHeader: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  close: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  contactTitle: { fontSize: 14, fontWeight: '700' },
  contactDesc: { marginTop: 4, fontSize: 11 },
});
