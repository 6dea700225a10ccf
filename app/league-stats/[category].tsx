import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/router/params';
import { RoutePage } from '@/core/router/RoutePage';
import { LeagueStatCategoryData } from '@/data/static/staticLeagueStats';
import { lazyPage } from '@/presentation/app/lazyPage';

const LeagueStatListScreen = lazyPage('LeagueStatListScreen');

export default function Route() {
  const params = useLocalSearchParams<{ category?: string; comp?: string; kind?: string }>();
  // a name that is not a category is the scorers
  const category = LeagueStatCategoryData.fromKey(firstParam(params.category));
  return (
    <RoutePage>
      <LeagueStatListScreen category={category} comp={firstParam(params.comp)} kind={firstParam(params.kind) ?? 'leagues'} />
    </RoutePage>
  );
}
