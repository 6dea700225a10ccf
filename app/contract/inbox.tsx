import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const ContractInboxScreen = lazyPage('ContractInboxScreen');

export default function Route() {
  return (
    <RoutePage>
      <ContractInboxScreen />
    </RoutePage>
  );
}
