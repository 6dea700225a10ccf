import { useLocalSearchParams } from 'expo-router';

import { RoutePage } from '@/core/router/RoutePage';
import { useRouteExtra } from '@/core/router/useRouteExtra';
import { Competition } from '@/data/models/competitionModel';
import { lazyPage } from '@/presentation/app/lazyPage';

const CompetitionDetailScreen = lazyPage('CompetitionDetailScreen');

export default function Route() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const extra = useRouteExtra();
  return (
    <RoutePage>
      <CompetitionDetailScreen id={id} extra={extra instanceof Competition ? extra : undefined} />
    </RoutePage>
  );
}
