import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const PlayerTransfersScreen = lazyPage('PlayerTransfersScreen');

export default function Route() {
  return (
    <RoutePage>
      <PlayerTransfersScreen />
    </RoutePage>
  );
}
