import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

import { INITIAL_VIDEO_STATE, usableAspectRatio, type PlatformVideoHandle, type PlatformVideoProps, type PlatformVideoState } from './platformVideoTypes';

export type { PlatformVideoHandle, PlatformVideoProps, PlatformVideoState } from './platformVideoTypes';

/**
 * The video surface of the native player (expo-video): it plays the address at once, without
 * looping and without the platform's controls (the page draws its own), and reports its state.
 * The web build has its own (PlatformVideo.web.tsx, the browser's video element); tests mock it.
 */
export const PlatformVideo = forwardRef<PlatformVideoHandle, PlatformVideoProps>(function PlatformVideo(
  { url, headers, onStateChange, style, testID },
  ref,
) {
  const player = useVideoPlayer({ uri: url, headers: headers ? { ...headers } : undefined }, (p: VideoPlayer) => {
    p.loop = false;
    p.timeUpdateEventInterval = 0.25;
    p.play();
  });
  const report = useRef(onStateChange);
  useEffect(() => {
    report.current = onStateChange;
  });

  useEffect(() => {
    let state: PlatformVideoState = INITIAL_VIDEO_STATE;
    const change = (next: Partial<PlatformVideoState>) => {
      state = { ...state, ...next };
      report.current(state);
    };
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') change({ status: 'ready', duration: player.duration });
        else if (status === 'error') change({ status: 'error', playing: false });
      }),
      player.addListener('playingChange', ({ isPlaying }) => change({ playing: isPlaying })),
      player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
        change({ position: currentTime, buffered: bufferedPosition, duration: player.duration }),
      ),
      player.addListener('sourceLoad', ({ duration, availableVideoTracks }) => {
        const size = availableVideoTracks[0]?.size;
        change({ duration, aspectRatio: usableAspectRatio(size?.width, size?.height) });
      }),
      player.addListener('playToEnd', () => change({ playing: false, position: player.duration })),
    ];
    // the player starts loading when it is made, before these listeners: a status it has
    // already reached (a quick failure, or ready to play) is read from it here
    if (player.status === 'error') change({ status: 'error', playing: false });
    else if (player.status === 'readyToPlay') {
      const size = player.videoTrack?.size;
      change({ status: 'ready', duration: player.duration, playing: player.playing, aspectRatio: usableAspectRatio(size?.width, size?.height) });
    }
    return () => subscriptions.forEach((s) => s.remove());
  }, [player]);

  useImperativeHandle(ref, () => ({
    play() {
      if (player.duration > 0 && player.currentTime >= player.duration) player.currentTime = 0;
      player.play();
    },
    pause: () => player.pause(),
    seekTo(seconds) {
      player.currentTime = seconds;
    },
  }));

  return <VideoView testID={testID} player={player} nativeControls={false} contentFit="contain" style={style} />;
});
