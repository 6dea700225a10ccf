import { useLocalSearchParams } from 'expo-router';

import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const TeamAllMatchesScreen = lazyPage('TeamAllMatchesScreen');

export default function Route() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  return (
    <RoutePage>
      <TeamAllMatchesScreen teamId={id} />
    </RoutePage>
  );
}
