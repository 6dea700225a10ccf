import { useRouteExtra } from '@/core/router/useRouteExtra';
import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const ContractComposeScreen = lazyPage('ContractComposeScreen');

export default function Route() {
  const extra = useRouteExtra();
  return (
    <RoutePage>
      <ContractComposeScreen playerId={typeof extra === 'string' ? extra : undefined} />
    </RoutePage>
  );
}
