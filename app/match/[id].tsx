import { useLocalSearchParams } from 'expo-router';

import { RoutePage } from '@/core/router/RoutePage';
import { MatchDetailScreen } from '@/presentation/screens/match/MatchDetailScreen';

export default function Route() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  return (
    <RoutePage>
      <MatchDetailScreen id={id} />
    </RoutePage>
  );
}
