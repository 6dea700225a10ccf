import { RoutePage } from '@/core/router/RoutePage';
import { useRouteExtra } from '@/core/router/useRouteExtra';
import { lazyPage } from '@/presentation/app/lazyPage';

const TeamVerifyDetailPage = lazyPage('TeamVerifyDetailPage');

export default function Route() {
  const extra = useRouteExtra();
  return (
    <RoutePage>
      <TeamVerifyDetailPage extra={extra} />
    </RoutePage>
  );
}
