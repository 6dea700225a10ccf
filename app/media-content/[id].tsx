import { useLocalSearchParams } from 'expo-router';

import { RoutePage } from '@/core/router/RoutePage';
import { MediaContentDetailScreen } from '@/presentation/screens/media/MediaContentDetailScreen';

export default function Route() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  return (
    <RoutePage>
      <MediaContentDetailScreen id={id} />
    </RoutePage>
  );
}
