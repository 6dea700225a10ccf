import { flushSync } from 'react-dom';

/**
 * Runs `change` and commits the renders it asks for before returning: what it writes to nodes
 * directly (the pager's row) and what React draws for it (the dots) start their transitions in one
 * frame. Only from a timer or an event handler, never while React renders.
 */
export function inOneFrame(change: () => void): void {
  flushSync(change);
}
