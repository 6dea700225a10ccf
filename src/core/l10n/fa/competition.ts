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
  /** The cup's season chip: "فصل " + label in Persian, "Season " + label in English. */
  seasonChipPrefix: 'فصل ',
  tabMatches: 'بازی‌ها',
  tabStats: 'آمار',
  tabTable: 'جدول',
  topAssists: 'برترین اسیستور',
  topAvgRating: 'میانگین امتیاز',
  topCleanSheets: 'برترین کلین‌شیت‌ها',
  topMotm: 'بهترین بازیکن مسابقه',
  topScorers: 'برترین گلزنان',

  // Texts built from arguments
  championsGroupLabel: (groupName: string): string => `گروه ${groupName}`,
};

/** The competition texts, one getter per text; `AppStrings` combines every area. */
export type CompetitionTexts = Readonly<typeof faCompetition>;
