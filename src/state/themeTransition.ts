import { createStore, type StoreApi } from 'zustand/vanilla';

import { lerpAppTheme, type AppThemeData } from '@/core/theme/appTheme';

/** How long a change of look takes, linearly, from the old colours to the new. */
export const THEME_CHANGE_MS = 200;

/** The display's frames: the browser's and the platform's requestAnimationFrame by default. */
export interface FrameSource {
  request(callback: (timestamp: number) => void): number;
  cancel(handle: number): void;
  /** The time now, on the frames' clock. */
  now(): number;
}

const displayFrames: FrameSource = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

export interface ThemeTransitionState {
  /** The look on screen while a change runs; none when the look is the chosen one. */
  readonly shown: AppThemeData | null;
}

export interface ThemeTransition {
  readonly store: StoreApi<ThemeTransitionState>;
  /**
   * Moves the look from `from` to `to` over the change's duration, one step per frame. When a
   * change is already running, the new one starts from the colours on screen, not from `from`.
   */
  change(from: AppThemeData, to: AppThemeData): void;
  /** Ends a running change at once on the chosen look. */
  stop(): void;
}

export function createThemeTransition(frames: FrameSource = displayFrames, durationMs = THEME_CHANGE_MS): ThemeTransition {
  const store = createStore<ThemeTransitionState>()(() => ({ shown: null }));
  let handle: number | null = null;
  let from: AppThemeData | null = null;
  let to: AppThemeData | null = null;
  let startedAt: number | null = null;

  const stop = () => {
    if (handle !== null) frames.cancel(handle);
    handle = null;
    from = to = null;
    startedAt = null;
    if (store.getState().shown !== null) store.setState({ shown: null });
  };

  const onFrame = (timestamp: number) => {
    handle = null;
    if (!from || !to) return;
    if (startedAt === null) {
      // The first frame after a change starts its clock. On a busy device that frame may have
      // begun while the flip itself was still rendering: its timestamp then lies before the old
      // colours were even on screen, and the change would lose that time (or all of it). The clock
      // starts when the frame runs. The old colours are on screen already: nothing to draw yet.
      startedAt = Math.max(timestamp, frames.now());
      handle = frames.request(onFrame);
      return;
    }
    const t = durationMs > 0 ? (timestamp - startedAt) / durationMs : 1;
    if (t >= 1) {
      stop();
      return;
    }
    store.setState({ shown: lerpAppTheme(from, to, Math.max(0, t)) });
    handle = frames.request(onFrame);
  };

  return {
    store,
    change(nextFrom, nextTo) {
      const current = store.getState().shown ?? nextFrom;
      if (handle !== null) frames.cancel(handle);
      from = current;
      to = nextTo;
      startedAt = null;
      // Until the first frame the old colours stay on screen (no flash of the new look).
      store.setState({ shown: lerpAppTheme(current, nextTo, 0) });
      handle = frames.request(onFrame);
    },
    stop,
  };
}
