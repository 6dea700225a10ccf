import { useRouteExtra } from '@/core/router/useRouteExtra';
import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const PlaceholderScreen = lazyPage('PlaceholderScreen');

export default function Route() {
  const extra = useRouteExtra();
  return (
    <RoutePage>
      <PlaceholderScreen name="shopPlanDetail" args={{ extra }} />
    </RoutePage>
  );
}
