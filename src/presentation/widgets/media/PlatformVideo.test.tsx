/*
 * Mounts the native surface over a fake expo-video player and compares the states handed to
 * `onStateChange` with the expected ones. What the player went through before mounting is written
 * on `mockPlayer` first; what happens afterwards is fired through its `emit`. Both ways end in the
 * list that `mount` collects, so the order and the number of reports are checked along with their
 * content.
 */
import { act, render } from '@testing-library/react-native';

import { PlatformVideo } from './PlatformVideo';
import type { PlatformVideoState } from './platformVideoTypes';

// A stand-in for expo-video's player: its status can be set before the surface listens, and its
// events are fired by the test.
type Listener = (event: Record<string, unknown>) => void;
interface FakePlayer {
  status: string;
  duration: number;
  playing: boolean;
  videoTrack: { size: { width: number; height: number } } | null;
  listeners: Map<string, Listener>;
  emit(name: string, event: Record<string, unknown>): void;
}
/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer only to outer variables
 * whose names begin with `mock`, so the prefix has to stay. The variable is read when the hook
 * runs, by which time `beforeEach` has filled it.
 */
let mockPlayer: FakePlayer;
jest.mock('expo-video', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The spread copies `duration`, `playing` and `videoTrack` at render, so a test must set them
    // before `mount`; `status` alone is read live through the getter. The setup callback is not
    // run here.
    useVideoPlayer: () => ({
      ...mockPlayer,
      get status() {
        return mockPlayer.status;
      },
      addListener(name: string, listener: Listener) {
        // One listener is kept per event name: a second one for the same name would replace the
        // first.
        mockPlayer.listeners.set(name, listener);
        return { remove: () => mockPlayer.listeners.delete(name) };
      },
      play: jest.fn(),
      pause: jest.fn(),
    }),
    VideoView: () => <View testID="video-view" />,
  };
});

beforeEach(() => {
  mockPlayer = {
    status: 'loading',
    duration: 0,
    playing: false,
    videoTrack: null,
    listeners: new Map(),
    // Uses `this`, so it must be called on the player itself; an event nobody listens to is
    // ignored.
    emit(name, event) {
      this.listeners.get(name)?.(event);
    },
  };
});

function mount() {
  const states: PlatformVideoState[] = [];
  const view = render(<PlatformVideo url="https://cdn.test/v.mp4" onStateChange={(s) => states.push(s)} />);
  return { states, view };
}

describe('the native video surface reports its state whenever it was reached', () => {
  test.each([
    ['failed before the listeners were attached', { status: 'error' }, [{ status: 'error', playing: false }]],
    [
      'ready before the listeners were attached',
      { status: 'readyToPlay', duration: 42, playing: true, videoTrack: { size: { width: 1280, height: 720 } } },
      [{ status: 'ready', duration: 42, playing: true, aspectRatio: 1280 / 720 }],
    ],
    ['still loading: nothing yet', { status: 'loading' }, []],
  ] as const)('%s', (_name, before, reported) => {
    // Must come before `mount`, because the surface reads an already reached status once, when its
    // effect runs.
    Object.assign(mockPlayer, before);
    const { states } = mount();
    // `objectContaining` lets a case name just the fields it cares about, while the array still
    // fixes how many reports there are: the loading case proves there are none.
    expect(states).toEqual(reported.map((r) => expect.objectContaining(r)));
  });

  test('a failure after the start is reported too, and the listeners go with the surface', () => {
    const { states, view } = mount();
    act(() => mockPlayer.emit('statusChange', { status: 'readyToPlay' }));
    act(() => mockPlayer.emit('statusChange', { status: 'error' }));
    expect(states.map((s) => s.status)).toEqual(['ready', 'error']);
    view.unmount();
    expect(mockPlayer.listeners.size).toBe(0);
  });
});
