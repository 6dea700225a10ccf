import { Redirect } from 'expo-router';

import { useRouteExtra } from '@/core/router/useRouteExtra';
import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const PlaceholderScreen = lazyPage('PlaceholderScreen');

export default function Route() {
  const extra = useRouteExtra();
  if (extra === undefined) return <Redirect href="/team-verify" />;
  return (
    <RoutePage>
      <PlaceholderScreen name="teamVerifyDetail" args={{ extra }} />
    </RoutePage>
  );
}
