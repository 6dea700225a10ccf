/**
 * Payment returns seen from the app's other tabs. The web build opens the payment page in a new
 * tab, and the payment returns to the app in that tab: the tab that handed the payment off still
 * shows the session as it was. It hears of the payment in two ways:
 * - the payment result page of another tab, once it has reloaded its session, says so on a
 *   broadcast channel of this origin;
 * - when no word comes (the result page was never reached, or the browser has no channel), the
 *   tab that handed a payment off counts it as returned the next time it is shown again (made
 *   visible or focused), once per hand-off.
 */

const CHANNEL_NAME = 'kvt-payments';
const PAID = 'paid';

const listeners = new Set<() => void>();
let installed = false;
let channel: BroadcastChannel | null = null;
/** A payment page was opened from this tab and no return has been heard of since. */
let awaitingReturn = false;

function paymentReturned(): void {
  awaitingReturn = false;
  for (const listener of [...listeners]) listener();
}

function shownAgain(): void {
  if (awaitingReturn && document.visibilityState !== 'hidden') paymentReturned();
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  if (typeof BroadcastChannel === 'function') {
    channel = new BroadcastChannel(CHANNEL_NAME);
    channel.onmessage = (event: MessageEvent) => {
      if (event.data === PAID) paymentReturned();
    };
  }
  document.addEventListener('visibilitychange', shownAgain);
  window.addEventListener('focus', shownAgain);
}

/** A payment page has just been opened in another tab: the next time this tab is shown counts as its return. */
export function notePaymentHandOff(): void {
  install();
  awaitingReturn = true;
}

/** This tab's payment result page has reloaded the session after a payment that went through. */
export function announcePaymentResult(): void {
  install();
  channel?.postMessage(PAID);
}

/** Calls `listener` when a payment may have changed the session in another tab; returns the unsubscribe. */
export function followPaymentReturns(listener: () => void): () => void {
  install();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
