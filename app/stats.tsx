import { RoutePage } from '@/core/router/RoutePage';
import { StatsScreen } from '@/presentation/screens/stats/StatsScreen';

export default function Route() {
  return (
    <RoutePage>
      <StatsScreen />
    </RoutePage>
  );
}
