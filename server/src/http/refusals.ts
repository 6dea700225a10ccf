/**
 * The texts of refusals of wrong input, as the app shows them to people: short Persian sentences
 * that name the field (its key, in «») and the limit, with Persian digits.
 */

import { persianDigits as faNumber } from '../lib/validate';

/** A field of the body. */
const field = (key: string) => `«${key}»`;
/** A value of the address's query. */
const queryValue = (key: string) => `مقدار «${key}» در نشانی`;

const list = (values: readonly string[]) => values.join('، ');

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
};
