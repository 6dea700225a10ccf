import { useLocalSearchParams } from 'expo-router';

import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const MarketPlayerDetailScreen = lazyPage('MarketPlayerDetailScreen');

export default function Route() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  return (
    <RoutePage>
      <MarketPlayerDetailScreen id={id} />
    </RoutePage>
  );
}
