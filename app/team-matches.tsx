import { useLocalSearchParams } from 'expo-router';

import { wholeNumberOr } from '@/core/router/params';
import { RoutePage } from '@/core/router/RoutePage';
import { PlaceholderScreen } from '@/presentation/screens/PlaceholderScreen';

export default function Route() {
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  const initialTab = wholeNumberOr(tab, 0);
  return (
    <RoutePage>
      <PlaceholderScreen name="teamMatches" args={{ initialTab }} />
    </RoutePage>
  );
}
