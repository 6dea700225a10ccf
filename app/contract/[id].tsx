import { useLocalSearchParams } from 'expo-router';

import { RoutePage } from '@/core/router/RoutePage';
import { useRouteExtra } from '@/core/router/useRouteExtra';
import { ContractModel } from '@/data/models/contractModel';
import { lazyPage } from '@/presentation/app/lazyPage';

const ContractByIdLoader = lazyPage('ContractByIdLoader');
const PlaceholderScreen = lazyPage('PlaceholderScreen');

function ContractDetail({ contract }: { contract: ContractModel }) {
  return <PlaceholderScreen name="contractDetail" args={{ id: contract.id, status: contract.status }} />;
}

export default function Route() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const extra = useRouteExtra();
  return (
    <RoutePage>
      {extra instanceof ContractModel ? (
        <ContractDetail contract={extra} />
      ) : (
        <ContractByIdLoader id={id} render={(contract) => <ContractDetail contract={contract} />} />
      )}
    </RoutePage>
  );
}
