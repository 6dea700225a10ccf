import { RoutePage } from '@/core/router/RoutePage';
import { useRouteExtra } from '@/core/router/useRouteExtra';
import { lazyPage } from '@/presentation/app/lazyPage';

const StatsReviewPage = lazyPage('StatsReviewPage');

export default function Route() {
  const extra = useRouteExtra();
  return (
    <RoutePage>
      <StatsReviewPage extra={extra} />
    </RoutePage>
  );
}
