import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const MatchStatsEntryScreen = lazyPage('MatchStatsEntryScreen');

export default function Route() {
  return (
    <RoutePage>
      <MatchStatsEntryScreen />
    </RoutePage>
  );
}
