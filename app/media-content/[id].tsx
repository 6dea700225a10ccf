import { useLocalSearchParams } from 'expo-router';

import { RoutePage } from '@/core/router/RoutePage';
import { lazyPage } from '@/presentation/app/lazyPage';

const MediaContentDetailScreen = lazyPage('MediaContentDetailScreen');

export default function Route() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  return (
    <RoutePage>
      <MediaContentDetailScreen id={id} />
    </RoutePage>
  );
}
