/**
 * Persian texts of the actions, states and units many pages share, the common
 * failures (those of the HTTP client among them) and the tab labels of the
 * navigation bar.
 * This object is the source of `CommonTexts` (and so of `AppStrings`): a text
 * added here must be added to en/common.ts as well, or the build fails.
 */
export const faCommon = {
  // Common actions, states and units
  cancel: 'لغو',
  confirm: 'تأیید',
  save: 'ذخیره',
  retry: 'تلاش مجدد',
  yes: 'بله',
  no: 'خیر',
  next: 'مرحله بعد',
  viewAll: 'مشاهده همه',
  searchLabel: 'جستجو',
  active: 'فعال',
  pleaseWait: 'لطفاً صبر کنید...',
  version: 'نسخه',
  expiresOn: 'تاریخ انقضا',
  respondedOn: 'پاسخ داده شده در',
  currency: 'تومان',
  personLabel: 'نفر',
  returnToApp: 'ورود به برنامه',

  // Common failures, including those of the HTTP client
  error: 'خطایی رخ داده است',
  fieldRequired: 'این فیلد الزامی است',
  gatewayOpenFailed: 'باز کردن درگاه پرداخت ممکن نشد — دوباره تلاش کنید',
  networkTimeoutError: 'سرور پاسخ نداد — اتصال اینترنت را بررسی کنید',
  networkConnectionError: 'خطا در اتصال به سرور',
  sessionExpiredError: 'نشست منقضی شد — دوباره وارد شوید',

  // Bottom navigation bar
  navHome: 'خانه',
  navLeague: 'لیگ‌ها',
  navMedia: 'پلاس',
  navStore: 'فروشگاه',
  navTeam: 'تیم من',

  // Labels of icon-only controls, read by screen readers
  backLabel: 'بازگشت',
  closeLabel: 'بستن',
};

/** The common texts, one getter per text; `AppStrings` combines every area. */
export type CommonTexts = Readonly<typeof faCommon>;
