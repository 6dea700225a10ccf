import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const HomeScreen = lazyPage('HomeScreen');

export default function Route() {
  return (
    <RoutePage>
      <HomeScreen />
    </RoutePage>
  );
}
