import { useLocalSearchParams } from 'expo-router';

import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const PlaceholderScreen = lazyPage('PlaceholderScreen');

export default function Route() {
  const { category = 'scorers', comp, kind = 'leagues' } = useLocalSearchParams<{ category?: string; comp?: string; kind?: string }>();
  return (
    <RoutePage>
      <PlaceholderScreen name="leagueStatList" args={{ category, comp, kind }} />
    </RoutePage>
  );
}
