/**
 * The web build's animations run by the browser (the bar's highlight, the slideshows' turns, the
 * sheens) send animation and transition events at every start, round and end, and React's root
 * handles each one: it looks for handlers from the element up to the root, on the page's script,
 * while the page is otherwise idle. None of the app's code listens to them. A view marked with this
 * ref callback keeps its own and its children's events from going further than the window, where
 * they are stopped as they start; events of other views (a modal's own animation) go on as usual.
 */
const MARK = 'data-quiet-animations';
const TYPES = [
  'animationstart',
  'animationiteration',
  'animationend',
  'animationcancel',
  'transitionrun',
  'transitionstart',
  'transitionend',
  'transitioncancel',
] as const;

let listening = false;

function stopMarked(event: Event): void {
  const target = event.target as Element | null;
  if (typeof target?.closest === 'function' && target.closest(`[${MARK}]`)) event.stopPropagation();
}

/** A ref callback: the view's animations and transitions, and its children's, send no events on. */
export function quietAnimationEvents(node: unknown): void {
  const element = node as Element | null;
  if (!element || typeof element.setAttribute !== 'function') return;
  element.setAttribute(MARK, '');
  if (listening || typeof window === 'undefined') return;
  listening = true;
  for (const type of TYPES) window.addEventListener(type, stopMarked, true);
}
