import { useLocalSearchParams } from 'expo-router';

import { RoutePage } from '@/core/router/RoutePage';
import { useRouteExtra } from '@/core/router/useRouteExtra';
import { ContractModel } from '@/data/models/contractModel';
import { lazyPage } from '@/presentation/app/lazyPage';

const ContractByIdLoader = lazyPage('ContractByIdLoader');
const ContractDetailScreen = lazyPage('ContractDetailScreen');

export default function Route() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const extra = useRouteExtra();
  return (
    <RoutePage>
      {extra instanceof ContractModel ? (
        <ContractDetailScreen contract={extra} />
      ) : (
        <ContractByIdLoader id={id} render={(contract) => <ContractDetailScreen contract={contract} />} />
      )}
    </RoutePage>
  );
}
