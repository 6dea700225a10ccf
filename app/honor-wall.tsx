import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const HonorWallScreen = lazyPage('HonorWallScreen');

export default function Route() {
  return (
    <RoutePage>
      <HonorWallScreen />
    </RoutePage>
  );
}
