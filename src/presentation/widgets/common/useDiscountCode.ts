import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { ApiException } from '@/core/api/apiClient';
import { reportUncaughtError } from '@/core/error_reporting/crashReporting';
import { StoreRepository, type DiscountProductType } from '@/data/repositories/storeRepository';
import { useStrings } from '@/state/localeProvider';

import { AppToast } from './AppToast';
import { useShownRef } from './useShownRef';

/**
 * The refusal text of the reservation pages and the team verification, shown in Persian in both
 * languages when the server's refusal carries no message (`refusedFallback`).
 */
export const INVALID_DISCOUNT_CODE = 'کد تخفیف نامعتبر است';

/** How a check ended; given to `onOutcome` by callers that show it themselves. */
export type DiscountOutcome =
  | { readonly kind: 'applied'; readonly finalAmountIrr: number | undefined }
  | { readonly kind: 'refused'; readonly message: string | undefined }
  /** The check itself failed (`ApiException`): its message. */
  | { readonly kind: 'failed'; readonly message: string };

/** A code the server accepted. */
export interface AppliedDiscount {
  readonly code: string;
  /** The amount left to pay, in rials; none when the answer gave none (the plain price stays). */
  readonly finalAmountIrr: number | undefined;
}

export interface DiscountCodeOptions {
  /** The product the code is checked for. */
  productType: DiscountProductType;
  /** The amount the code is checked against, in rials, as it stands when a check starts. */
  amountIrr: number;
  /**
   * What is bought, as one text (a duration, an event and a count of players, the chosen players):
   * when it changes, an applied code is dropped and must be applied again; the typed code stays. A
   * check still running then changes nothing when it answers.
   */
  purchaseKey: string;
  /** An applied code stays for the life of the page, whatever `purchaseKey` does. */
  lockOnceApplied?: boolean;
  /** The success toast of an accepted code (e.g. `strings.shopDiscountSuccess`); none shows none. */
  appliedMessage?: string;
  /**
   * The error toast of a refusal that carries no message of its own (e.g. "کد تخفیف نامعتبر است" or
   * `strings.shopDiscountHint`); none shows none. A refusal with a message toasts the message.
   */
  refusedFallback?: string;
  /** Outcomes go here instead of any toast (a dialog that shows them in a line of its own). */
  onOutcome?: (outcome: DiscountOutcome) => void;
  /** The field's text, and the code accepted for it, when a step opens again for the same order. */
  initial?: { code: string; applied?: AppliedDiscount };
  store?: StoreRepository;
}

export interface DiscountCode {
  /** The field's text as typed. */
  readonly code: string;
  readonly setCode: (text: string) => void;
  /** A check is running (the Apply button shows its spinner). */
  readonly checking: boolean;
  /** The accepted code while it holds for what is bought, else none. */
  readonly applied: AppliedDiscount | undefined;
  /** The field and the Apply button take input: no check running and no code applied. */
  readonly editable: boolean;
  /** Checks the trimmed code; does nothing for a blank code or while a check runs. */
  readonly apply: () => Promise<void>;
  /** The code to send with the payment: the accepted one while it is applied, else none. */
  readonly codeToSend: string | undefined;
  /** Empties the field and drops an applied code (a reload, a reset form, a dialog opened again). */
  readonly clear: () => void;
}

/**
 * A discount code field of a purchase: one check at a time with `StoreRepository.validateDiscount`,
 * the code sent only while the server's last check of it holds, and the code dropped when what is
 * bought changes. Every purchase page with a code uses it:
 *
 *     const discount = useDiscountCode({
 *       productType: 'subscription',
 *       amountIrr: price,
 *       purchaseKey: duration,
 *       refusedFallback: undefined, // a refusal without a message shows nothing
 *     });
 *     <AppTextInput value={discount.code} onChangeText={discount.setCode} editable={discount.editable} />
 *     <FilledButton busy={discount.checking} disabled={!discount.editable} onPress={discount.apply} ... />
 *     {discount.applied?.finalAmountIrr !== undefined ? <Struck price /> : null}
 *     store.subscribe({ ..., discountCode: discount.codeToSend });
 *
 * A check that fails with an `ApiException` drops the code and toasts its message; any other
 * failure is reported and toasts the general error. Answers that arrive after the page is gone, or
 * after `clear` or a change of what is bought, change nothing.
 */
export function useDiscountCode(options: DiscountCodeOptions): DiscountCode {
  const strings = useStrings();
  const { purchaseKey, lockOnceApplied = false, initial } = options;
  const [code, setCode] = useState(initial?.code ?? '');
  const [checking, setChecking] = useState(false);
  const [applied, setApplied] = useState<AppliedDiscount | undefined>(initial?.applied);
  const shown = useShownRef();
  const latest = useRef(options);
  const checkingNow = useRef(false);
  // grows with every clear and every change of what is bought: an answer to an older check is stale
  const generation = useRef(0);

  // a change of what is bought drops the code at this very render, so no frame shows it applied
  const [seenKey, setSeenKey] = useState(purchaseKey);
  if (seenKey !== purchaseKey) {
    setSeenKey(purchaseKey);
    if (!lockOnceApplied) setApplied(undefined);
  }
  useLayoutEffect(() => {
    latest.current = options;
  });
  useLayoutEffect(() => {
    if (!latest.current.lockOnceApplied) generation.current += 1;
  }, [purchaseKey]);

  const apply = useCallback(async () => {
    const typed = code.trim();
    if (typed === '' || checkingNow.current) return;
    const { productType, amountIrr, store = StoreRepository.instance } = latest.current;
    const started = generation.current;
    checkingNow.current = true;
    setChecking(true);
    const current = () => shown.current && generation.current === started;
    const tell = (outcome: DiscountOutcome) => {
      const { onOutcome, appliedMessage, refusedFallback } = latest.current;
      if (onOutcome) {
        onOutcome(outcome);
      } else if (outcome.kind === 'applied') {
        if (appliedMessage) AppToast.success(appliedMessage);
      } else {
        const message = outcome.message ?? (outcome.kind === 'refused' ? refusedFallback : undefined);
        if (message) AppToast.error(message);
      }
    };
    try {
      const answer = await store.validateDiscount({ amountIrr, code: typed, productType });
      if (!current()) return;
      if (answer.valid) {
        setApplied({ code: typed, finalAmountIrr: answer.finalAmountIrr });
        tell({ kind: 'applied', finalAmountIrr: answer.finalAmountIrr });
      } else {
        setApplied(undefined);
        tell({ kind: 'refused', message: answer.message });
      }
    } catch (e) {
      if (!(e instanceof ApiException)) reportUncaughtError(e);
      if (!current()) return;
      setApplied(undefined);
      tell({ kind: 'failed', message: e instanceof ApiException ? e.message : strings.error });
    } finally {
      checkingNow.current = false;
      if (shown.current) setChecking(false);
    }
  }, [code, shown, strings]);

  const clear = useCallback(() => {
    generation.current += 1;
    setCode('');
    setApplied(undefined);
  }, []);

  return {
    code,
    setCode,
    checking,
    applied,
    editable: !checking && applied === undefined,
    apply,
    codeToSend: applied?.code,
    clear,
  };
}
