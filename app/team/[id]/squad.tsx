import { useLocalSearchParams } from 'expo-router';

import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const TeamAllSquadScreen = lazyPage('TeamAllSquadScreen');

export default function Route() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  return (
    <RoutePage>
      <TeamAllSquadScreen teamId={id} />
    </RoutePage>
  );
}
