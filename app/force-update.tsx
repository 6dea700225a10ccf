import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const ForceUpdateScreen = lazyPage('ForceUpdateScreen');

export default function Route() {
  return (
    <RoutePage>
      <ForceUpdateScreen />
    </RoutePage>
  );
}
