/** Fixed tables the seed draws from. */

export interface TeamSeed {
  name: string;
  shortName: string;
  nickname: string;
  color: string;
  secondary: string;
}

export const TEAM_SEEDS: TeamSeed[] = [
  { name: 'عقاب‌های پارس', shortName: 'عقاب', nickname: 'Pars Eagles', color: '#1E3A8A', secondary: '#FACC15' },
  { name: 'شیرهای البرز', shortName: 'البرز', nickname: 'Alborz Lions', color: '#B91C1C', secondary: '#FDE68A' },
  { name: 'پلنگ‌های زاگرس', shortName: 'زاگرس', nickname: 'Zagros Panthers', color: '#111827', secondary: '#F59E0B' },
  { name: 'ستارگان تهران', shortName: 'ستارگان', nickname: 'Tehran Stars', color: '#2563EB', secondary: '#FFFFFF' },
  { name: 'طوفان خزر', shortName: 'خزر', nickname: 'Caspian Storm', color: '#0E7490', secondary: '#A5F3FC' },
  { name: 'سپاهیان اصفهان', shortName: 'سپاهیان', nickname: 'Isfahan Legion', color: '#EA580C', secondary: '#1F2937' },
  { name: 'آتش جنوب', shortName: 'آتش', nickname: 'Southern Fire', color: '#DC2626', secondary: '#F97316' },
  { name: 'شاهین‌های شیراز', shortName: 'شاهین', nickname: 'Shiraz Falcons', color: '#047857', secondary: '#FFFFFF' },
  { name: 'نبرد تبریز', shortName: 'نبرد', nickname: 'Tabriz Battle', color: '#7C2D12', secondary: '#FCD34D' },
  { name: 'گرگ‌های کویر', shortName: 'گرگ', nickname: 'Desert Wolves', color: '#78716C', secondary: '#FBBF24' },
  { name: 'موج خلیج', shortName: 'موج', nickname: 'Gulf Wave', color: '#0369A1', secondary: '#E0F2FE' },
  { name: 'رعد مشهد', shortName: 'رعد', nickname: 'Mashhad Thunder', color: '#4C1D95', secondary: '#C4B5FD' },
  { name: 'ققنوس کرمان', shortName: 'ققنوس', nickname: 'Kerman Phoenix', color: '#C2410C', secondary: '#FEF3C7' },
  { name: 'اژدهای دماوند', shortName: 'اژدها', nickname: 'Damavand Dragons', color: '#166534', secondary: '#BBF7D0' },
  { name: 'پیکان سبز', shortName: 'پیکان', nickname: 'Green Arrow', color: '#15803D', secondary: '#FFFFFF' },
  { name: 'آرش کمانگیر', shortName: 'آرش', nickname: 'Arash Archers', color: '#1D4ED8', secondary: '#F87171' },
  { name: 'سیمرغ یزد', shortName: 'سیمرغ', nickname: 'Yazd Simorgh', color: '#A16207', secondary: '#FEF9C3' },
  { name: 'کوه‌نوردان الوند', shortName: 'الوند', nickname: 'Alvand Climbers', color: '#334155', secondary: '#38BDF8' },
  { name: 'نیزه‌داران کرج', shortName: 'نیزه', nickname: 'Karaj Lancers', color: '#9D174D', secondary: '#FBCFE8' },
  { name: 'شهاب قم', shortName: 'شهاب', nickname: 'Qom Meteors', color: '#0F766E', secondary: '#FDE047' },
  { name: 'دلاوران رشت', shortName: 'دلاوران', nickname: 'Rasht Braves', color: '#065F46', secondary: '#FCA5A5' },
  { name: 'تندر اهواز', shortName: 'تندر', nickname: 'Ahvaz Thunderbolts', color: '#B45309', secondary: '#111827' },
  { name: 'پرستوهای ارومیه', shortName: 'پرستو', nickname: 'Urmia Swallows', color: '#0284C7', secondary: '#F8FAFC' },
  { name: 'ستاره سهند', shortName: 'سهند', nickname: 'Sahand Star', color: '#6D28D9', secondary: '#FDE68A' },
  { name: 'سواران کردستان', shortName: 'سواران', nickname: 'Kurdistan Riders', color: '#BE123C', secondary: '#16A34A' },
  { name: 'یوزهای توران', shortName: 'یوز', nickname: 'Turan Cheetahs', color: '#CA8A04', secondary: '#1C1917' },
  { name: 'جنگجویان همدان', shortName: 'جنگجو', nickname: 'Hamedan Warriors', color: '#991B1B', secondary: '#E5E7EB' },
  { name: 'باران گیلان', shortName: 'باران', nickname: 'Gilan Rain', color: '#0891B2', secondary: '#ECFEFF' },
  { name: 'امواج کیش', shortName: 'کیش', nickname: 'Kish Waves', color: '#0EA5E9', secondary: '#FFFFFF' },
  { name: 'نگین قشم', shortName: 'نگین', nickname: 'Qeshm Gems', color: '#7E22CE', secondary: '#F0ABFC' },
  { name: 'کهکشان سمنان', shortName: 'کهکشان', nickname: 'Semnan Galaxy', color: '#1E293B', secondary: '#818CF8' },
  { name: 'مرواریدهای بوشهر', shortName: 'مروارید', nickname: 'Bushehr Pearls', color: '#0D9488', secondary: '#F1F5F9' },
  { name: 'فولاد زرین', shortName: 'فولاد', nickname: 'Golden Steel', color: '#52525B', secondary: '#EAB308' },
  { name: 'رستم دستان', shortName: 'رستم', nickname: 'Rostam FC', color: '#9A3412', secondary: '#FED7AA' },
  { name: 'پیروزان زنجان', shortName: 'پیروزان', nickname: 'Zanjan Victors', color: '#1E40AF', secondary: '#BFDBFE' },
  { name: 'آسمان آبی', shortName: 'آسمان', nickname: 'Blue Sky', color: '#3B82F6', secondary: '#DBEAFE' },
  { name: 'سایه‌های شب', shortName: 'سایه', nickname: 'Night Shadows', color: '#0F172A', secondary: '#64748B' },
  { name: 'قهرمانان بابل', shortName: 'بابل', nickname: 'Babol Heroes', color: '#B91C1C', secondary: '#1D4ED8' },
  { name: 'نور اراک', shortName: 'نور', nickname: 'Arak Light', color: '#F59E0B', secondary: '#78350F' },
  { name: 'برق ساری', shortName: 'برق', nickname: 'Sari Lightning', color: '#FACC15', secondary: '#1E3A8A' },
];

