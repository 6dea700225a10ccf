/**
 * Plays `keyframes` on a view's node without end, each round `durationMs` long and the first one
 * `phaseMs` in, on the document's timeline: animations started in one task keep step. The browser's
 * compositor plays it; unlike a CSS animation, its rounds send no events, which would wake the
 * page at the end of each one. Nothing where the browser has no animations (tests).
 */
export function playEndlessly(node: unknown, keyframes: Keyframe[], durationMs: number, phaseMs: number): Animation | undefined {
  const element = animatable(node);
  if (!element) return undefined;
  const animation = element.animate(keyframes, { duration: durationMs, iterations: Infinity, easing: 'linear' });
  animation.currentTime = ((phaseMs % durationMs) + durationMs) % durationMs;
  return animation;
}

/** How long a turn's animation holds where it took its view: longer than anything waits for the next turn. */
const HOLD_MS = 3_600_000;

/** The animation holding each view where its last turn took it. */
const holding = new WeakMap<Element, Animation>();

export interface TurnTiming {
  /** How long the view stays where it is before it moves (0 by default). */
  stillMs?: number;
  moveMs: number;
  /** The CSS curve of the move. */
  easing: string;
}

/**
 * Moves a view from `from` to `to` (values of the same properties, transforms and opacity) as one
 * animation of the browser that then holds it there, until the view's next turn replaces it in the
 * same task (`stopHolding` ends it). A slideshow's turns so start one animation each and end none,
 * so no turn adds or drops a composited layer when it ends; and being on the document's timeline,
 * not a CSS transition, a turn made while its page was hidden shows where it got to when the page
 * is shown again. The caller writes `to` to the view's own style too. False where the browser has
 * no animations (tests): the view just shows its own style.
 */
export function playAndHold(node: unknown, from: Keyframe, to: Keyframe, { stillMs = 0, moveMs, easing }: TurnTiming): boolean {
  const element = animatable(node);
  if (!element) return false;
  const total = stillMs + moveMs + HOLD_MS;
  const frames: Keyframe[] = [
    { ...from, offset: 0 },
    ...(stillMs > 0 ? [{ ...from, offset: stillMs / total }] : []),
    { ...to, offset: (stillMs + moveMs) / total },
    { ...to, offset: 1 },
  ];
  frames[frames.length - 3].easing = easing;
  const animation = element.animate(frames, { duration: total, fill: 'forwards' });
  holding.get(element)?.cancel();
  holding.set(element, animation);
  return true;
}

/** Ends the animation holding the view (its own style shows again). */
export function stopHolding(node: unknown): void {
  const element = node as Element | null | undefined;
  if (!element || typeof element !== 'object') return;
  holding.get(element)?.cancel();
  holding.delete(element);
}

/** A view's node when the browser can animate it (not in tests). */
function animatable(node: unknown): HTMLElement | undefined {
  const element = node as HTMLElement | null | undefined;
  return typeof element?.animate === 'function' ? element : undefined;
}
