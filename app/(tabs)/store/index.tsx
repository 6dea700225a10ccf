import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const StoreScreen = lazyPage('StoreScreen');

export default function Route() {
  return (
    <RoutePage>
      <StoreScreen />
    </RoutePage>
  );
}
