/**
 * Marks a view whose animations' events nobody listens to (a ref callback). Android has no such
 * events: nothing to do.
 */
export function quietAnimationEvents(_node: unknown): void {}
