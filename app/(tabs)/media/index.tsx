import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const MediaScreen = lazyPage('MediaScreen');

export default function Route() {
  return (
    <RoutePage>
      <MediaScreen />
    </RoutePage>
  );
}
