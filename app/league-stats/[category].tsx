import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/router/params';
import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const LeagueStatListPage = lazyPage('LeagueStatListPage');

export default function Route() {
  const params = useLocalSearchParams<{ category?: string; comp?: string; kind?: string }>();
  return (
    <RoutePage>
      <LeagueStatListPage category={firstParam(params.category)} comp={firstParam(params.comp)} kind={firstParam(params.kind)} />
    </RoutePage>
  );
}
