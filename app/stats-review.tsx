import { Redirect } from 'expo-router';

import { isJsonObject } from '@/core/utils/jsonReader';
import { useRouteExtra } from '@/core/router/useRouteExtra';
import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const PlaceholderScreen = lazyPage('PlaceholderScreen');

export default function Route() {
  const extra = useRouteExtra();
  if (!isJsonObject(extra)) return <Redirect href="/match-stats-entry" />;
  return (
    <RoutePage>
      <PlaceholderScreen name="statsReview" args={{ extra }} />
    </RoutePage>
  );
}
