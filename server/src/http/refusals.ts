/**
 * The texts of refusals, as the app shows them to people: short Persian sentences with Persian
 * digits. A refusal of wrong input names the field (its key, in «») and the limit or the form it
 * takes. Every refusal is written in Persian; the error codes beside some of them stay as they are.
 */

import { persianDigits as faNumber } from '../lib/digits';

/** A field of the body. */
const field = (key: string) => `«${key}»`;
/** A value of the address's query. */
const queryValue = (key: string) => `مقدار «${key}» در نشانی`;

const list = (values: readonly string[]) => values.join('، ');

/** What an id names, as a 404 answer names it ("تیم پیدا نشد"). */
const THINGS = {
  AssistantManager: 'کمک منیجر',
  Attachment: 'پیوست',
  Competition: 'مسابقه',
  Contract: 'قرارداد',
  Event: 'رویداد',
  File: 'فایل',
  Item: 'مورد',
  Match: 'بازی',
  Notification: 'اعلان',
  Order: 'سفارش',
  Picture: 'تصویر',
  Player: 'بازیکن',
  Post: 'خبر',
  Reservation: 'رزرو',
  Team: 'تیم',
  Ticket: 'تیکت',
  User: 'کاربر',
} as const;
export type Thing = keyof typeof THINGS;

export const refusal = {
  required: (key: string) => `${field(key)} لازم است`,
  notText: (key: string) => `${field(key)} باید متن باشد`,
  empty: (key: string) => `${field(key)} نباید خالی باشد`,
  tooLong: (key: string, max: number) => `${field(key)} باید حداکثر ${faNumber(max)} کاراکتر باشد`,
  notOneOf: (key: string, values: readonly string[]) => `${field(key)} باید یکی از این‌ها باشد: ${list(values)}`,
  notNumber: (key: string) => `${field(key)} باید عدد باشد`,
  tooSmall: (key: string, min: number) => `${field(key)} باید دست‌کم ${faNumber(min)} باشد`,
  tooLarge: (key: string, max: number) => `${field(key)} باید حداکثر ${faNumber(max)} باشد`,
  notWhole: (key: string) => `${field(key)} باید عدد صحیح باشد`,
  notBoolean: (key: string) => `${field(key)} باید true یا false باشد`,
  notId: (key: string) => `${field(key)} باید شناسه باشد`,
  notList: (key: string) => `${field(key)} باید فهرست باشد`,
  tooMany: (key: string, max: number) => `${field(key)} باید حداکثر ${faNumber(max)} مورد داشته باشد`,
  notObject: (key: string) => `${field(key)} باید شیء JSON باشد`,
  /** A field whose value is not of the form it takes, e.g. «color» and "رنگی مانند #1D4ED8". */
  notLike: (key: string, form: string) => `${field(key)} باید ${form} باشد`,
  bodyNotObject: 'بدنهٔ درخواست باید شیء JSON باشد',
  bodyNotJson: 'بدنهٔ درخواست JSON درست نیست',
  bodyNotUtf8: 'بدنهٔ درخواست متن UTF-8 نیست',
  textIllFormed: 'متن فرستاده‌شده یونیکد درست نیست',
  bodyTooLarge: 'بدنهٔ درخواست بیش از اندازه بزرگ است',
  bodyOfOtherType: 'نوع محتوای بدنهٔ درخواست پذیرفته نیست',
  queryRequired: (key: string) => `${queryValue(key)} لازم است`,
  queryNotOneOf: (key: string, values: readonly string[]) => `${queryValue(key)} باید یکی از این‌ها باشد: ${list(values)}`,
  queryNotWhole: (key: string) => `${queryValue(key)} باید عدد صحیح باشد`,
  queryNotId: (key: string) => `${queryValue(key)} باید شناسه باشد`,
  queryNotLike: (key: string, form: string) => `${queryValue(key)} باید ${form} باشد`,

  notEmail: 'آدرس ایمیل نامعتبر است؛ ایمیل باید به شکل name@example.com و بدون فاصله باشد',
  notPhone: (minDigits: number, maxDigits: number) =>
    `شماره موبایل نامعتبر است؛ شماره باید ${faNumber(minDigits)} تا ${faNumber(maxDigits)} رقم باشد، مانند ۰۹۱۲۱۲۳۴۵۶۷`,
  notPlatform: (values: readonly string[]) => `پلتفرم نامعتبر است؛ پلتفرم باید یکی از این‌ها باشد: ${list(values)}`,
  passwordTooShort: (min: number) => `رمز عبور باید حداقل ${faNumber(min)} کاراکتر باشد`,
  passwordTooLong: (max: number) => `رمز عبور باید حداکثر ${faNumber(max)} کاراکتر باشد`,

  // the request itself, before any route reads it
  addressNotValid: 'نشانی درخواست درست نیست',
  addressPartTooLong: (max: number) => `هر بخش نشانی درخواست باید حداکثر ${faNumber(max)} کاراکتر باشد`,
  headersTooLarge: 'سرآیندهای درخواست بیش از اندازه بزرگ است',
  requestMalformed: 'درخواست به شکل درست فرستاده نشده است',
  requestTooSlow: 'فرستادن درخواست بیش از اندازه طول کشید',
  requestRefused: 'این درخواست پذیرفته نیست',
  nothingAtAddress: 'چیزی در این نشانی پیدا نشد',
  serverFailed: 'خطایی در سرور رخ داد',

  notFound: (what: Thing) => `${THINGS[what]} پیدا نشد`,

  // sessions and accounts
  notSignedIn: 'برای این کار باید وارد حساب خود شوید',
  sessionInvalid: 'نشست شما به پایان رسیده یا معتبر نیست؛ دوباره وارد شوید',
  codeInvalid: 'کد نادرست است یا منقضی شده است',
  /** A one-time code of another kind than the call takes (the kinds it takes, e.g. ["email"]). */
  codeTypeNot: (types: readonly string[]) => `نوع کد نامعتبر است؛ «type» باید ${types.join(' یا ')} باشد`,
  emailTaken: 'این ایمیل قبلاً ثبت شده است',
  phoneTaken: 'این شماره موبایل قبلاً ثبت شده است',
  gamerTagTaken: 'این گیمرتگ قبلاً ثبت شده است',

  // teams
  teamDeactivated: 'این تیم غیرفعال شده است',
  onlyCaptain: 'فقط کاپیتان تیم می‌تواند این کار را انجام دهد',
  onlyManager: 'فقط کاپیتان یا کمک منیجر تیم می‌تواند این کار را انجام دهد',
  teamNameTaken: 'این نام تیم قبلاً ثبت شده است',
  notOnTeam: 'این بازیکن عضو این تیم نیست',
};
