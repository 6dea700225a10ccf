/*
 * Runs `handOffPayment` from the payment start to its outcome, and checks the returned word, the
 * address opened and the toast together. Most cases inject an answer through `start`; where no
 * `launch` is given the default opener runs down to the mocked `expo-linking`. The cases share one
 * `shown` flag and the app-wide toast, which are reset before each test.
 */
import * as Linking from 'expo-linking';

import { ApiException } from '@/core/api/apiClient';
import { reportUncaughtError } from '@/core/error_reporting/crashReporting';
import { PaymentInitResult } from '@/data/repositories/storeRepository';
import { AppToast } from '@/presentation/widgets/common/AppToast';

import { handOffPayment } from './paymentHandOff';

// Both calls succeed by default, so a refusal has to come from a `launch` passed by the test.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => true) }));
jest.mock('@/core/error_reporting/crashReporting', () => ({ reportUncaughtError: jest.fn() }));

/**
 * Plays the caller's ref. The function reads `current` again after each await, so a test can
 * change it midway.
 */
const shown = { current: true };
/**
 * Reduces the toast to type and message, so the comparisons don't depend on its id.
 */
const toast = () => {
  const t = AppToast.current();
  return t ? { type: t.type, message: t.message } : undefined;
};
const GATEWAY = 'باز کردن درگاه پرداخت ممکن نشد — دوباره تلاش کنید';

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to `jest.fn`, so the links still
  // open.
  jest.clearAllMocks();
  shown.current = true;
  // The toast outlives a test; one left over would break the cases that expect none.
  AppToast.dismiss(AppToast.current()?.id ?? 0);
});

describe('the payment hand-off', () => {
  // The free row carries an address on purpose: the free flag wins over it. The second row has
  // spaces around the address, which must be gone when it is opened.
  test.each([
    ['a free order opens nothing', new PaymentInitResult('https://pay.test/1', true), 'free', undefined, undefined],
    ['a gateway address is opened as given', new PaymentInitResult(' https://pay.test/1 ', false), 'opened', 'https://pay.test/1', undefined],
    ['an address without a scheme opens as a secure one', new PaymentInitResult('pay.test/1', false), 'opened', 'https://pay.test/1', undefined],
    ['an empty address is a gateway failure', new PaymentInitResult('', false), 'stopped', undefined, { type: 'error', message: GATEWAY }],
  ])('%s', async (_case, answer, outcome, opened, shownToast) => {
    await expect(handOffPayment(async () => answer, { shown })).resolves.toBe(outcome);
    if (opened) expect(Linking.openURL).toHaveBeenCalledWith(opened);
    else expect(Linking.openURL).not.toHaveBeenCalled();
    expect(toast()).toEqual(shownToast);
  });

  test('a launch the platform refuses stops with the gateway failure', async () => {
    const launch = jest.fn(async () => false);
    await expect(handOffPayment(async () => new PaymentInitResult('https://pay.test/1', false), { shown, launch })).resolves.toBe('stopped');
    expect(launch).toHaveBeenCalledWith('https://pay.test/1');
    expect(toast()).toEqual({ type: 'error', message: GATEWAY });
  });

  test("a failed start toasts the server's message; any other failure is reported and toasts the general error", async () => {
    await expect(handOffPayment(() => Promise.reject(new ApiException(409, 'ظرفیت تکمیل است')), { shown })).resolves.toBe('stopped');
    expect(toast()).toEqual({ type: 'error', message: 'ظرفیت تکمیل است' });
    // Has to be checked before the second start, which does report its failure.
    expect(reportUncaughtError).not.toHaveBeenCalled();
    await expect(handOffPayment(() => Promise.reject(new TypeError('"free": wrong kind')), { shown })).resolves.toBe('stopped');
    expect(toast()).toEqual({ type: 'error', message: 'خطایی رخ داده است' });
    expect(reportUncaughtError).toHaveBeenCalled();
  });

  test('a caller gone while the gateway opened hears nothing more', async () => {
    // The page closes during the launch, which is then refused. The refusal alone would toast, but
    // `shown` is checked first, so the outcome is "gone".
    const launch = jest.fn(async () => {
      shown.current = false;
      return false;
    });
    await expect(handOffPayment(async () => new PaymentInitResult('https://pay.test/1', false), { shown, launch })).resolves.toBe('gone');
    expect(toast()).toBeUndefined();
  });
});

describe('a registration answer as a payment start', () => {
  // Only a boolean true asks for payment: the text "true" and a missing field both count as free.
  // A null or missing address becomes an empty string.
  test.each([
    [{ payment_required: true, redirect_url: 'https://pay.test/2' }, false, 'https://pay.test/2'],
    [{ payment_required: true, redirect_url: null }, false, ''],
    [{ payment_required: false, redirect_url: null }, true, ''],
    [{ payment_required: 'true' }, true, ''],
    [{}, true, ''],
  ])('%j', (json, free, url) => {
    expect(PaymentInitResult.fromRegistration(json)).toEqual(new PaymentInitResult(url, free));
  });
});
