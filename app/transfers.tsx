import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const TransfersScreen = lazyPage('TransfersScreen');

export default function Route() {
  return (
    <RoutePage>
      <TransfersScreen />
    </RoutePage>
  );
}
