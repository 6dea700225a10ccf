import { useLocalSearchParams } from 'expo-router';

import { wholeNumberOr } from '@/core/router/params';
import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const PlaceholderScreen = lazyPage('PlaceholderScreen');

export default function Route() {
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  const initialTab = wholeNumberOr(tab, 0);
  return (
    <RoutePage>
      <PlaceholderScreen name="teamMatches" args={{ initialTab }} />
    </RoutePage>
  );
}
