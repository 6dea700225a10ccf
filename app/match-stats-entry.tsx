import { RoutePage } from '@/core/router/RoutePage';
import { MatchStatsEntryScreen } from '@/presentation/screens/match/MatchStatsEntryScreen';

export default function Route() {
  return (
    <RoutePage>
      <MatchStatsEntryScreen />
    </RoutePage>
  );
}
