import { RoutePage } from '@/core/router/RoutePage';
import { AllUpcomingMatchesScreen } from '@/presentation/screens/match/AllUpcomingMatchesScreen';

export default function Route() {
  return (
    <RoutePage>
      <AllUpcomingMatchesScreen />
    </RoutePage>
  );
}
