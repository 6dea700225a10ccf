/*
 * Shows the price list, the chosen duration and a discount code, and starts the subscription
 * payment. The price is worked out anew on each render from the loaded plans and the duration,
 * then feeds both the discount hook and the amount box. The pay button stays closed until the
 * price request has ended, well or badly. Paying runs through `handOffPayment`, whose outcome
 * decides whether the page stays open for another try or refreshes the profile, shows a toast and
 * closes. The price load and the payment both look at `shown` before they touch a page that may
 * have closed meanwhile.
 */
import { useEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import { ApiException } from '@/core/api/apiClient';
import { reportUncaughtError } from '@/core/error_reporting/crashReporting';
import { back } from '@/core/router/navigation';
import { Palette } from '@/core/theme/tokens';
import { durationMonths, type PlayerSubDuration } from '@/data/models/appUser';
import { SubPlanTypeExt, type SubPlanType } from '@/data/models/subPlanType';
import { StoreRepository, type PricingPlanModel } from '@/data/repositories/storeRepository';
import { authProvider } from '@/state/authProvider';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { PLAN_LOOKS } from '@/presentation/widgets/auth/RegisterStepPlanSelect';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { FilledButton } from '@/presentation/widgets/common/FilledButton';
import { useDiscountCode } from '@/presentation/widgets/common/useDiscountCode';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';
import { handOffPayment } from '@/presentation/widgets/store/paymentHandOff';
import {
  PlanAmountBox,
  PlanDetailHeader,
  PlanDiscountRow,
  PlanDurationRows,
  planAmountShown,
} from '@/presentation/widgets/store/PlanDetailParts';

export interface ShopPlanDetailScreenProps {
  planType: SubPlanType;
  store?: StoreRepository;
  /** Opens the payment page outside the app (tests). */
  launch?: (url: string) => Promise<boolean>;
}

/**
 * One membership plan: its four durations with prices and savings (six months chosen at first), a
 * discount code and the payment. A member extends the membership; the payment goes to the
 * payment page, or completes at once when the code covers it. While paying the page cannot be left.
 */
export function ShopPlanDetailScreen({ planType, store = StoreRepository.instance, launch }: ShopPlanDetailScreenProps) {
  const strings = useStrings();
  const colors = useAppColors();
  const shown = useShownRef();
  const [duration, setDuration] = useState<PlayerSubDuration>('sixMonths');
  const [plans, setPlans] = useState<readonly PricingPlanModel[]>([]);
  const [plansLoading, setPlansLoading] = useState(true);
  const [paying, setPaying] = useState(false);
  // Stands beside the `paying` state because a state change is seen only by the next render: two
  // quick presses could both read `paying` as false. The ref changes at once, so the second press
  // returns early.
  const payingNow = useRef(false);
  const price = SubPlanTypeExt.priceFor(planType, plans, duration);
  // read once, as the page opens: a purchase made here does not change the button under the finger
  const [extending] = useState(() => authProvider().user?.hasActiveSubscription === true);

  const discount = useDiscountCode({
    productType: 'subscription',
    amountIrr: price,
    purchaseKey: duration,
    // a refusal without a message of its own shows nothing
    store,
  });

  useEffect(() => {
    store.getPlans().then(
      (list) => {
        if (!shown.current) return;
        setPlans(list);
        setPlansLoading(false);
      },
      (e: unknown) => {
        // without prices every amount reads 0; the server prices the order all the same
        if (!(e instanceof ApiException)) reportUncaughtError(e);
        // A failed load opens the pay button too; left at true, one bad answer would block the
        // purchase for as long as the page is open.
        if (shown.current) setPlansLoading(false);
      },
    );
  }, [store, shown]);

  // the system back waits while a payment starts
  useEffect(() => {
    // The listener exists only while `paying` is true. Returning true tells React Native that the
    // press was handled, so the default back action does not run; the cleanup gives the button
    // back when paying ends or the page unmounts.
    if (!paying) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [paying]);

  const pay = async () => {
    if (payingNow.current) return;
    payingNow.current = true;
    setPaying(true);
    try {
      // The request is built inside a callback, so it is sent only when `handOffPayment` calls it.
      // It uses the duration and discount code of the render whose button was pressed, and the
      // duration rows and discount field are disabled while paying.
      const outcome = await handOffPayment(
        () => store.subscribe({ planType: SubPlanTypeExt.key(planType), durationMonths: durationMonths(duration), discountCode: discount.codeToSend }),
        { shown, launch },
      );
      // For 'gone' no state is touched and nothing is navigated; for 'stopped' the page becomes
      // usable again without a toast. The `finally` block releases the ref in both cases.
      if (outcome === 'gone') return;
      if (outcome === 'stopped') {
        setPaying(false);
        return;
      }
      // The profile is fetched again before the page closes, so that the screens behind it can
      // read the new membership. A failed refresh is swallowed because the payment step is already
      // over, and the toast and closing must still follow.
      await authProvider()
        .refreshProfile()
        .catch(() => undefined);
      // The refresh takes time, so the page is checked once more: calling `back()` after it has
      // gone would close whatever page is on top by then.
      if (!shown.current) return;
      setPaying(false);
      AppToast.success(outcome === 'free' ? strings.shopSubscriptionActivated : strings.shopSubscriptionRedirected);
      back();
    } finally {
      payingNow.current = false;
    }
  };

  const accent = PLAN_LOOKS[planType].accent;
  return (
    <View testID="shop-plan-detail" style={[styles.page, { backgroundColor: colors.background }]}>
      <BackBar title={SubPlanTypeExt.title(planType)} showBack={!paying} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <PlanDetailHeader type={planType} line={strings.shopSelectDuration} />
        <PlanDurationRows type={planType} plans={plans} selected={duration} onSelect={setDuration} disabled={paying} />
        <View style={styles.body}>
          <PlanDiscountRow
            type={planType}
            discount={discount}
            disabled={paying}
            texts={{
              label: strings.shopDiscountCode,
              hint: strings.shopDiscountHint,
              apply: strings.shopDiscountApply,
              applied: strings.shopDiscountSuccess,
            }}
          />
          <PlanAmountBox type={planType} label={strings.shopPayableAmount} amount={planAmountShown(price, discount.applied?.finalAmountIrr)} />
          <FilledButton
            testID="plan-pay"
            label={extending ? strings.shopExtendSubscription : strings.shopPayAndActivate}
            color={accent}
            inactiveOpacity={0.5}
            busy={paying}
            disabled={plansLoading}
            onPress={() => void pay()}
            spinnerSize={22}
            style={styles.pay}
            labelStyle={styles.payLabel}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: 28 },
  body: { paddingHorizontal: 20, paddingTop: 18, gap: 10 },
  pay: { height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  payLabel: { color: Palette.white, fontSize: 15, fontWeight: '700' },
});
