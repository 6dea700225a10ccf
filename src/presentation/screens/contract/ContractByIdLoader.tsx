import { Stack } from 'expo-router';
import type { ReactElement } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { ApiException } from '@/core/api/apiClient';
import { darkColors } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import { useAppColors } from '@/state/themeProvider';
import type { ContractModel } from '@/data/models/contractModel';
import { ContractRepository } from '@/data/repositories/contractRepository';
import { AppText } from '@/presentation/widgets/common/AppText';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';

// the failure page is drawn in the dark look's colours in both looks
const FAILURE_PAGE = { background: darkColors.background, text: darkColors.textMuted, icon: darkColors.textPrimary };

/**
 * The contract page opened without a contract: loads it by id (once per id, not again when the
 * page is rebuilt), with a spinner meanwhile and the failure's message on failure.
 */
export function ContractByIdLoader({
  id,
  render,
  repository,
}: {
  id: string;
  render: (contract: ContractModel) => ReactElement;
  repository?: ContractRepository;
}) {
  const colors = useAppColors();
  // the repository is fixed for the page; only a new id loads again
  const result = usePendingResult(() => (repository ?? new ContractRepository()).getById(id), [id]);

  if (result.state === 'done' && result.data) return render(result.data);
  if (result.state === 'error') {
    const message = result.error instanceof ApiException ? result.error.message : 'خطا در دریافت قرارداد';
    return (
      <View testID="contract-load-error" style={{ flex: 1, backgroundColor: FAILURE_PAGE.background }}>
        <Stack.Screen options={{ headerShown: false }} />
        <BackBar testID="contract-load-error-bar" backgroundColor={FAILURE_PAGE.background} iconColor={FAILURE_PAGE.icon} />
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
          <AppText testID="contract-load-error-message" style={{ color: FAILURE_PAGE.text, textAlign: 'center' }}>
            {message}
          </AppText>
        </View>
      </View>
    );
  }
  return (
    <View testID="contract-loading" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background }}>
      <ActivityIndicator color={Palette.blue} size="large" />
    </View>
  );
}
