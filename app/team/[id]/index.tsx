import { useLocalSearchParams } from 'expo-router';

import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const PlaceholderScreen = lazyPage('PlaceholderScreen');

export default function Route() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  return (
    <RoutePage>
      <PlaceholderScreen name="teamProfile" args={{ id }} />
    </RoutePage>
  );
}
