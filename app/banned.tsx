import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const BannedScreen = lazyPage('BannedScreen');

export default function Route() {
  return (
    <RoutePage>
      <BannedScreen />
    </RoutePage>
  );
}
