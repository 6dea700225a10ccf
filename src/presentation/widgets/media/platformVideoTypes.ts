import type { StyleProp, ViewStyle } from 'react-native';

/** What the page's controls read of the video surface. */
export interface PlatformVideoState {
  /** Loading until the video can play; error when it cannot be fetched or played. */
  readonly status: 'loading' | 'ready' | 'error';
  readonly playing: boolean;
  /** Seconds. */
  readonly position: number;
  readonly duration: number;
  /** How far the video has been buffered, in seconds. */
  readonly buffered: number;
  /** Width over height of the picture, once known. */
  readonly aspectRatio: number | null;
}

export const INITIAL_VIDEO_STATE: PlatformVideoState = {
  status: 'loading',
  playing: false,
  position: 0,
  duration: 0,
  buffered: 0,
  aspectRatio: null,
};

/** What the page's controls can ask of the surface. */
export interface PlatformVideoHandle {
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
}

export interface PlatformVideoProps {
  /** An absolute web address. A new address needs a new surface (give it a new key). */
  url: string;
  /** Request headers of the video's requests (Android; the browser's video cannot send them). */
  headers?: Readonly<Record<string, string>>;
  /** Every change of what the surface shows. */
  onStateChange(state: PlatformVideoState): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A width over height that can size a box: positive and finite, else none. */
export function usableAspectRatio(width: number | undefined, height: number | undefined): number | null {
  if (!width || !height) return null;
  const ratio = width / height;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : null;
}
