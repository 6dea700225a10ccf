/**
 * A ref for a view whose endless CSS animations (a sheen, a spinner) should stand still while it is
 * out of view. Only the web build's animations need it (see `offscreenPause.web.ts`); elsewhere it
 * does nothing.
 */
export function useOffscreenPause(): ((node: unknown) => void) | undefined {
  return undefined;
}
