import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const StatsScreen = lazyPage('StatsScreen');

export default function Route() {
  return (
    <RoutePage>
      <StatsScreen />
    </RoutePage>
  );
}
