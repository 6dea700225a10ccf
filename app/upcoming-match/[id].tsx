import { useLocalSearchParams } from 'expo-router';

import { RoutePage } from '@/core/router/RoutePage';
import { UpcomingMatchScreen } from '@/presentation/screens/match/UpcomingMatchScreen';

export default function Route() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  return (
    <RoutePage>
      <UpcomingMatchScreen id={id} />
    </RoutePage>
  );
}
