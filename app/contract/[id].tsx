import { useLocalSearchParams } from 'expo-router';

import { RoutePage } from '@/core/router/RoutePage';
import { useRouteExtra } from '@/core/router/useRouteExtra';
import { ContractModel } from '@/data/models/contractModel';
import { ContractByIdLoader } from '@/presentation/screens/contract/ContractByIdLoader';
import { PlaceholderScreen } from '@/presentation/screens/PlaceholderScreen';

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