export const FIRST_NAMES = [
  'علی', 'محمد', 'رضا', 'حسین', 'مهدی', 'امیر', 'سعید', 'حامد', 'میلاد', 'آرش', 'پویا', 'نیما', 'کاوه', 'بهرام',
  'سینا', 'مسعود', 'وحید', 'فرهاد', 'بابک', 'یاسین', 'امید', 'پدرام', 'کیان', 'آرمان', 'بردیا', 'سامان', 'شهاب',
  'مجید', 'جواد', 'حمید', 'روزبه', 'سهیل', 'ایمان', 'مازیار', 'رامین', 'کامران', 'ماهان', 'دانیال', 'عرفان', 'هومن',
];

export const LAST_NAMES = [
  'رضایی', 'محمدی', 'حسینی', 'احمدی', 'کریمی', 'موسوی', 'جعفری', 'صادقی', 'رحیمی', 'نوری', 'کاظمی', 'قاسمی',
  'هاشمی', 'اکبری', 'ابراهیمی', 'زمانی', 'طاهری', 'شریفی', 'عباسی', 'یوسفی', 'نجفی', 'سلیمانی', 'بهرامی', 'فرهادی',
  'توکلی', 'خسروی', 'مرادی', 'کیانی', 'امیری', 'نادری', 'افشار', 'پاکزاد', 'دلاوری', 'سبحانی', 'وکیلی', 'فتحی',
];

export const TAG_WORDS_A = [
  'Dark', 'Swift', 'Iron', 'Silent', 'Royal', 'Wild', 'Ghost', 'Storm', 'Neon', 'Lone', 'Rapid', 'Brave', 'Frost',
  'Blaze', 'Shadow', 'Golden', 'Crazy', 'Lucky', 'Cyber', 'Alpha',
];

