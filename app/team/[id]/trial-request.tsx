import { useLocalSearchParams } from 'expo-router';

import { useRouteExtra } from '@/core/router/useRouteExtra';
import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const PlayerTrialRequestScreen = lazyPage('PlayerTrialRequestScreen');

export default function Route() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const extra = useRouteExtra();
  const teamName = typeof extra === 'string' ? extra : '';
  return (
    <RoutePage>
      <PlayerTrialRequestScreen teamId={id} teamName={teamName} />
    </RoutePage>
  );
}
