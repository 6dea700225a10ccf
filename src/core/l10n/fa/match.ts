/**
 * Persian texts of the schedules and results, the match pages and the
 * captain's match statistics entry with its review.
 * This object is the source of `MatchTexts` (and so of `AppStrings`): a text
 * added here must be added to en/match.ts as well, or the build fails.
 */
export const faMatch = {
  // Schedules, calendar and results
  calendarNoMatches: 'بازی‌ای در این روز ثبت نشده',
  calendarToday: 'امروز',
  fullTime: 'پایان بازی',
  latestResults: 'آخرین نتایج',
  liveLabel: 'زنده',
  matchScheduleFinished: 'پایان‌یافته',
  matchScheduleTitle: 'برنامه بازی‌ها',
  nextMatch: 'بازی بعدی',
  upcomingMatchesTitle: 'مسابقات آینده',

  // Match pages
  lineupNotAnnounced: 'ترکیب هنوز اعلام نشده',
  lineupPickPlayer: 'انتخاب بازیکن',
  lineupRemovePlayer: 'حذف بازیکن',
  lineupSelectFormation: 'انتخاب فرمیشن',
  matchAssists: 'پاس گل‌ها',
  matchDetail: 'جزئیات بازی',
  matchGoals: 'گل‌ها',
  matchH2H: 'رودررو',
  matchH2HDraws: 'مساوی',
  matchH2HMatches: 'بازی',
  matchH2HNoData: 'تقابلی ثبت نشده',
  matchH2HTitle: 'تقابل‌های دو تیم',
  matchH2HWins: 'برد',
  matchPassAccuracy: 'درصد پاس صحیح',
  matchPossession: 'درصد مالکیت',
  matchStats: 'آمار مسابقه',
  matchTabFacts: 'رویدادها',
  matchTabLineup: 'ترکیب',
  matchXg: 'گل مورد انتظار (xG)',
  redCard: 'کارت قرمز',
  startingLineup: 'ترکیب اصلی',
  substitutes: 'ذخیره‌ها',

  // Match statistics entry and review
  playerRating: 'امتیاز',
  reviewAssists: 'اسیست',
  reviewBestPlayer: 'بهترین',
  reviewCleanSheet: 'کلین‌شیت',
  reviewLineup: 'ترکیب',
  reviewMatchTitle: 'بازی',
  reviewNoPlayer: 'بازیکنی انتخاب نشده',
  reviewPlayerStats: 'آمار بازیکنان',
  reviewRating: 'نمره',
  reviewRedCards: 'کارت قرمز',
  reviewStatsImage: 'تصویر آمار',
  reviewTeamStats: 'آمار تیمی',
  selectMatch: 'انتخاب بازی',
  selectMatchLeg: 'انتخاب مسابقه',
  statsBestPlayer: 'بهترین بازیکن',
  statsBestPlayerLimit: 'انتخاب بهترین بازیکن زمین فقط برای یک نفر امکان‌پذیر است',
  statsEditStats: 'ویرایش آمار',
  statsEditableNote: 'تا قبل از تایید ادمین می‌توانید آمار را ویرایش کنید',
  statsImageUploaded: 'تصویر آمار انتخاب شد',
  statsMatchResult: 'ثبت نتیجه بازی',
  statsNextStep: 'مرحله بعد',
  statsNoPlayersSelected: 'شما بازیکنی در مرحله قبل برای این بازی مشخص نکردید',
  statsOptionalLabel: 'اختیاری',
  statsPassAccuracy: 'درصد پاس صحیح',
  statsPlayerStats: 'آمار بازیکنان',
  statsPossession: 'درصد مالکیت',
  statsReview: 'مرور و تایید نهایی',
  statsSelectLineup: 'انتخاب ترکیب',
  statsSubmitNow: 'ارسال برای ادمین',
  statsSubmitted: 'آمار ارسال شد',
  statsSubmittedDesc: 'آمار بازی با موفقیت برای تایید ادمین ارسال شد.',
  statsTeamMetrics: 'آمار تیمی',
  statsUploadImage: 'آپلود تصویر آمار مسابقه',
  submitStats: 'ارسال برای ادمین',
  reviewGoals: 'گل',
  statsCleanSheet: 'کلین‌شیت',
  statsReviewPlayerColumn: 'بازیکن',
  statsReviewReady: 'آماده برای ارسال',
  statsReviewNote: 'پس از ارسال، آمار برای تأیید ادمین ارسال می‌شود و قابل ویرایش نخواهد بود.',

  // Texts built from arguments (numbers stay in Western digits)
  /** The goals and assists of the fielded players exceed the reporting team's goals. */
  statsTeamGoalsExceeded: (teamGoals: number): string =>
    `مجموع گل‌ها یا پاس‌گل‌های بازیکنان نمی‌تواند از کل گل‌های تیم (${teamGoals}) بیشتر باشد`,
  /** One more goal (or assist) would take the players' sum past the reporting team's goals. */
  statsRowLimitExceeded: (goals: boolean, teamGoals: number): string =>
    `مجموع ${goals ? 'گل‌ها' : 'پاس‌گل‌ها'} نمی‌تواند از کل گل‌های تیم (${teamGoals}) بیشتر باشد`,
  /** A team metric whose text is not a number (the field's label). */
  statsMetricUnreadable: (field: string): string => `مقدار «${field}» عدد معتبری نیست`,
  /** One line of a match's goal scorers card: name, two blanks, count. */
  matchGoalCount: (name: string, count: number): string => `${name}  ${count} گل`,
  /** One line of a match's assists card: name, two blanks, count. */
  matchAssistCount: (name: string, count: number): string => `${name}  ${count} پاس گل`,
  matchRound: (round: number): string => `راند ${round}`,
};

/** The match texts, one getter per text; `AppStrings` combines every area. */
export type MatchTexts = Readonly<typeof faMatch>;
