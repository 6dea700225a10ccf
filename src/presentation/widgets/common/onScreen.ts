/**
 * Whether a view is on the screen. Only the web build needs to know (see `onScreen.web.ts`): there a
 * transition that plays where nobody sees it is work for nothing, and one set while its page is
 * hidden plays when the page is shown again. Elsewhere a view counts as on the screen and the ref
 * does nothing.
 */
export function useOnScreen(): [attach: ((node: unknown) => void) | undefined, onScreen: boolean] {
  return [undefined, true];
}
