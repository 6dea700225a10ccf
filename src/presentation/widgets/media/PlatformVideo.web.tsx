import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/tokens';

import { INITIAL_VIDEO_STATE, usableAspectRatio, type PlatformVideoHandle, type PlatformVideoProps, type PlatformVideoState } from './platformVideoTypes';

export type { PlatformVideoHandle, PlatformVideoProps, PlatformVideoState } from './platformVideoTypes';

/**
 * The web build's video surface: the browser's own video element, without its controls (the
 * page draws its own). A browser's video cannot send request headers (the referrer of the
 * service's videos among them); it plays the address as it is.
 */
export const PlatformVideo = forwardRef<PlatformVideoHandle, PlatformVideoProps>(function PlatformVideo(
  { url, onStateChange, style, testID },
  ref,
) {
  const video = useRef<HTMLVideoElement>(null);
  const state = useRef<PlatformVideoState>(INITIAL_VIDEO_STATE);
  const report = useRef(onStateChange);
  useEffect(() => {
    report.current = onStateChange;
  });

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const change = (next: Partial<PlatformVideoState>) => {
      state.current = { ...state.current, ...next };
      report.current(state.current);
    };
    const bufferedEnd = () => (element.buffered.length > 0 ? element.buffered.end(element.buffered.length - 1) : 0);
    const duration = () => (Number.isFinite(element.duration) ? element.duration : 0);
    const metadataLoaded = () => change({ duration: duration(), aspectRatio: usableAspectRatio(element.videoWidth, element.videoHeight) });
    const canPlay = () => {
      if (state.current.status === 'loading') change({ status: 'ready', duration: duration() });
    };
    const failed = () => change({ status: 'error', playing: false });
    const handlers: [string, () => void][] = [
      ['loadedmetadata', metadataLoaded],
      ['canplay', canPlay],
      ['play', () => change({ playing: true })],
      ['pause', () => change({ playing: false })],
      ['ended', () => change({ playing: false })],
      ['timeupdate', () => change({ position: element.currentTime, buffered: bufferedEnd() })],
      ['progress', () => change({ buffered: bufferedEnd() })],
      ['error', failed],
    ];
    handlers.forEach(([name, handler]) => element.addEventListener(name, handler));
    // the element starts loading when it is drawn, before these listeners: what it already
    // went through (a quick failure, the metadata, enough data to play) is read from it here
    if (element.error) {
      failed();
    } else {
      if (element.readyState >= HAVE_METADATA) metadataLoaded();
      if (element.readyState >= HAVE_FUTURE_DATA) canPlay();
    }
    // a browser that refuses to start with sound leaves the video paused, ready for the play button
    element.play()?.catch(() => undefined);
    return () => {
      handlers.forEach(([name, handler]) => element.removeEventListener(name, handler));
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, []);

  useImperativeHandle(ref, () => ({
    play() {
      video.current?.play()?.catch(() => undefined);
    },
    pause() {
      video.current?.pause();
    },
    seekTo(seconds) {
      if (video.current) video.current.currentTime = seconds;
    },
  }));

  return (
    <View style={[styles.box, style]} testID={testID}>
      <video ref={video} src={url} playsInline preload="auto" data-testid={testID ? `${testID}-element` : undefined} style={videoStyle} />
    </View>
  );
});

// HTMLMediaElement's ready states
const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;

const videoStyle = { width: '100%', height: '100%', objectFit: 'contain', backgroundColor: Palette.black } as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
