import { useState } from 'react';

type Listener = (onScreen: boolean) => void;

const listeners = new Map<Element, Listener>();
let observer: IntersectionObserver | undefined;

/**
 * One observer for every watched view. A view scrolled out of the window, on a tab branch that is
 * not shown (`content-visibility: hidden`) or under a page above it (`display: none`) does not
 * intersect; the browser tells only after the frame in which that changed has been laid out.
 */
function sharedObserver(): IntersectionObserver | undefined {
  if (observer || typeof IntersectionObserver === 'undefined') return observer;
  observer = new IntersectionObserver((entries) => {
    for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
  });
  return observer;
}

/** Tells `listener` each time the element comes on or goes off the screen; returns the unwatch. */
export function watchOnScreen(element: Element, listener: Listener): () => void {
  const watching = sharedObserver();
  if (!watching) return () => undefined;
  listeners.set(element, listener);
  watching.observe(element);
  return () => {
    if (listeners.get(element) !== listener) return;
    listeners.delete(element);
    watching.unobserve(element);
  };
}

/**
 * A ref for a view and whether it is on the screen now (true until the browser has said otherwise).
 * A new node replaces the old; none stops watching.
 */
export function useOnScreen(): [attach: (node: unknown) => void, onScreen: boolean] {
  const [onScreen, setOnScreen] = useState(true);
  const [attach] = useState(() => {
    let unwatch: (() => void) | undefined;
    return (node: unknown) => {
      unwatch?.();
      unwatch = typeof Element !== 'undefined' && node instanceof Element ? watchOnScreen(node, setOnScreen) : undefined;
      if (!unwatch) setOnScreen(true);
    };
  });
  return [attach, onScreen];
}
