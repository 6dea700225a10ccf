import { Redirect } from 'expo-router';

import { useRouteExtra } from '@/core/router/useRouteExtra';
import { TeamVerifyDetailArgs } from '@/data/models/teamVerifyPlan';
import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const TeamVerifyDetailScreen = lazyPage('TeamVerifyDetailScreen');

export default function Route() {
  const extra = useRouteExtra();
  // without its plan the page goes back a step, and from there to the form
  if (!(extra instanceof TeamVerifyDetailArgs)) return <Redirect href="/team-verify" />;
  return (
    <RoutePage>
      <TeamVerifyDetailScreen args={extra} />
    </RoutePage>
  );
}
