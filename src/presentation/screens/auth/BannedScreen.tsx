/*
 * Builds the suspended-account page from the session's ban reason and expiry and the current
 * language, and owns the little state its parts share. The value sheet decides which of three
 * overlays is visible: the cards and bottom buttons set it, and close resets it. A sent appeal is
 * reported back through onSent, which switches the appeal card to its sent form. One animated
 * value, started on mount, drives the entrance of the icon and the texts.
 */
import { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { go } from '@/core/router/navigation';
import { authProvider, useAuth } from '@/state/authProvider';
import { useLocale } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { easeIn, elasticOut } from '@/presentation/widgets/auth/animationCurves';
import { BanAppealCard, BanAppealSheet } from '@/presentation/widgets/auth/BanAppealWidgets';
import {
  BanBottomActions,
  BanContactSheet,
  BanIcon,
  BanLangToggle,
  BanLogoutDialog,
  BanReasonCard,
  BanShieldBadge,
  BanStepsCard,
} from '@/presentation/widgets/auth/BannedWidgets';
import { AppText } from '@/presentation/widgets/common/AppText';

/**
 * Milliseconds for the whole entrance, shared by the icon's scale and both fades. A test must
 * advance its timers at least this far to see the page at rest.
 */
export const BAN_ENTRANCE_MS = 900;

/**
 * A single value instead of three flags, so two overlays can't be open at once.
 */
type OpenSheet = 'none' | 'appeal' | 'contact' | 'logout';

/**
 * The page of a suspended account: why and until when, how an appeal works, the appeal itself, the
 * platform's contact links and sign-out. It also carries the app's only language switch.
 */
export function BannedScreen() {
  const { strings, isPersian } = useLocale();
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  // The ban's own reason: a failed appeal leaves its message in the session's error, never here.
  const reason = useAuth((s) => s.banReason);
  // The expiry is passed only to the reason card, so a ban without a reason shows no expiry
  // either.
  const expiresAt = useAuth((s) => s.banExpiresAt);

  // The initialiser runs once per mount, so re-renders keep the same value and don't restart the
  // entrance.
  const [anim] = useState(() => new Animated.Value(0));
  // Kept apart from sheet, so closing the appeal sheet doesn't undo it. It lives only as long as
  // the page is mounted.
  const [appealSent, setAppealSent] = useState(false);
  const [sheet, setSheet] = useState<OpenSheet>('none');

  useEffect(() => {
    // Time runs linearly here because the curves are applied later, in the two interpolations;
    // easing here as well would bend them twice.
    const run = Animated.timing(anim, { toValue: 1, duration: BAN_ENTRANCE_MS, easing: (t) => t, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [anim]);

  // One clock feeds two curves: after 450 ms anim is 0.5, the icon's scale is elasticOut(0.5) and
  // the opacity is easeIn(0.5).
  const scale = anim.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: elasticOut });
  const fade = anim.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: easeIn });

  const close = () => setSheet('none');

  // Closes the dialog, starts the logout and goes to the sign-in page without waiting for it. A
  // failed logout is swallowed, so it neither keeps the user here nor surfaces as an unhandled
  // rejection.
  const confirmLogout = () => {
    setSheet('none');
    void authProvider()
      .logout()
      .catch(() => undefined);
    go('/login');
  };

  return (
    <View
      testID="banned-screen"
      style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}
    >
      <View style={styles.topRow}>
        <BanLangToggle />
        <BanShieldBadge />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <Animated.View style={{ opacity: fade, transform: [{ scale }] }}>
          <BanIcon />
        </Animated.View>
        <Animated.View style={[styles.stack, { opacity: fade }]}>
          <AppText testID="banned-title" variant="header" style={[styles.title, { color: colors.textPrimary }]}>
            {strings.bannedTitle}
          </AppText>
          <AppText style={[styles.subtitle, { color: colors.textSecondary }]}>{strings.bannedSubtitle}</AppText>
          {reason ? (
            <BanReasonCard reason={reason} label={strings.bannedReason} expiresAt={expiresAt} isPersian={isPersian} />
          ) : null}
          <BanStepsCard strings={strings} />
          <BanAppealCard
            strings={strings}
            sent={appealSent}
            isPersian={isPersian}
            onTap={() => setSheet('appeal')}
          />
        </Animated.View>
        <View style={{ height: 40 }} />
      </ScrollView>
      <BanBottomActions
        supportLabel={strings.bannedContactSupport}
        logoutLabel={strings.logout}
        onSupport={() => setSheet('contact')}
        onLogout={() => setSheet('logout')}
      />
      <BanAppealSheet
        visible={sheet === 'appeal'}
        strings={strings}
        isPersian={isPersian}
        onClose={close}
        onSent={() => setAppealSent(true)}
      />
      <BanContactSheet visible={sheet === 'contact'} onClose={close} strings={strings} isPersian={isPersian} />
      <BanLogoutDialog
        visible={sheet === 'logout'}
        strings={strings}
        isPersian={isPersian}
        onCancel={close}
        onConfirm={confirmLogout}
      />
    </View>
  );
}

/**
 * The stack puts 16 between its children; the subtitle's margin of -8 halves that to 8, so it sits
 * closer to the title.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  scroll: { flex: 1 },
  column: { paddingHorizontal: 28, paddingTop: 8, alignItems: 'stretch' },
  stack: { alignItems: 'stretch', gap: 16 },
  title: { marginTop: 20, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  subtitle: { marginTop: -8, fontSize: 14, lineHeight: 23, textAlign: 'center' },
});
