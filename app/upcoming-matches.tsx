import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const AllUpcomingMatchesScreen = lazyPage('AllUpcomingMatchesScreen');

export default function Route() {
  return (
    <RoutePage>
      <AllUpcomingMatchesScreen />
    </RoutePage>
  );
}
