import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const PlayerSearchScreen = lazyPage('PlayerSearchScreen');

export default function Route() {
  return (
    <RoutePage>
      <PlayerSearchScreen />
    </RoutePage>
  );
}
