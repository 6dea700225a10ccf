import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/router/params';
import { RoutePage } from '@/core/router/RoutePage';
import { LeagueStatCategoryData } from '@/data/static/staticLeagueStats';
import { LeagueStatListScreen } from '@/presentation/screens/league/LeagueStatListScreen';

export default function Route() {
  const params = useLocalSearchParams<{ category?: string; comp?: string; kind?: string }>();
  const category = LeagueStatCategoryData.fromKey(firstParam(params.category));
  return (
    <RoutePage>
      <LeagueStatListScreen category={category} comp={firstParam(params.comp)} kind={firstParam(params.kind) ?? 'leagues'} />
    </RoutePage>
  );
}
