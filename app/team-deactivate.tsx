import { isJsonObject } from '@/core/utils/jsonReader';
import { useRouteExtra } from '@/core/router/useRouteExtra';
import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const PlaceholderScreen = lazyPage('PlaceholderScreen');

export default function Route() {
  const extra = useRouteExtra();
  const map = isJsonObject(extra) ? extra : {};
  const id = typeof map.id === 'string' ? map.id : '';
  const name = typeof map.name === 'string' ? map.name : '';
  return (
    <RoutePage>
      <PlaceholderScreen name="teamDeactivate" args={{ id, name }} />
    </RoutePage>
  );
}
