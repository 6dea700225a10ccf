import { RoutePage } from '@/core/router/RoutePage';
import { useRouteExtra } from '@/core/router/useRouteExtra';
import { lazyPage } from '@/presentation/app/lazyPage';

const TeamVerifyPage = lazyPage('TeamVerifyPage');

export default function Route() {
  const extra = useRouteExtra();
  return (
    <RoutePage>
      <TeamVerifyPage extra={extra} />
    </RoutePage>
  );
}
