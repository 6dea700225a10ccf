import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const PlayerProfileScreen = lazyPage('PlayerProfileScreen');

export default function Route() {
  return (
    <RoutePage>
      <PlayerProfileScreen />
    </RoutePage>
  );
}
