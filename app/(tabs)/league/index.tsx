import { RoutePage } from '@/core/router/RoutePage';
import { LeagueListScreen } from '@/presentation/screens/league/LeagueListScreen';

export default function Route() {
  return (
    <RoutePage>
      <LeagueListScreen />
    </RoutePage>
  );
}
