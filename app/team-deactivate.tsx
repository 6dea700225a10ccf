import { extraText } from '@/core/router/params';
import { useRouteExtra } from '@/core/router/useRouteExtra';
import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const TeamDeactivateScreen = lazyPage('TeamDeactivateScreen');

export default function Route() {
  const extra = useRouteExtra();
  return (
    <RoutePage>
      <TeamDeactivateScreen teamId={extraText(extra, 'id')} teamName={extraText(extra, 'name')} />
    </RoutePage>
  );
}
