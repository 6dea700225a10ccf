import { useState } from 'react';

const PAUSED = 'kvt-offscreen-paused';

let watcher: IntersectionObserver | undefined;

/** One observer for every watched view: it pauses the animations of the views out of view. */
function offscreenWatcher(): IntersectionObserver | undefined {
  if (watcher || typeof IntersectionObserver === 'undefined') return watcher;
  const rule = document.createElement('style');
  rule.textContent = `.${PAUSED}, .${PAUSED} * { animation-play-state: paused !important; }`;
  document.head.appendChild(rule);
  watcher = new IntersectionObserver((entries) => {
    for (const entry of entries) entry.target.classList.toggle(PAUSED, !entry.isIntersecting);
  });
  return watcher;
}

/**
 * A ref for a view whose endless CSS animations (a sheen, a spinner) stand still while it is out of
 * view: below the fold of a list, on a page of a pager not shown. The browser wakes the page at the
 * end of each round of every running animation, on screen or not; a paused one costs nothing.
 * Seen again, it goes on where it stopped.
 */
export function useOffscreenPause(): (node: unknown) => void {
  const [attach] = useState(() => {
    let watched: Element | null = null;
    return (node: unknown) => {
      const observer = offscreenWatcher();
      if (watched) observer?.unobserve(watched);
      watched = typeof Element !== 'undefined' && node instanceof Element ? node : null;
      if (watched) observer?.observe(watched);
    };
  });
  return attach;
}
