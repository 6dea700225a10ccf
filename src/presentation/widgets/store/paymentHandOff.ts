import type { RefObject } from 'react';

import { currentAppStrings } from '@/core/l10n/appStrings';
import { launchExternalUrl } from '@/core/utils/externalLinks';
import type { PaymentInitResult } from '@/data/repositories/storeRepository';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { failureMessageOf } from '@/presentation/widgets/common/FeedbackViews';

/**
 * How a purchase went on after its payment start:
 * - 'free': nothing is left to pay, the order is complete (the caller's free success path);
 * - 'opened': the payment page is open in the browser (the caller's "sent to the bank" path);
 * - 'stopped': nothing more happens; the reason has been toasted (the page could not be opened,
 *   or the start failed) and the caller only leaves its busy state;
 * - 'gone': the caller's page closed meanwhile: nothing at all happens.
 */
export type PurchaseOutcome = 'free' | 'opened' | 'stopped' | 'gone';

export interface PaymentHandOffOptions {
  /** The caller's page or component is still on screen. */
  shown: RefObject<boolean>;
  /** Opens the payment page outside the app; true when it was opened. */
  launch?: (url: string) => Promise<boolean>;
}

/**
 * The one road of every purchase in the store (memberships, one-night entries, per-player and
 * per-team entry fees): start the payment with `start`, then hand its answer over.
 *
 *     setPaying(true);
 *     const outcome = await handOffPayment(() => store.subscribe({...}), { shown });
 *     if (outcome === 'gone') return;
 *     if (outcome === 'stopped') return setPaying(false);
 *     ... the success path, free or opened ...
 *
 * A free order opens nothing. Otherwise the gateway address goes to the link opener (trimmed,
 * "https://" before an address without a scheme); an empty address or a refused launch toasts
 * `gatewayOpenFailed`. A start that fails with an `ApiException` toasts its message; any other
 * failure is reported and toasts the general error. No toast once the caller is gone.
 */
export async function handOffPayment(start: () => Promise<PaymentInitResult>, options: PaymentHandOffOptions): Promise<PurchaseOutcome> {
  const { shown, launch = launchExternalUrl } = options;
  let answer: PaymentInitResult;
  try {
    answer = await start();
  } catch (e) {
    return stopWith(e, shown);
  }
  if (!shown.current) return 'gone';
  const handOff = await answer.handOff(launch);
  if (!shown.current) return 'gone';
  if (handOff === 'notOpened') {
    AppToast.error(currentAppStrings().gatewayOpenFailed);
    return 'stopped';
  }
  return handOff;
}

/**
 * A failure of a purchase's own call (a reload after the payment start, a registration): its
 * message when it is an `ApiException`, else the general error (reported). Nothing once the caller is gone.
 */
export function toastPurchaseFailure(e: unknown, shown: RefObject<boolean>): void {
  const message = failureMessageOf(e);
  if (shown.current) AppToast.error(message);
}

function stopWith(e: unknown, shown: RefObject<boolean>): PurchaseOutcome {
  toastPurchaseFailure(e, shown);
  return shown.current ? 'stopped' : 'gone';
}
