import { useLocalSearchParams } from 'expo-router';

import { RoutePage } from '@/core/router/RoutePage';
import { useRouteExtra } from '@/core/router/useRouteExtra';
import { lazyPage } from '@/presentation/app/lazyPage';

const ContractDetailPage = lazyPage('ContractDetailPage');

export default function Route() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const extra = useRouteExtra();
  return (
    <RoutePage>
      <ContractDetailPage id={id} extra={extra} />
    </RoutePage>
  );
}
