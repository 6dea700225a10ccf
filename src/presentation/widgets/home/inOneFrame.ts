/**
 * Runs `change`, whose renders React commits as usual. The web build (`inOneFrame.web.ts`) commits
 * them before it returns, in the frame of whatever `change` writes to nodes directly.
 */
export function inOneFrame(change: () => void): void {
  change();
}
