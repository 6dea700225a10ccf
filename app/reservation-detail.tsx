import { Redirect } from 'expo-router';

import { RoutePage } from '@/core/router/RoutePage';
import { useRouteExtra } from '@/core/router/useRouteExtra';
import { TeamReservation } from '@/data/models/reservationModel';
import { lazyPage } from '@/presentation/app/lazyPage';

const ReservationDetailScreen = lazyPage('ReservationDetailScreen');

export default function Route() {
  const extra = useRouteExtra();
  if (!(extra instanceof TeamReservation)) return <Redirect href="/store" />;
  return (
    <RoutePage>
      <ReservationDetailScreen reservation={extra} />
    </RoutePage>
  );
}
