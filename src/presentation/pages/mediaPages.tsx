import { Redirect } from 'expo-router';

import { readImageViewerArgs, readVideoPlayerArgs } from '@/data/models/mediaRouteArgs';
import { MediaImageViewerScreen } from '@/presentation/screens/media/MediaImageViewerScreen';
import { MediaVideoPlayerScreen } from '@/presentation/screens/media/MediaVideoPlayerScreen';

/** The media tab: the news and videos, a post, the players and the picture viewer. */
export { MediaContentDetailScreen } from '@/presentation/screens/media/MediaContentDetailScreen';
export { MediaScreen } from '@/presentation/screens/media/MediaScreen';

/** "/media-video-player": without its video the media tab. */
export function MediaVideoPlayerPage({ extra }: { extra: unknown }) {
  const args = readVideoPlayerArgs(extra);
  if (!args) return <Redirect href="/media" />;
  return <MediaVideoPlayerScreen {...args} />;
}

/** "/media-image-viewer": without its pictures the media tab. */
export function MediaImageViewerPage({ extra }: { extra: unknown }) {
  const args = readImageViewerArgs(extra);
  if (!args) return <Redirect href="/media" />;
  return <MediaImageViewerScreen {...args} />;
}
