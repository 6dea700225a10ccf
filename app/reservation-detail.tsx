import { Redirect } from 'expo-router';

import { useRouteExtra } from '@/core/router/useRouteExtra';
import { TeamReservation } from '@/data/models/reservationModel';
import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const PlaceholderScreen = lazyPage('PlaceholderScreen');

export default function Route() {
  const extra = useRouteExtra();
  if (!(extra instanceof TeamReservation)) return <Redirect href="/store" />;
  return (
    <RoutePage>
      <PlaceholderScreen name="reservationDetail" args={{ extra }} />
    </RoutePage>
  );
}
