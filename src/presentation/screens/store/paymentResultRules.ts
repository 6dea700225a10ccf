/** The four texts of one kind of purchase on the payment result page (fixed Persian, both languages). */
export interface ResultCopy {
  readonly successTitle: string;
  readonly successText: string;
  readonly failureTitle: string;
  readonly failureText: string;
}

const copy = (successTitle: string, successText: string, failureTitle: string, failureText: string): ResultCopy => ({
  successTitle,
  successText,
  failureTitle,
  failureText,
});

/** The texts by the return link's "type". */
export const RESULT_COPY: Readonly<Record<string, ResultCopy>> = {
  subscription: copy('اشتراک فعال شد', 'اشتراک شما با موفقیت فعال شد.', 'فعال‌سازی ناموفق', 'فعال‌سازی اشتراک انجام نشد یا لغو شد.'),
  captain_sub: copy(
    'اشتراک کاپیتانی فعال شد',
    'اشتراک کاپیتانی شما با موفقیت فعال شد.',
    'فعال‌سازی ناموفق',
    'فعال‌سازی اشتراک کاپیتانی انجام نشد یا لغو شد.',
  ),
  team_verify: copy('وریفای موفق', 'وریفای تیم شما با موفقیت انجام شد.', 'وریفای ناموفق', 'وریفای تیم انجام نشد یا لغو شد.'),
  one_night: copy(
    'ثبت‌نام موفق',
    'ثبت‌نام شما در وان‌نایت چمپیون با موفقیت انجام شد.',
    'ثبت‌نام ناموفق',
    'ثبت‌نام در وان‌نایت چمپیون انجام نشد یا لغو شد.',
  ),
  reservation: copy('ورودی ثبت شد', 'ورودی رزرو شما با موفقیت ثبت شد.', 'ثبت ورودی ناموفق', 'ثبت ورودی رزرو انجام نشد یا لغو شد.'),
};

/** Any other kind of purchase, and none. */
export const DEFAULT_RESULT_COPY = copy('خرید موفق', 'خرید شما با موفقیت انجام شد.', 'خرید ناموفق', 'خرید انجام نشد یا لغو شد.');

export function resultCopyFor(type: string): ResultCopy {
  return Object.prototype.hasOwnProperty.call(RESULT_COPY, type) ? RESULT_COPY[type] : DEFAULT_RESULT_COPY;
}

/** Only these statuses of the return link are a payment that went through. */
export function isPaymentSuccess(status: string): boolean {
  return status === 'paid' || status === 'already_paid';
}

/** The title and text shown for an outcome. */
export function resultTexts(status: string, type: string): { title: string; text: string } {
  const row = resultCopyFor(type);
  return isPaymentSuccess(status) ? { title: row.successTitle, text: row.successText } : { title: row.failureTitle, text: row.failureText };
}

/** The settlement reference is shown only for a success that carries one. */
export function showsReference(status: string, refId: string): boolean {
  return isPaymentSuccess(status) && refId !== '';
}

/**
 * Where "continue" leads: a page (always a replacing navigation), or the reservation to fetch first
 * (its detail page for a per-player fee, else home).
 */
export type ContinueTarget = { readonly kind: 'go'; readonly path: string } | { readonly kind: 'reservation'; readonly id: string };

export function continueTarget(status: string, type: string, reservationId: string): ContinueTarget {
  const home: ContinueTarget = { kind: 'go', path: '/home' };
  if (!isPaymentSuccess(status)) return home;
  switch (type) {
    case 'team_verify':
      return { kind: 'go', path: '/my-team' };
    case 'one_night':
      return { kind: 'go', path: '/store' };
    case 'reservation':
      return reservationId === '' ? home : { kind: 'reservation', id: reservationId };
    default:
      return home;
  }
}
