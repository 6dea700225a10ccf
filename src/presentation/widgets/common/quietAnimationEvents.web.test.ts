// the module adds its window listener when it first marks a view
import { quietAnimationEvents } from './quietAnimationEvents.web';

/** A node as the browser's: attributes, its parent, and `closest` by attribute. */
class FakeElement {
  readonly attributes = new Set<string>();
  constructor(readonly parent: FakeElement | null = null) {}
  setAttribute(name: string) {
    this.attributes.add(name);
  }
  closest(selector: string): FakeElement | null {
    // Takes the brackets off, so `[data-quiet-animations]` is looked up as
    // `data-quiet-animations`; only a plain attribute selector works here.
    const name = selector.slice(1, -1);
    // The walk starts at the element itself, as the browser's `closest` does, so a marked view
    // matches for its own events as well as its children's.
    for (let at: FakeElement | null = this; at; at = at.parent) if (at.attributes.has(name)) return at;
    return null;
  }
}

const listeners = new Map<string, (event: Event) => void>();

beforeAll(() => {
  // Set before the first mark, since the module adds no listeners while `window` is undefined.
  // Only capture listeners are kept: one added without that flag would be missing from the map.
  Object.assign(globalThis, {
    window: { addEventListener: (type: string, listener: (event: Event) => void, capture: boolean) => capture && listeners.set(type, listener) },
  });
});

function send(type: string, target: FakeElement): boolean {
  let stopped = false;
  listeners.get(type)?.({ target, stopPropagation: () => (stopped = true) } as unknown as Event);
  return stopped;
}

describe('quietAnimationEvents (web build)', () => {
  test("a marked view's animation and transition events, and its children's, stop at the window; others go on", () => {
    const slideshow = new FakeElement();
    // Two levels below the marked view, so the mark has to be found through an unmarked parent.
    const dot = new FakeElement(new FakeElement(slideshow));
    const modal = new FakeElement();
    quietAnimationEvents(slideshow);
    // React calls a ref callback with null when the view goes away; this must not throw.
    quietAnimationEvents(null);
    expect([...listeners.keys()].sort()).toEqual(
      ['animationcancel', 'animationend', 'animationiteration', 'animationstart', 'transitioncancel', 'transitionend', 'transitionrun', 'transitionstart'],
    );
    expect(['transitionend', 'transitionrun', 'animationiteration'].map((type) => send(type, dot))).toEqual([true, true, true]);
    expect(send('animationend', modal)).toBe(false);
  });
});
