/**
 * Persian texts of the home feed, news and videos with the image viewer,
 * direct messages and support tickets.
 * This object is the source of `HomeTexts` (and so of `AppStrings`): a text
 * added here must be added to en/home.ts as well, or the build fails.
 */
export const faHome = {
  // Support tickets and direct messages
  allTickets: 'همه',
  attachImage: 'تصویر',
  attachVideo: 'ویدیو',
  chat: 'پیام‌ها',
  newTicket: 'تیکت جدید',
  noTickets: 'تیکتی وجود ندارد',
  statusAnswered: 'پاسخ داده شده',
  statusClosed: 'بسته',
  statusOpen: 'باز',
  statusPending: 'در انتظار',
  support: 'پشتیبانی',
  supportTitle: 'تیکت‌های پشتیبانی',
  ticketCategory: 'دسته‌بندی',
  ticketDesc: 'مشکل را شرح دهید',
  ticketSubmit: 'ارسال تیکت',
  ticketSubmitted: 'تیکت ارسال شد',
  ticketTitle: 'عنوان تیکت',
  typeSupport: 'پیام خود را بنویسید...',
  ticketCategoryStats: 'آمار',
  ticketCategorySubscription: 'اشتراک',
  ticketCategoryTransfer: 'نقل و انتقال',
  ticketCategoryTechnical: 'فنی',
  ticketCategoryAccount: 'حساب کاربری',
  ticketCategoryOther: 'سایر',

  // News, videos and the image viewer
  latestNews: 'ولمورا نیوز',
  latestVideos: 'ولمورا تی‌وی',
  mediaClubs: 'باشگاه‌ها',
  mediaContentNotFound: 'محتوا یافت نشد',
  mediaHallOfChampions: 'تالار قهرمانان',
  mediaImageDownload: 'دانلود عکس',
  mediaImagePermissionDenied: 'برای ذخیره‌ی عکس، دسترسی به گالری لازم است',
  mediaImageSaveError: 'ذخیره‌ی عکس با خطا مواجه شد',
  mediaImageSaveSuccess: 'عکس در گالری ذخیره شد',
  mediaNoContent: 'محتوایی یافت نشد',
  mediaOfficialNews: 'اخبار رسمی',
  mediaKvtTv: 'KVT TV',
  mediaVideoClose: 'بستن',
  mediaVideoError: 'خطا در بارگذاری ویدیو',
};

/** The home texts, one getter per text; `AppStrings` combines every area. */
export type HomeTexts = Readonly<typeof faHome>;
