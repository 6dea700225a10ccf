import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const ShopPlanSelectScreen = lazyPage('ShopPlanSelectScreen');

export default function Route() {
  return (
    <RoutePage>
      <ShopPlanSelectScreen />
    </RoutePage>
  );
}
