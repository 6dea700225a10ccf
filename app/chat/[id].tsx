import { useLocalSearchParams } from 'expo-router';

import { isJsonObject } from '@/core/utils/jsonReader';
import { useRouteExtra } from '@/core/router/useRouteExtra';
import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const PlaceholderScreen = lazyPage('PlaceholderScreen');

export default function Route() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const extra = useRouteExtra();
  const name = typeof extra === 'string' ? extra : isJsonObject(extra) && typeof extra.name === 'string' ? extra.name : '';
  return (
    <RoutePage>
      <PlaceholderScreen name="chat" args={{ id, name }} />
    </RoutePage>
  );
}
