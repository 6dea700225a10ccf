import { RoutePage } from '@/core/router/RoutePage';
import { useRouteExtra } from '@/core/router/useRouteExtra';
import { lazyPage } from '@/presentation/app/lazyPage';

const ShopPlanDetailScreen = lazyPage('ShopPlanDetailScreen');

export default function Route() {
  const extra = useRouteExtra();
  // the plan type pushed with the page; the standard plan when none (a reload, a link)
  return (
    <RoutePage>
      <ShopPlanDetailScreen planType={extra === 'pro' ? 'pro' : 'standard'} />
    </RoutePage>
  );
}
