import { Redirect } from 'expo-router';

import { useRouteExtra } from '@/core/router/useRouteExtra';
import { RoutePage } from '@/core/router/RoutePage';
import { readImageViewerArgs } from '@/presentation/screens/media/mediaRouteArgs';
import { MediaImageViewerScreen } from '@/presentation/screens/media/MediaImageViewerScreen';

export default function Route() {
  const args = readImageViewerArgs(useRouteExtra());
  if (!args) return <Redirect href="/media" />;
  return (
    <RoutePage>
      <MediaImageViewerScreen {...args} />
    </RoutePage>
  );
}
