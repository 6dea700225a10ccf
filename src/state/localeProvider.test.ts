/*
 * Exercises the language store, its hooks and the global string table that code outside React
 * reads. Most checks go through the one shared `localeStore`, so both groups that change it set it
 * back to 'fa' before each test. A language change must reach two places, the store and the global
 * table, and the tests compare them after switches. Only the start-up test loads its own copy of
 * the modules.
 */
import { act, renderHook } from '@testing-library/react-native';

import { currentAppStrings, errorMessageForCode } from '@/core/l10n/appStrings';
import { EnStrings } from '@/core/l10n/enStrings';
import { FaStrings } from '@/core/l10n/faStrings';

import { languageCodeOf, localeStore, useLocale, useStrings } from './localeProvider';

const state = () => localeStore.getState();

/**
 * `setLocale` writes the global table and the store in two separate steps, so either could be left
 * behind. `toBe` compares identity: an equal copy of the table would not pass.
 */
function expectInStep() {
  expect(currentAppStrings()).toBe(state().strings);
  expect(state().strings === FaStrings).toBe(state().isPersian);
}

describe('localeStore', () => {
  test('starts in Persian, right to left, with the global table in step', () => {
    jest.isolateModules(() => {
      // A fresh copy of both modules, as at app start.
      /* eslint-disable @typescript-eslint/no-require-imports */
      const fresh = require('./localeProvider') as typeof import('./localeProvider');
      const l10n = require('@/core/l10n/appStrings') as typeof import('@/core/l10n/appStrings');
      // The table must come from the same isolated registry as the store. The `FaStrings` imported
      // at the top belongs to another module instance, so `toBe` would fail against it.
      const fa = (require('@/core/l10n/faStrings') as typeof import('@/core/l10n/faStrings')).FaStrings;
      /* eslint-enable @typescript-eslint/no-require-imports */
      const s = fresh.localeStore.getState();
      expect(s.locale).toBe('fa');
      expect(s.isPersian).toBe(true);
      expect(s.textDirection).toBe('rtl');
      expect(s.strings).toBe(fa);
      expect(l10n.currentAppStrings()).toBe(fa);
    });
  });

  describe('changes', () => {
    let listener: jest.Mock;
    let unsubscribe: () => void;

    beforeEach(() => {
      // The reset comes before the subscription, so a change back from the previous test's
      // language is not counted by the listener.
      state().setLocale('fa');
      listener = jest.fn();
      unsubscribe = localeStore.subscribe(listener);
    });
    afterEach(() => unsubscribe());

    test('setLocale with the current locale changes nothing and notifies nobody', () => {
      const before = state();
      state().setLocale('fa');
      expect(listener).not.toHaveBeenCalled();
      // The same state object proves that `set` was not reached, since a merge would have built a
      // new one.
      expect(state()).toBe(before);
      expectInStep();
    });

    test('two toggles return to Persian, notifying once each', () => {
      state().toggleLocale();
      expect(listener).toHaveBeenCalledTimes(1);
      expect(state()).toMatchObject({ locale: 'en', isPersian: false, textDirection: 'ltr', strings: EnStrings });
      expectInStep();

      state().toggleLocale();
      expect(listener).toHaveBeenCalledTimes(2);
      expect(state()).toMatchObject({ locale: 'fa', isPersian: true, textDirection: 'rtl', strings: FaStrings });
      expectInStep();
    });

    // The whole language part is compared, not a prefix: 'farsi' has no separator, stays 'farsi'
    // and is not Persian, while 'fa_IR' is cut to 'fa'. Direction follows `isPersian` alone, and
    // the store keeps the locale as it was passed.
    test.each([
      ['de', false],
      ['ar-SA', false],
      ['farsi', false],
      ['fa-IR', true],
      ['fa_IR', true],
      ['en', false],
    ])('locale %s selects Persian: %s', (locale, persian) => {
      state().setLocale(locale);
      expect(state().locale).toBe(locale);
      expect(state().isPersian).toBe(persian);
      expect(state().textDirection).toBe(persian ? 'rtl' : 'ltr');
      expect(state().strings).toBe(persian ? FaStrings : EnStrings);
      expectInStep();
    });

    test('a text built after a switch to English is English; one built before keeps its language', () => {
      const before = currentAppStrings().networkTimeoutError;
      state().toggleLocale();
      expect(currentAppStrings().networkTimeoutError).toBe('The server did not respond — check your internet connection');
      expect(errorMessageForCode(currentAppStrings(), 'AUTH_SESSION_EXPIRED')).toBe('Session expired — please sign in again');
      expect(currentAppStrings().positionName('ST')).toBe('Striker');
      expect(before).toBe('سرور پاسخ نداد — اتصال اینترنت را بررسی کنید');
    });
  });

  test.each([
    ['fa-IR', 'fa'],
    ['fa_IR', 'fa'],
    ['en', 'en'],
    ['', ''],
  ])('languageCodeOf(%j) is %j', (locale, code) => {
    expect(languageCodeOf(locale)).toBe(code);
  });
});

describe('hooks', () => {
  // The tests above can leave the store in English, and the toggle below needs a Persian start.
  beforeEach(() => state().setLocale('fa'));

  test('useStrings and useLocale re-render with the new language', () => {
    const strings = renderHook(() => useStrings());
    const direction = renderHook(() => useLocale((s) => s.textDirection));
    const whole = renderHook(() => useLocale());
    expect(strings.result.current).toBe(FaStrings);
    expect(direction.result.current).toBe('rtl');

    // `act` lets React finish the re-renders before the results are read. One toggle through the
    // third hook must reach the other two, as all three subscribe to the same store.
    act(() => whole.result.current.toggleLocale());

    expect(strings.result.current).toBe(EnStrings);
    expect(direction.result.current).toBe('ltr');
    expect(whole.result.current.isPersian).toBe(false);
  });
});
