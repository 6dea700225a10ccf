import { useLocalSearchParams } from 'expo-router';

import { useRouteExtra } from '@/core/router/useRouteExtra';
import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const PlaceholderScreen = lazyPage('PlaceholderScreen');

export default function Route() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const extra = useRouteExtra();
  const teamName = typeof extra === 'string' ? extra : '';
  return (
    <RoutePage>
      <PlaceholderScreen name="playerTrialRequest" args={{ id, teamName }} />
    </RoutePage>
  );
}
