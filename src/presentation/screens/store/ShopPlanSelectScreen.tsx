import { StyleSheet, View } from 'react-native';

import { back, push } from '@/core/router/navigation';
import { StoreRepository } from '@/data/repositories/storeRepository';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { RegisterStepPlanSelect } from '@/presentation/widgets/auth/RegisterStepPlanSelect';
import { AsyncSection } from '@/presentation/widgets/common/AsyncSection';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';

/**
 * The first page of a membership purchase: the standard and the pro plan with their monthly
 * prices (the registration wizard's plan cards); a card opens its durations, "go on without a
 * membership" closes the page.
 */
export function ShopPlanSelectScreen({ store = StoreRepository.instance }: { store?: StoreRepository }) {
  const strings = useStrings();
  const colors = useAppColors();
  const plans = usePendingResult(() => store.getPlans());
  return (
    <View testID="shop-plan-select" style={[styles.page, { backgroundColor: colors.background }]}>
      <BackBar title={strings.shopSubscription} />
      <AsyncSection
        testID="shop-plans"
        snapshot={plans}
        onRetry={plans.retry}
        builder={(list) => (
          <RegisterStepPlanSelect plans={list} onSelect={(type) => void push('/shop-plan-detail', type)} onSkip={back} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
