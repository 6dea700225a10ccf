import { badRequest } from '../http/errors';

/** Shared checks of user input (messages are shown to users as they are). */

export const PLATFORMS = ['ps5', 'ps4', 'xbox', 'pc'] as const;
export type Platform = (typeof PLATFORMS)[number];

export const POSITIONS = ['GK', 'LB', 'RB', 'CB', 'LWB', 'RWB', 'CDM', 'CM', 'CAM', 'LM', 'RM', 'LW', 'RW', 'CF', 'ST'] as const;

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** A number written with Persian digits. */
export function persianDigits(n: number): string {
  return String(n).replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)]);
}

export function latinDigits(text: string): string {
  return text.replace(/[۰-۹٠-٩]/g, (c) => {
    const i = PERSIAN_DIGITS.indexOf(c);
    return String(i >= 0 ? i : ARABIC_DIGITS.indexOf(c));
  });
}

/** A mobile number in its stored form ("09121234567"), or null when it is not one. */
export function normalizePhone(input: string): string | null {
  let p = latinDigits(input).replace(/[\s\-()]/g, '');
  if (p.startsWith('+98')) p = '0' + p.slice(3);
  else if (p.startsWith('0098')) p = '0' + p.slice(4);
  else if (/^98\d{10}$/.test(p)) p = '0' + p.slice(2);
  else if (/^9\d{9}$/.test(p)) p = '0' + p;
  if (p.startsWith('+')) p = p.slice(1);
  return /^\d{10,15}$/.test(p) ? p : null;
}

export function requirePhone(input: string): string {
  const p = normalizePhone(input);
  if (!p) throw badRequest('شماره موبایل نامعتبر است');
  return p;
}

export function isEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text) && text.length <= 254;
}

export function requireEmail(input: string): string {
  const e = input.trim();
  if (!isEmail(e)) throw badRequest('آدرس ایمیل نامعتبر است');
  return e;
}

export const PASSWORD_MIN = 6;

export function requirePassword(pw: string): string {
  if (pw.length < PASSWORD_MIN) throw badRequest('رمز عبور باید حداقل ۶ کاراکتر باشد');
  if (pw.length > 128) throw badRequest('رمز عبور بیش از حد طولانی است');
  return pw;
}

export function requirePlatform(input: string): Platform {
  const p = input.trim().toLowerCase();
  if (!(PLATFORMS as readonly string[]).includes(p)) throw badRequest('پلتفرم نامعتبر است');
  return p as Platform;
}
