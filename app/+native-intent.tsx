import { paymentResultLocation } from '@/core/deep_links/deepLinks';

/**
 * Incoming links on Android: the payment gateway's return link ("velmora://payment-callback?...")
 * opens the payment-result page with its values; every other link is left to the router.
 */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return paymentResultLocation(path) ?? path;
}
