/*
 * Mounts the web surface over a fake video element and compares the states it reports with the
 * expected ones. The element's fields are set before mounting to imitate a load that ran ahead of
 * the listeners, and its events are emitted afterwards to imitate a later one. The last test also
 * checks what unmounting leaves behind on the element.
 */
import { act, render } from '@testing-library/react-native';

import { PlatformVideo } from './PlatformVideo.web';
import type { PlatformVideoState } from './platformVideoTypes';

// A stand-in for the browser's video element: what it went through before the surface listens
// is set by the test, its events are fired by the test.
class FakeVideoElement {
  error: { code: number } | null = null;
  readyState = 0;
  /**
   * Like a browser's element before its metadata is read; the surface reports a duration that is
   * not finite as 0.
   */
  duration = NaN;
  videoWidth = 0;
  videoHeight = 0;
  currentTime = 0;
  buffered = { length: 0, end: () => 0 };
  listeners = new Map<string, () => void>();
  addEventListener(name: string, listener: () => void) {
    this.listeners.set(name, listener);
  }
  removeEventListener(name: string) {
    this.listeners.delete(name);
  }
  emit(name: string) {
    this.listeners.get(name)?.();
  }
  /**
   * Returns a promise because the surface chains `catch` on it. No `play` event follows, so
   * starting adds no state to the list.
   */
  play = jest.fn(() => Promise.resolve());
  pause = jest.fn();
  removeAttribute = jest.fn();
  load = jest.fn();
}

let element: FakeVideoElement;
beforeEach(() => {
  element = new FakeVideoElement();
});

function mount() {
  const states: PlatformVideoState[] = [];
  const view = render(<PlatformVideo url="https://cdn.test/v.mp4" onStateChange={(s) => states.push(s)} />, {
    // The test renderer has no DOM and would give the ref null, on which the surface's effect
    // returns at once; this hands it the fake element instead.
    createNodeMock: (node) => (node.type === 'video' ? element : null),
  });
  return { states, view };
}

describe('the web video surface reports its state whenever it was reached', () => {
  test.each([
    ['failed before the listeners were attached (unsupported source)', { error: { code: 4 }, readyState: 0 }, [{ status: 'error', playing: false }]],
    [
      'ready before the listeners were attached',
      { readyState: 4, duration: 30, videoWidth: 640, videoHeight: 480 },
      [{ status: 'loading', duration: 30, aspectRatio: 640 / 480 }, { status: 'ready', duration: 30 }],
    ],
    ['only the metadata read', { readyState: 1, duration: 30, videoWidth: 640, videoHeight: 480 }, [{ status: 'loading', aspectRatio: 640 / 480 }]],
    ['nothing yet', {}, []],
  ] as const)('%s', (_name, before, reported) => {
    // The surface compares `readyState` with 1 (metadata) and 3 (enough to play): 4 passes both
    // and gives two reports, 1 gives the metadata report alone, and an `error` skips both checks.
    Object.assign(element, before);
    const { states } = mount();
    expect(states).toEqual(reported.map((r) => expect.objectContaining(r)));
  });

  test('a failure after the start is reported too, and the element is let go with the surface', () => {
    const { states, view } = mount();
    // `readyState` is still 0 here, so mounting reported nothing and this event gives the first
    // state.
    act(() => element.emit('canplay'));
    act(() => element.emit('error'));
    expect(states.map((s) => s.status)).toEqual(['ready', 'error']);
    view.unmount();
    expect(element.listeners.size).toBe(0);
    expect(element.removeAttribute).toHaveBeenCalledWith('src');
  });
});
