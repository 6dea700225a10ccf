import { useLocalSearchParams } from 'expo-router';

import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const UpcomingMatchScreen = lazyPage('UpcomingMatchScreen');

export default function Route() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  return (
    <RoutePage>
      <UpcomingMatchScreen id={id} />
    </RoutePage>
  );
}
