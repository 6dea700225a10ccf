/*
 * Drives the `useDiscountCode` hook through a mocked store whose checks stay pending until the
 * test settles them, so that props can change, the field be cleared or the page closed while a
 * check runs. A test goes through `setUp`, then `type`, `press` and `answer`, and reads the hook's
 * result, the current toast and the calls to the store. `press` must come before `answer`, which
 * settles the newest check and waits for the hook to finish with it. The toast and the mocks are
 * shared by all the tests and are reset before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiClient';
import { reportUncaughtError } from '@/core/error_reporting/crashReporting';
import { FaStrings } from '@/core/l10n/faStrings';
import { DiscountValidationResult, type StoreRepository } from '@/data/repositories/storeRepository';

import { AppToast } from './AppToast';
import { useDiscountCode, type DiscountCodeOptions } from './useDiscountCode';

// Replaced so that reports can be counted: one for an unexpected error, none for an
// `ApiException`.
jest.mock('@/core/error_reporting/crashReporting', () => ({ reportUncaughtError: jest.fn() }));

type Answer = { resolve: (r: DiscountValidationResult) => void; reject: (e: unknown) => void };

/** A store whose checks the test answers one by one. */
function scriptedStore() {
  // One entry for each call of `validateDiscount`, in call order; nothing settles until a test
  // picks an entry.
  const answers: Answer[] = [];
  const validateDiscount = jest.fn(
    () => new Promise<DiscountValidationResult>((resolve, reject) => answers.push({ resolve, reject })),
  );
  return { store: { validateDiscount } as unknown as StoreRepository, validateDiscount, answers };
}

const valid = (finalAmountIrr?: number) => new DiscountValidationResult(true, finalAmountIrr, undefined);
const refused = (message?: string) => new DiscountValidationResult(false, undefined, message);

function setUp(options: Partial<DiscountCodeOptions> = {}) {
  const scripted = scriptedStore();
  const initialProps: DiscountCodeOptions = {
    productType: 'subscription',
    amountIrr: 5_000_000,
    purchaseKey: 'sixMonths',
    store: scripted.store,
    ...options,
  };
  // The props go in as `initialProps` so that a test can spread them into `rerender` and change
  // one option while keeping the same store.
  const hook = renderHook((props: DiscountCodeOptions) => useDiscountCode(props), { initialProps });
  const type = (text: string) => act(() => hook.result.current.setCode(text));
  let checking: Promise<void> = Promise.resolve();
  // The braces keep the promise from being returned to `act`, which would make it asynchronous.
  // The running state can then be checked before any answer.
  const press = () =>
    act(() => {
      checking = hook.result.current.apply();
    });
  const answer = async (settle: (a: Answer) => void) => {
    await act(async () => {
      // Settling and waiting inside one `act` covers the state changes after the answer, down to
      // the end of the spinner. A rejected check does not throw here, because `apply` catches it.
      settle(scripted.answers[scripted.answers.length - 1]);
      await checking;
    });
  };
  return { ...scripted, ...hook, initialProps, type, press, answer };
}

const toast = () => {
  const t = AppToast.current();
  return t ? { type: t.type, message: t.message } : undefined;
};

beforeEach(() => {
  jest.clearAllMocks();
  // A toast left from one test would still be current in the next, where some expect none.
  AppToast.dismiss(AppToast.current()?.id ?? 0);
});

