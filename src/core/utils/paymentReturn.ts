/**
 * Payment returns seen from another browser tab. On Android the payment page returns through the
 * app's deep link to the payment result page, which reloads the session itself: nothing here does
 * anything. The web build's variant (paymentReturn.web.ts) tells the app's other tabs.
 */

/** A payment page has just been opened outside the app. */
export function notePaymentHandOff(): void {}

/** The payment result page has reloaded the session after a payment that went through. */
export function announcePaymentResult(): void {}

/** Calls `listener` when a payment may have changed the session elsewhere; returns the unsubscribe. */
export function followPaymentReturns(_listener: () => void): () => void {
  return () => undefined;
}
