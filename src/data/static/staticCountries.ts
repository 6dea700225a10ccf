/** One country a user may choose for the profile. */
export class CountryItem {
  constructor(
    /** ISO 3166-1 two-letter code. */
    readonly code: string,
    readonly nameFa: string,
    readonly nameEn: string,
    /** The flag emoji. */
    readonly flag: string,
  ) {}
}

/** The countries of the profile's picker, in the order it lists them. */
export const staticCountries: readonly CountryItem[] = Object.freeze([
  new CountryItem('IR', 'ایران', 'Iran', '🇮🇷'),
  new CountryItem('TR', 'ترکیه', 'Turkey', '🇹🇷'),
  new CountryItem('AE', 'امارات', 'UAE', '🇦🇪'),
  new CountryItem('DE', 'آلمان', 'Germany', '🇩🇪'),
  new CountryItem('GB', 'انگلستان', 'United Kingdom', '🇬🇧'),
  new CountryItem('US', 'آمریکا', 'United States', '🇺🇸'),
  new CountryItem('CA', 'کانادا', 'Canada', '🇨🇦'),
  new CountryItem('NL', 'هلند', 'Netherlands', '🇳🇱'),
  new CountryItem('SE', 'سوئد', 'Sweden', '🇸🇪'),
  new CountryItem('NO', 'نروژ', 'Norway', '🇳🇴'),
  new CountryItem('AU', 'استرالیا', 'Australia', '🇦🇺'),
  new CountryItem('FR', 'فرانسه', 'France', '🇫🇷'),
  new CountryItem('ES', 'اسپانیا', 'Spain', '🇪🇸'),
  new CountryItem('IT', 'ایتالیا', 'Italy', '🇮🇹'),
  new CountryItem('IQ', 'عراق', 'Iraq', '🇮🇶'),
  new CountryItem('AF', 'افغانستان', 'Afghanistan', '🇦🇫'),
  new CountryItem('SA', 'عربستان', 'Saudi Arabia', '🇸🇦'),
  new CountryItem('QA', 'قطر', 'Qatar', '🇶🇦'),
  new CountryItem('KW', 'کویت', 'Kuwait', '🇰🇼'),
  new CountryItem('JP', 'ژاپن', 'Japan', '🇯🇵'),
]);
