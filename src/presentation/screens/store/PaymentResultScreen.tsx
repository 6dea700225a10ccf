/*
 * Turns the values of a payment's return link into a result card and a way onward. What counts as
 * a success, the wording and the continue target come from the functions in paymentResultRules,
 * and the component carries them out. On mount one effect refreshes the session after a success
 * and then makes the announcement, while another starts the card's entrance. The copy and continue
 * handlers are async and look at shown.current after waiting, so once it is false they neither
 * navigate nor show a toast.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/core/api/apiClient';
import { reportUncaughtError } from '@/core/error_reporting/crashReporting';
import { go } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing, StatusColors } from '@/core/theme/tokens';
import { copyText } from '@/core/utils/clipboard';
import { announcePaymentResult } from '@/core/utils/paymentReturn';
import { StoreRepository } from '@/data/repositories/storeRepository';
import { authProvider } from '@/state/authProvider';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { FilledButton } from '@/presentation/widgets/common/FilledButton';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';

import { continueTarget, isPaymentSuccess, resultTexts, showsReference } from './paymentResultRules';

/**
 * The label also serves as the copy button's accessibility label. These three texts are constants,
 * so they do not follow the locale as strings.error does.
 */
export const REFERENCE_LABEL = 'شناسه تسویه';
export const REFERENCE_COPIED = 'شناسه تسویه کپی شد';
export const CONTINUE_LABEL = 'ادامه';

export interface PaymentResultScreenProps {
  /** The return link's values: "status" ("failed" when missing), "type", "reservation_id", "ref_id". */
  status: string;
  type: string;
  /**
   * Used only to work out the continue target; the reservation itself is fetched when the button
   * is pressed, not on mount.
   */
  reservationId: string;
  refId: string;
  /**
   * Can be passed in to replace the shared instance, which is the default.
   */
  store?: StoreRepository;
}

/**
 * Where the payment page returns to: the outcome of the purchase, the settlement reference of a
 * success for copying, and the way on by the kind of purchase. A success reloads the session once
 * (membership, team), so every page that shows them is up to date, and tells the app's other tabs.
 */
