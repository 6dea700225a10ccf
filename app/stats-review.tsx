import { Redirect } from 'expo-router';

import { useRouteExtra } from '@/core/router/useRouteExtra';
import { RoutePage } from '@/core/router/RoutePage';
import { statsReviewArgs } from '@/data/models/playerStatEntry';
import { lazyPage } from '@/presentation/app/lazyPage';

const StatsReviewScreen = lazyPage('StatsReviewScreen');

export default function Route() {
  // a map holding "match", "home" and "away"; anything else opens the wizard
  const args = statsReviewArgs(useRouteExtra());
  if (!args) return <Redirect href="/match-stats-entry" />;
  return (
    <RoutePage>
      <StatsReviewScreen {...args} />
    </RoutePage>
  );
}
