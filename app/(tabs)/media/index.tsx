import { RoutePage } from '@/core/router/RoutePage';
import { MediaScreen } from '@/presentation/screens/media/MediaScreen';

export default function Route() {
  return (
    <RoutePage>
      <MediaScreen />
    </RoutePage>
  );
}
