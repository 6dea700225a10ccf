import { RoutePage } from '@/core/router/RoutePage';
import { useRouteExtra } from '@/core/router/useRouteExtra';
import { lazyPage } from '@/presentation/app/lazyPage';

const ReservationDetailPage = lazyPage('ReservationDetailPage');

export default function Route() {
  const extra = useRouteExtra();
  return (
    <RoutePage>
      <ReservationDetailPage extra={extra} />
    </RoutePage>
  );
}
