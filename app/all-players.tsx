import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const AllPlayersScreen = lazyPage('AllPlayersScreen');

export default function Route() {
  return (
    <RoutePage>
      <AllPlayersScreen />
    </RoutePage>
  );
}
