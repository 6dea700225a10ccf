/*
 * Pins the payment result page's rules as tables of return link values: the texts shown, whether
 * the reference appears, and where "continue" leads. All three depend on the same success check,
 * so the paid and failed rows recur in each table.
 */
import { continueTarget, resultTexts, showsReference } from './paymentResultRules';

describe('payment result texts', () => {
  // The status is compared exactly: "PAID" and an empty status read as failures. The type
  // "toString" guards the own-property check; a plain lookup would find the function every object
  // inherits and yield undefined texts instead of the default ones.
  test.each([
    ['paid', 'subscription', 'اشتراک فعال شد', 'اشتراک شما با موفقیت فعال شد.'],
    ['already_paid', 'subscription', 'اشتراک فعال شد', 'اشتراک شما با موفقیت فعال شد.'],
    ['failed', 'subscription', 'فعال‌سازی ناموفق', 'فعال‌سازی اشتراک انجام نشد یا لغو شد.'],
    ['paid', 'captain_sub', 'اشتراک کاپیتانی فعال شد', 'اشتراک کاپیتانی شما با موفقیت فعال شد.'],
    ['cancelled', 'captain_sub', 'فعال‌سازی ناموفق', 'فعال‌سازی اشتراک کاپیتانی انجام نشد یا لغو شد.'],
    ['paid', 'team_verify', 'وریفای موفق', 'وریفای تیم شما با موفقیت انجام شد.'],
    ['', 'team_verify', 'وریفای ناموفق', 'وریفای تیم انجام نشد یا لغو شد.'],
    ['paid', 'one_night', 'ثبت‌نام موفق', 'ثبت‌نام شما در وان‌نایت چمپیون با موفقیت انجام شد.'],
    ['PAID', 'one_night', 'ثبت‌نام ناموفق', 'ثبت‌نام در وان‌نایت چمپیون انجام نشد یا لغو شد.'],
    ['paid', 'reservation', 'ورودی ثبت شد', 'ورودی رزرو شما با موفقیت ثبت شد.'],
    ['failed', 'reservation', 'ثبت ورودی ناموفق', 'ثبت ورودی رزرو انجام نشد یا لغو شد.'],
    ['paid', '', 'خرید موفق', 'خرید شما با موفقیت انجام شد.'],
    ['paid', 'toString', 'خرید موفق', 'خرید شما با موفقیت انجام شد.'],
    ['failed', 'gift', 'خرید ناموفق', 'خرید انجام نشد یا لغو شد.'],
  ])('status %j, type %j', (status, type, title, text) => {
    expect(resultTexts(status, type)).toEqual({ title, text });
  });
});

describe('the settlement reference', () => {
  // Both conditions are needed: a success without a reference hides it, and so does a failure that
  // carries one.
  test.each([
    ['paid', 'R-1', true],
    ['already_paid', 'R-1', true],
    ['paid', '', false],
    ['failed', 'R-1', false],
  ])('status %j with reference %j: shown %j', (status, refId, shown) => {
    expect(showsReference(status, refId)).toBe(shown);
  });
});

describe('where continue leads', () => {
  // The status is judged before the type, so a failed reservation goes home even with id "5". A
  // paid one without an id also goes home, as there is nothing to fetch.
  test.each([
    ['failed', 'team_verify', '5', { kind: 'go', path: '/home' }],
    ['failed', 'reservation', '5', { kind: 'go', path: '/home' }],
    ['paid', 'team_verify', '', { kind: 'go', path: '/my-team' }],
    ['paid', 'one_night', '', { kind: 'go', path: '/store' }],
    ['already_paid', 'reservation', '5', { kind: 'reservation', id: '5' }],
    ['paid', 'reservation', '', { kind: 'go', path: '/home' }],
    ['paid', 'subscription', '', { kind: 'go', path: '/home' }],
    ['paid', 'captain_sub', '', { kind: 'go', path: '/home' }],
    ['paid', '', '', { kind: 'go', path: '/home' }],
  ])('status %j, type %j, reservation %j', (status, type, reservationId, target) => {
    expect(continueTarget(status, type, reservationId)).toEqual(target);
  });
});