describe('useDiscountCode', () => {
  test('checks the trimmed code with the product and amount, then locks it and sends only it', async () => {
    const t = setUp({ appliedMessage: 'applied!' });
    t.type('  SPRING  ');
    t.press();
    expect(t.validateDiscount).toHaveBeenCalledWith({ amountIrr: 5_000_000, code: 'SPRING', productType: 'subscription' });
    // Typing is blocked here by the running check, and after the answer by the applied code. The
    // code is not sent before it is accepted.
    expect(t.result.current).toMatchObject({ checking: true, editable: false, codeToSend: undefined });
    await t.answer((a) => a.resolve(valid(4_000_000)));
    expect(t.result.current).toMatchObject({
      checking: false,
      editable: false,
      applied: { code: 'SPRING', finalAmountIrr: 4_000_000 },
      codeToSend: 'SPRING',
    });
    expect(toast()).toEqual({ type: 'success', message: 'applied!' });
  });

  test('a blank code sends nothing; a second press while a check runs sends nothing', () => {
    const t = setUp();
    t.type('   ');
    t.press();
    expect(t.validateDiscount).not.toHaveBeenCalled();
    t.type('A1');
    t.press();
    // Stopped by the `checkingNow` ref, which `apply` sets before it waits for the store.
    t.press();
    expect(t.validateDiscount).toHaveBeenCalledTimes(1);
  });

  // The server's own message comes before the fallback: 'Expired code' is shown although
  // 'fallback' is given. With neither there is no toast, yet the code is still not applied.
  test.each<[string, DiscountValidationResult, string | undefined, ReturnType<typeof toast>]>([
    ['a refusal with a message shows it', refused('Expired code'), 'fallback', { type: 'error', message: 'Expired code' }],
    ['a refusal without one shows the fallback', refused(), 'کد تخفیف نامعتبر است', { type: 'error', message: 'کد تخفیف نامعتبر است' }],
    ['a refusal without one and no fallback shows nothing', refused(), undefined, undefined],
  ])('%s; nothing is applied and the code stays to be corrected', async (_name, result, refusedFallback, shown) => {
    const t = setUp({ refusedFallback });
    t.type('OLD');
    t.press();
    await t.answer((a) => a.resolve(result));
    expect(toast()).toEqual(shown);
    expect(t.result.current).toMatchObject({ code: 'OLD', applied: undefined, editable: true, codeToSend: undefined });
  });

  // An `ApiException` carries a message fit to show and is not reported; anything else is reported
  // and shown as the general text, in Persian here because that is the locale in use.
  test.each<[string, unknown, string, boolean]>([
    ['a server failure shows its message', new ApiException(500, 'Server down'), 'Server down', false],
    ['a broken answer is reported and shows the general error', new TypeError('bad json'), FaStrings.error, true],
  ])('%s; the spinner stops and the field is usable again', async (_name, failure, message, reported) => {
    const t = setUp();
    t.type('X');
    t.press();
    await t.answer((a) => a.reject(failure));
    expect(toast()).toEqual({ type: 'error', message });
    expect(jest.mocked(reportUncaughtError)).toHaveBeenCalledTimes(reported ? 1 : 0);
    expect(t.result.current).toMatchObject({ checking: false, editable: true, applied: undefined });
  });

  test('a change of what is bought drops the applied code but keeps the text', async () => {
    const t = setUp();
    t.type('SPRING');
    t.press();
    await t.answer((a) => a.resolve(valid(1)));
    t.rerender({ ...t.initialProps, purchaseKey: 'oneYear' });
    expect(t.result.current).toMatchObject({ code: 'SPRING', applied: undefined, editable: true, codeToSend: undefined });
    // choosing the first duration again does not bring the old acceptance back
    t.rerender({ ...t.initialProps });
    // The acceptance was erased when the key changed, not just hidden while it differed, so the
    // old key finds nothing to restore.
    expect(t.result.current.applied).toBeUndefined();
  });

  test('a check answered after what is bought changed applies nothing: it was for the old amount', async () => {
    const t = setUp({ refusedFallback: 'no' });
    t.type('SPRING');
    t.press();
    // The new `purchaseKey` raises the hook's generation and makes the running check stale; a new
    // amount alone would not. The spinner still stops when the old answer arrives.
    t.rerender({ ...t.initialProps, amountIrr: 9_000_000, purchaseKey: 'oneYear' });
    await t.answer((a) => a.resolve(valid(1)));
    expect(t.result.current).toMatchObject({ checking: false, applied: undefined, codeToSend: undefined });
    expect(toast()).toBeUndefined();
    // the next check asks with the new amount
    t.press();
    expect(t.validateDiscount).toHaveBeenLastCalledWith(expect.objectContaining({ amountIrr: 9_000_000 }));
  });

  test('locked once applied: a fixed order keeps its code whatever else changes', async () => {
    const t = setUp({ lockOnceApplied: true, productType: 'team_verify' });
    t.type('TEAM');
    t.press();
    // An acceptance without an amount still counts: the code is sent and `finalAmountIrr` stays
    // undefined.
    await t.answer((a) => a.resolve(valid()));
    t.rerender({ ...t.initialProps, lockOnceApplied: true, purchaseKey: 'other' });
    expect(t.result.current).toMatchObject({ applied: { code: 'TEAM', finalAmountIrr: undefined }, editable: false, codeToSend: 'TEAM' });
  });

  test('clear empties the field and drops the code; an answer to a check from before changes nothing', async () => {
    const t = setUp();
    t.type('SPRING');
    t.press();
    // Clearing makes the running check stale but does not end it: `checking` turns false only once
    // the answer is in.
    act(() => t.result.current.clear());
    await t.answer((a) => a.resolve(valid(1)));
    expect(t.result.current).toMatchObject({ code: '', applied: undefined, checking: false });
  });

  test('the outcome goes to the caller instead of a toast when it shows it itself', async () => {
    const onOutcome = jest.fn();
    const t = setUp({ onOutcome, refusedFallback: 'unused' });
    t.type('A');
    t.press();
    await t.answer((a) => a.resolve(refused()));
    // The caller gets the refusal as the server gave it, without a message; `refusedFallback` is
    // used only for toasts.
    expect(onOutcome).toHaveBeenCalledWith({ kind: 'refused', message: undefined });
    expect(toast()).toBeUndefined();
  });

  test('an answer after the page has closed shows nothing', async () => {
    const t = setUp({ appliedMessage: 'applied!' });
    t.type('A');
    t.press();
    // Closing the page leaves the generation as it was, so only the hook's `shown` ref can hold
    // back the success toast.
    t.unmount();
    await t.answer((a) => a.resolve(valid()));
    expect(toast()).toBeUndefined();
  });

  test('a step opened again for the same order starts with its code and acceptance', () => {
    // `initial` is read at the first render only. The key is not new at that point, so the given
    // acceptance is kept, and the code can be sent without another check.
    const t = setUp({ initial: { code: 'SPRING', applied: { code: 'SPRING', finalAmountIrr: 10 } } });
    expect(t.result.current).toMatchObject({ code: 'SPRING', codeToSend: 'SPRING', editable: false });
  });
});
