import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const LeagueListScreen = lazyPage('LeagueListScreen');

export default function Route() {
  return (
    <RoutePage>
      <LeagueListScreen />
    </RoutePage>
  );
}
