import { useState } from 'react';

import { watchOnScreen } from './onScreen.web';

const PAUSED = 'kvt-offscreen-paused';

let ruleAdded = false;

function addPauseRule(): void {
  if (ruleAdded) return;
  ruleAdded = true;
  const rule = document.createElement('style');
  rule.textContent = `.${PAUSED}, .${PAUSED} * { animation-play-state: paused !important; }`;
  document.head.appendChild(rule);
}

/**
 * A ref for a view whose endless CSS animations (a sheen, a spinner) stand still while it is out of
 * view: below the fold of a list, on a page of a pager not shown. The browser wakes the page at the
 * end of each round of every running animation, on screen or not; a paused one costs nothing.
 * Seen again, it goes on where it stopped.
 */
export function useOffscreenPause(): (node: unknown) => void {
  const [attach] = useState(() => {
    let unwatch: (() => void) | undefined;
    return (node: unknown) => {
      unwatch?.();
      unwatch = undefined;
      if (typeof Element === 'undefined' || !(node instanceof Element)) return;
      addPauseRule();
      unwatch = watchOnScreen(node, (onScreen) => node.classList.toggle(PAUSED, !onScreen));
    };
  });
  return attach;
}
