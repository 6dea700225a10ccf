import { Redirect } from 'expo-router';

import { useRouteExtra } from '@/core/router/useRouteExtra';
import { PendingTeamData } from '@/data/models/pendingTeamData';
import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const TeamVerifyScreen = lazyPage('TeamVerifyScreen');

export default function Route() {
  const extra = useRouteExtra();
  if (!(extra instanceof PendingTeamData)) return <Redirect href="/team-create" />;
  return (
    <RoutePage>
      <TeamVerifyScreen pending={extra} />
    </RoutePage>
  );
}
