import { useLocalSearchParams } from 'expo-router';

import { RoutePage } from '@/core/router/RoutePage';
import { LeagueTableScreen } from '@/presentation/screens/league/LeagueTableScreen';

export default function Route() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  return (
    <RoutePage>
      <LeagueTableScreen id={id} />
    </RoutePage>
  );
}
