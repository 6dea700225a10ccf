import { useLocalSearchParams } from 'expo-router';

import { wholeNumberOr } from '@/core/router/params';
import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const TeamMatchesScreen = lazyPage('TeamMatchesScreen');

export default function Route() {
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  return (
    <RoutePage>
      <TeamMatchesScreen initialTab={wholeNumberOr(tab, 0)} />
    </RoutePage>
  );
}
