import { useLocalSearchParams } from 'expo-router';

import { RoutePage } from '@/core/router/RoutePage';
import { ChampionsScreen } from '@/presentation/screens/league/ChampionsScreen';

export default function Route() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  return (
    <RoutePage>
      <ChampionsScreen id={id} />
    </RoutePage>
  );
}