export function PaymentResultScreen({ status, type, reservationId, refId, store = StoreRepository.instance }: PaymentResultScreenProps) {
  const colors = useAppColors();
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  const shown = useShownRef();
  const [busy, setBusy] = useState(false);
  // Guards against a second press before the next render. setBusy takes effect only when the
  // component renders again, so two quick presses could both see busy as false, while the ref
  // changes at once.
  const running = useRef(false);
  // Success depends on the status alone, whatever the purchase type; "already_paid" counts as well
  // as "paid".
  const ok = isPaymentSuccess(status);
  const { title, text } = resultTexts(status, type);
  const tone = ok ? StatusColors.success : StatusColors.error;

  // once per page: the profile, membership and team after a payment that went through; then the
  // app's other tabs (the one that opened the payment page, on the web) reload theirs
  const refreshed = useRef(false);
  useEffect(() => {
    // The ref keeps the refresh to one run even if ok turns false and true again while the page
    // stays mounted. It is set before the request starts, so a failed refresh is not repeated
    // either.
    if (!ok || refreshed.current) return;
    refreshed.current = true;
    // The catch stands before the finally: a failed refresh is swallowed, and the announcement
    // still goes out, but not before the refresh has settled. Announcing earlier could make other
    // tabs reload while this one is still reading.
    authProvider()
      .refreshProfile()
      .catch(() => undefined)
      .finally(announcePaymentResult);
  }, [ok]);

  const progress = useSharedValue(0);
  useEffect(() => {
    // Easing out covers most of the way early: at 225 ms, half the time, progress is 1 - 0.5³ =
    // 0.875, which leaves an offset of 2.
    progress.set(withTiming(1, { duration: 450, easing: Easing.out(Easing.cubic) }));
  }, [progress]);
  // One shared value drives both properties, so they start and end together. At progress 0.25 the
  // card has opacity 0.25 and sits 12 below its final place.
  const entrance = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ translateY: (1 - progress.get()) * 16 }],
  }));

  const copyReference = async () => {
    // A false result means that the text was not copied, and it gets the error toast instead of
    // the confirmation.
    const copied = await copyText(refId);
    if (!shown.current) return;
    if (copied) AppToast.success(REFERENCE_COPIED);
    else AppToast.error(strings.error);
  };

  const handleContinue = async () => {
    const target = continueTarget(status, type, reservationId);
    // A target of kind "go" already has its path, so it navigates at once without a fetch or a
    // busy state; a failed payment, for example, leads to /home. Past this point the target
    // carries a reservation id.
    if (target.kind === 'go') {
      go(target.path);
      return;
    }
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const reservation = await store.getReservationDetail(target.id);
      if (!shown.current) return;
      // The fetched record goes along as the extra, so the detail page receives the fresh state.
      // Any other fee mode, a missing one included, leads home.
      if (reservation.entryFeeMode === 'per_player') go('/reservation-detail', reservation);
      else go('/home');
    } catch (e) {
      if (!shown.current) return;
      // A server's refusal, such as a 404 for the reservation, still leads on to the home page.
      // Any other failure is reported and keeps the user here with a toast, free to press again.
      if (e instanceof ApiException) {
        go('/home');
      } else {
        reportUncaughtError(e);
        AppToast.error(strings.error);
      }
    } finally {
      // Runs after the early returns inside the try as well, so the guard is released on every
      // path. The state is updated only while shown.current is true.
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };

  // The badge, its icon and both glows take their colour from tone, so success and failure differ
  // in one value. The reference row depends on showsReference, which needs the status as well: a
  // failed payment shows none even when the link carries a reference.
  return (
    <View
      testID="payment-result"
      style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <Animated.View
        testID="payment-result-card"
        style={[
          styles.card,
          { backgroundColor: colors.card, borderColor: colors.border, boxShadow: `0px 12px 32px ${withOpacity(tone, 0.25)}` },
          entrance,
        ]}
      >
        <View
          testID={ok ? 'payment-result-success' : 'payment-result-failure'}
          style={[styles.badge, { backgroundColor: withOpacity(tone, 0.14), boxShadow: `0px 0px 24px ${withOpacity(tone, 0.45)}` }]}
        >
          <MaterialIcons name={ok ? 'check' : 'close'} size={44} color={tone} />
        </View>
        <AppText testID="payment-result-title" style={[styles.title, { color: colors.textPrimary }]}>
          {title}
        </AppText>
        <AppText testID="payment-result-text" style={[styles.text, { color: colors.textSecondary }]}>
          {text}
        </AppText>
        {showsReference(status, refId) ? (
          <View testID="payment-result-ref" style={[styles.refRow, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}>
            <AppText style={[styles.refLabel, { color: colors.textMuted }]}>{REFERENCE_LABEL}</AppText>
            <AppText testID="payment-result-ref-id" selectable style={[styles.refId, { color: colors.textPrimary }]}>
              {refId}
            </AppText>
            <Pressable
              testID="payment-result-copy"
              accessibilityRole="button"
              accessibilityLabel={REFERENCE_LABEL}
              hitSlop={8}
              onPress={() => void copyReference()}
            >
              <MaterialIcons name="content-copy" size={18} color={Palette.blue} />
            </Pressable>
          </View>
        ) : null}
        <FilledButton
          testID="payment-result-continue"
          label={CONTINUE_LABEL}
          color={Palette.blue}
          busy={busy}
          onPress={() => void handleContinue()}
          spinnerSize={20}
          style={styles.button}
          labelStyle={styles.buttonLabel}
        />
      </Animated.View>
    </View>
  );
}

/**
 * The badge's radius is half its 84 size, which makes it a circle. The reference is laid out left
 * to right so that an id such as REF-778 keeps its order inside Persian text, and its flex of 1
 * takes the free width between the label and the copy icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: Spacing.s24 },
  card: { borderRadius: Radius.r20, borderWidth: 1, padding: Spacing.s24, alignItems: 'center' },
  badge: { width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: Spacing.s20, fontSize: FontSize.f20, fontWeight: '700', textAlign: 'center' },
  text: { marginTop: Spacing.s10, fontSize: FontSize.f14, lineHeight: 22, textAlign: 'center' },
  refRow: {
    marginTop: Spacing.s20,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s10,
    borderWidth: 1,
    borderRadius: Radius.r12,
    paddingHorizontal: Spacing.s14,
    paddingVertical: Spacing.s12,
  },
  refLabel: { fontSize: FontSize.f12 },
  refId: { flex: 1, fontSize: FontSize.f14, fontWeight: '700', writingDirection: 'ltr', textAlign: 'left' },
  button: { marginTop: Spacing.s24, alignSelf: 'stretch', height: 50, borderRadius: Radius.r12, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: Palette.white, fontSize: FontSize.f15, fontWeight: '700' },
});
