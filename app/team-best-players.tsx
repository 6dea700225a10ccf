import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const TeamBestPlayersScreen = lazyPage('TeamBestPlayersScreen');

export default function Route() {
  return (
    <RoutePage>
      <TeamBestPlayersScreen />
    </RoutePage>
  );
}
