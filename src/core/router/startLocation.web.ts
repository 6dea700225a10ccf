/**
 * The start location is the splash. A browser opened on "/" has its address changed to "/splash"
 * before the router reads it, so the first frame is the splash's own rather than the index route's
 * redirect to it (a render and a navigation more before the first paint).
 */
if (typeof window !== 'undefined' && window.location.pathname === '/') {
  window.history.replaceState(window.history.state, '', `/splash${window.location.search}${window.location.hash}`);
}

export {};
