import { Redirect } from 'expo-router';

import { useRouteExtra } from '@/core/router/useRouteExtra';
import { RoutePage } from '@/core/router/RoutePage';
import { readVideoPlayerArgs } from '@/data/models/mediaRouteArgs';
import { lazyPage } from '@/presentation/app/lazyPage';

const MediaVideoPlayerScreen = lazyPage('MediaVideoPlayerScreen');

export default function Route() {
  const args = readVideoPlayerArgs(useRouteExtra());
  if (!args) return <Redirect href="/media" />;
  return (
    <RoutePage>
      <MediaVideoPlayerScreen {...args} />
    </RoutePage>
  );
}
