import { RoutePage } from '@/core/router/RoutePage';
import { useRouteExtra } from '@/core/router/useRouteExtra';
import { lazyPage } from '@/presentation/app/lazyPage';

const MediaImageViewerPage = lazyPage('MediaImageViewerPage');

export default function Route() {
  const extra = useRouteExtra();
  return (
    <RoutePage>
      <MediaImageViewerPage extra={extra} />
    </RoutePage>
  );
}
