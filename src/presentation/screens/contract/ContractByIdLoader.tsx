import { Stack } from 'expo-router';
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { ApiException } from '@/core/api/apiClient';
import { Palette } from '@/core/theme/tokens';
import { useAppColors } from '@/state/themeProvider';
import { ContractModel } from '@/data/models/contractModel';
import { ContractRepository } from '@/data/repositories/contractRepository';
import { AppText } from '@/presentation/widgets/common/AppText';
import { BackBar } from '@/presentation/widgets/common/BackBar';

type LoadState = { id: string; contract?: ContractModel; error?: string };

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
  const [state, setState] = useState<LoadState>({ id });
  const colors = useAppColors();

  useEffect(() => {
    let live = true;
    (repository ?? new ContractRepository())
      .getById(id)
      .then((contract) => live && setState({ id, contract }))
      .catch((e: unknown) => live && setState({ id, error: e instanceof ApiException ? e.message : 'خطا در دریافت قرارداد' }));
    return () => {
      live = false;
    };
    // the repository is fixed for the page; only a new id loads again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  if (state.id === id && state.contract) return render(state.contract);
  if (state.id === id && state.error !== undefined) {
    return (
      <View testID="contract-load-error" style={{ flex: 1, backgroundColor: colors.background }}>
        <Stack.Screen options={{ headerShown: false }} />
        <BackBar />
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
          <AppText style={{ color: colors.textMuted, textAlign: 'center' }}>{state.error}</AppText>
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
