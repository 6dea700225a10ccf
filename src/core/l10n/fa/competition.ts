/**
 * Persian texts of the competition pages: league tables and their columns, the
 * champions competition, legs of a tie and the leaderboards.
 * This object is the source of `CompetitionTexts` (and so of `AppStrings`): a text
 * added here must be added to en/competition.ts as well, or the build fails.
 */
export const faCompetition = {
  // Competitions, tables and leaderboards
  allLeagues: 'همه لیگ‌ها',
  assists: 'پاس‌گل',
  averageRating: 'میانگین امتیاز',
  bestPlayers: 'بهترین بازیکنان',
  bestStatCleanSheets: 'کلین‌شیت',
  bestStatMotm: 'بهترین بازیکن مسابقه',
  championsBestXI: 'تیم منتخب',
  championsCupNews: 'اخبار',
  championsGroupStage: 'گروهی',
  championsKnockout: 'حذفی',
  championsNoNews: 'خبری ثبت نشده',
  /** The cup's tie status once every leg is played. */
  cupFullTime: 'پایان',
  cupAwaitingPrevious: 'در انتظار نتیجه مرحله قبل',
  cupBracketTitle: 'جدول حذفی',
  cupPenalties: 'پنالتی',
  cupTabBracket: 'براکت',
  cupTabMatches: 'مسابقات',
  /** The first chip of the champions round filter. */
  championsAllRounds: 'همه',
  colDrawn: 'مساوی',
  colGa: 'گل خورده',
  colGd: 'تفاضل',
  colGf: 'گل زده',
  colLost: 'باخت',
  colPlayed: 'بازی',
  colPoints: 'امتیاز',
  colTeam: 'تیم',
  colWon: 'برد',
  goals: 'گل',
  leagueTable: 'جدول لیگ',
  leagueNoMatches: 'بازی‌ای یافت نشد',
  legOrdinalFirst: 'مسابقه اول',
  legOrdinalSecond: 'مسابقه دوم',
  legOrdinalThird: 'مسابقه سوم',
  matches: 'بازی',
  mvp: 'MVP',
  tabMatches: 'بازی‌ها',
  tabStats: 'آمار',
  tabTable: 'جدول',
  topAssists: 'برترین اسیستور',
  topAvgRating: 'میانگین امتیاز',
  topCleanSheets: 'برترین کلین‌شیت‌ها',
  topMotm: 'بهترین بازیکن مسابقه',
  topScorers: 'برترین گلزنان',

  // Competition detail page and team registration
  compDetailEntryFee: 'هزینه ثبت‌نام',
  compDetailFull: 'ظرفیت تکمیل شد',
  compDetailInfoEnd: 'پایان',
  compDetailInfoFee: 'هزینه',
  compDetailInfoFormat: 'فرمت',
  compDetailInfoPlatform: 'پلتفرم',
  compDetailInfoStart: 'شروع',
  compDetailInfoTitle: 'اطلاعات مسابقه',
  compDetailInfoTba: 'اعلام می‌شود',
  compDetailNoTeams: 'هنوز تیمی ثبت‌نام نکرده',
  compDetailRegisterTeam: 'ثبت‌نام تیم',
  compDetailRegistered: '✓ ثبت‌نام شده',
  compDetailRegistrationClosed: 'ثبت‌نام بسته است',
  compDetailRulesNone: 'قوانین اعلام نشده است.',
  compDetailRulesTab: 'قوانین',
  compDetailRulesTitle: 'قوانین و مقررات',
  compDetailTeamsTab: 'تیم‌ها',
  compDetailTeamsUnit: 'تیم',
  regApply: 'اعمال',
  regCancel: 'لغو',
  regConfirm: 'تایید ثبت‌نام',
  regDiscountHint: 'کد تخفیف',
  regFeeFree: 'هزینه: رایگان',
  regFeePerPlayer: 'هزینه (هر بازیکن):',
  regFeePerTeam: 'هزینه (کل تیم):',
  regNoteGateway: 'با زدن ثبت‌نام، به درگاه پرداخت منتقل می‌شید — تیم فقط بعد از تکمیل موفق پرداخت واقعاً ثبت‌نام می‌شه.',
  regNotePerPlayer:
    'با زدن ثبت‌نام، به صفحه‌ای می‌رید که هر بازیکن سهم ورودی خودش رو جدا پرداخت می‌کنه — تیم فقط بعد از تکمیل همه‌ی پرداخت‌ها واقعاً ثبت‌نام می‌شه.',
  regOk: 'باشه',
  regSuccessTitle: 'ثبت‌نام موفق',
  regTitle: 'ثبت‌نام تیم',

  // Texts built from arguments
  /** The cup's season chip (the league and the champions write "فصل " + label in both languages). */
  seasonChip: (label: string): string => `فصل ${label}`,
  /** The header's start chip; the date may be empty. */
  compDetailUntil: (date: string): string => `تا ${date}`,
  /** The registration dialog's deadline: the competition's start. */
  regDeadline: (date: string): string => `مهلت: ${date}`,
  /** The Teams tab: how many teams have registered so far, of the places there are. */
  compDetailRegisteredCount: (count: number, max: number): string => `${count} از ${max} تیم ثبت‌نام کرده‌اند`,
  regSuccessText: (name: string): string => `تیم شما با موفقیت در ${name} ثبت‌نام شد.`,
  championsGroupLabel: (groupName: string): string => `گروه ${groupName}`,
  /** The shoot-out line of one leg of a tie of two legs or more. */
  cupLegPenalties: (leg: number): string => `پنالتی (مسابقه ${leg})`,
};

/** The competition texts, one getter per text; `AppStrings` combines every area. */
export type CompetitionTexts = Readonly<typeof faCompetition>;
