/*
 * Runs the web hook against a fake browser: the test plays the observer through `report`, telling
 * it what is in view, while `observed` holds the nodes being watched at that moment.
 */
import { renderHook } from '@testing-library/react-native';

// the module reads the browser's globals only when a view is first watched
import { useOffscreenPause } from './offscreenPause.web';

/** A node as the browser's, with the class list the pause toggles. */
class FakeElement {
  readonly classes = new Set<string>();
  readonly classList = {
    toggle: (name: string, on: boolean) => (on ? this.classes.add(name) : this.classes.delete(name)),
  };
}

let report: ((entries: { target: FakeElement; isIntersecting: boolean }[]) => void) | undefined;
const observed = new Set<FakeElement>();

beforeAll(() => {
  // The hook skips a node that is not an `instanceof Element`, so the fake class must be that
  // global before a node is attached.
  Object.assign(globalThis, {
    Element: FakeElement,
    document: { createElement: () => ({}), head: { appendChild: jest.fn() } },
    IntersectionObserver: class {
      constructor(callback: typeof report) {
        report = callback;
      }
      observe(node: FakeElement) {
        observed.add(node);
      }
      unobserve(node: FakeElement) {
        observed.delete(node);
      }
    },
  });
});

describe('useOffscreenPause (web build)', () => {
  test('a view out of view has its animations paused, in view again they go on; a new node replaces the old', () => {
    const { result } = renderHook(() => useOffscreenPause());
    const first = new FakeElement();
    result.current(first);
    expect([...observed]).toEqual([first]);
    report!([{ target: first, isIntersecting: false }]);
    // Counting classes rather than naming one keeps the test independent of the pausing class's
    // name.
    expect(first.classes.size).toBe(1);
    report!([{ target: first, isIntersecting: true }]);
    expect(first.classes.size).toBe(0);
    const second = new FakeElement();
    result.current(second);
    expect([...observed]).toEqual([second]);
    // React passes null to a ref on unmount; the old watch must end and none begin.
    result.current(null);
    expect(observed.size).toBe(0);
  });
});
