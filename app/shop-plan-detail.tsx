import { useRouteExtra } from '@/core/router/useRouteExtra';
import { RoutePage } from '@/core/router/RoutePage';
import { PlaceholderScreen } from '@/presentation/screens/PlaceholderScreen';

export default function Route() {
  const extra = useRouteExtra();
  return (
    <RoutePage>
      <PlaceholderScreen name="shopPlanDetail" args={{ extra }} />
    </RoutePage>
  );
}