export const TAG_WORDS_B = [
  'Falcon', 'Wolf', 'Tiger', 'Striker', 'Keeper', 'Hawk', 'Viper', 'Knight', 'Rider', 'Lion', 'Eagle', 'Panther',
  'Titan', 'Ninja', 'Sniper', 'Maestro', 'Rocket', 'Wizard', 'Cobra', 'Bull',
];

/** Formation slots (position codes, slot_index 0..10) used by the seeded teams. */
export const FORMATIONS: Record<string, string[]> = {
  '4-3-3': ['GK', 'LB', 'CB', 'CB', 'RB', 'CM', 'CDM', 'CM', 'LW', 'ST', 'RW'],
  '4-4-2': ['GK', 'LB', 'CB', 'CB', 'RB', 'LM', 'CM', 'CM', 'RM', 'ST', 'ST'],
  '4-2-3-1': ['GK', 'LB', 'CB', 'CB', 'RB', 'CDM', 'CDM', 'LM', 'CAM', 'RM', 'ST'],
  '3-5-2': ['GK', 'CB', 'CB', 'CB', 'LM', 'CDM', 'CDM', 'CAM', 'RM', 'ST', 'ST'],
  '4-1-2-1-2': ['GK', 'LB', 'CB', 'CB', 'RB', 'CDM', 'LM', 'RM', 'CAM', 'ST', 'ST'],
};

export const POSITION_LINE: Record<string, 'GK' | 'DEF' | 'MID' | 'ATT'> = {
  GK: 'GK',
  LB: 'DEF', RB: 'DEF', CB: 'DEF', LWB: 'DEF', RWB: 'DEF',
  CDM: 'MID', CM: 'MID', CAM: 'MID', LM: 'MID', RM: 'MID',
  LW: 'ATT', RW: 'ATT', CF: 'ATT', ST: 'ATT', LF: 'ATT', RF: 'ATT',
};

/** Likely second positions of a main position. */
export const RELATED_POSITIONS: Record<string, string[]> = {
  GK: [],
  LB: ['LWB', 'LM', 'CB'], RB: ['RWB', 'RM', 'CB'], CB: ['CDM', 'LB', 'RB'],
  CDM: ['CM', 'CB'], CM: ['CDM', 'CAM'], CAM: ['CM', 'CF', 'ST'],
  LM: ['LW', 'LB', 'CM'], RM: ['RW', 'RB', 'CM'],
  LW: ['LM', 'ST', 'RW'], RW: ['RM', 'ST', 'LW'], ST: ['CF', 'CAM', 'LW'],
};

export const SCORER_WEIGHT: Record<string, number> = {
  GK: 0.01, CB: 0.5, LB: 0.6, RB: 0.6, LWB: 0.7, RWB: 0.7, CDM: 0.8, CM: 1.5, LM: 2.4, RM: 2.4, CAM: 3, LW: 4, RW: 4, CF: 5, ST: 6,
};

export const ASSIST_WEIGHT: Record<string, number> = {
  GK: 0.1, CB: 0.5, LB: 1.5, RB: 1.5, LWB: 1.6, RWB: 1.6, CDM: 1.5, CM: 3, LM: 3.5, RM: 3.5, CAM: 4, LW: 3.5, RW: 3.5, CF: 2.5, ST: 2,
};

export const RULES_TEXT: string[] = [
  'KVT Velmora - Rules and Regulations',
  '',
  '1. Every team must register its players on the platform before a competition starts.',
  '2. A team plays with the players of its registered roster only.',
  '3. Matches start at the scheduled time; a team that is more than 15 minutes late loses 3-0.',
  '4. Both captains report the result and player statistics after the match, with a screenshot.',
  '5. A result is final once the administrators have reviewed and approved the report.',
  '6. Transfers are possible only while the transfer window is open.',
  '7. A contract binds a player to one team for its duration.',
  '8. Cheating, abuse and unsporting behaviour lead to a ban.',
  '9. Banned users may appeal once from the app; the decision of the administrators is final.',
  '10. Entry fees are not refunded after a competition has started.',
  '',
  'League points: win 3, draw 1, loss 0. Ties in the table are decided by goal difference,',
  'then goals scored.',
  '',
  'Two-legged ties: the aggregate score decides; when it is level, penalties after the second leg.',
  '',
  'Champions: the best two teams of each group reach the knockout rounds.',
];
