import { RoutePage } from '@/core/router/RoutePage';
import { useRouteExtra } from '@/core/router/useRouteExtra';
import { lazyPage } from '@/presentation/app/lazyPage';

const MediaVideoPlayerPage = lazyPage('MediaVideoPlayerPage');

export default function Route() {
  const extra = useRouteExtra();
  return (
    <RoutePage>
      <MediaVideoPlayerPage extra={extra} />
    </RoutePage>
  );
}
