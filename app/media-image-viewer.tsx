import { Redirect } from 'expo-router';

import { useRouteExtra } from '@/core/router/useRouteExtra';
import { RoutePage } from '@/core/router/RoutePage';
import { readImageViewerArgs } from '@/data/models/mediaRouteArgs';
import { lazyPage } from '@/presentation/app/lazyPage';

const MediaImageViewerScreen = lazyPage('MediaImageViewerScreen');

export default function Route() {
  const args = readImageViewerArgs(useRouteExtra());
  if (!args) return <Redirect href="/media" />;
  return (
    <RoutePage>
      <MediaImageViewerScreen {...args} />
    </RoutePage>
  );
}
