import { useLocalSearchParams } from 'expo-router';

import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const MatchDetailScreen = lazyPage('MatchDetailScreen');

export default function Route() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  return (
    <RoutePage>
      <MatchDetailScreen id={id} />
    </RoutePage>
  );
}
