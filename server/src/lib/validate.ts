import { badRequest } from '../http/errors';
import { refusal } from '../http/refusals';
import { latinDigits } from './digits';

/** Shared checks of user input (messages are shown to users as they are). */

export const PLATFORMS = ['ps5', 'ps4', 'xbox', 'pc'] as const;
export type Platform = (typeof PLATFORMS)[number];

export const POSITIONS = ['GK', 'LB', 'RB', 'CB', 'LWB', 'RWB', 'CDM', 'CM', 'CAM', 'LM', 'RM', 'LW', 'RW', 'CF', 'ST'] as const;

const PHONE_MIN_DIGITS = 10;
const PHONE_MAX_DIGITS = 15;
const PHONE_DIGITS = new RegExp(`^\\d{${PHONE_MIN_DIGITS},${PHONE_MAX_DIGITS}}$`);

/** A mobile number in its stored form ("09121234567"), or null when it is not one. */
export function normalizePhone(input: string): string | null {
  let p = latinDigits(input).replace(/[\s\-()]/g, '');
  if (p.startsWith('+98')) p = '0' + p.slice(3);
  else if (p.startsWith('0098')) p = '0' + p.slice(4);
  else if (/^98\d{10}$/.test(p)) p = '0' + p.slice(2);
  else if (/^9\d{9}$/.test(p)) p = '0' + p;
  if (p.startsWith('+')) p = p.slice(1);
  return PHONE_DIGITS.test(p) ? p : null;
}

export function requirePhone(input: string): string {
  const p = normalizePhone(input);
  if (!p) throw badRequest(refusal.notPhone(PHONE_MIN_DIGITS, PHONE_MAX_DIGITS));
  return p;
}

export function isEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text) && text.length <= 254;
}

export function requireEmail(input: string): string {
  const e = input.trim();
  if (!isEmail(e)) throw badRequest(refusal.notEmail);
  return e;
}

export const PASSWORD_MIN = 6;
const PASSWORD_MAX = 128;

export function requirePassword(pw: string): string {
  if (pw.length < PASSWORD_MIN) throw badRequest(refusal.passwordTooShort(PASSWORD_MIN));
  if (pw.length > PASSWORD_MAX) throw badRequest(refusal.passwordTooLong(PASSWORD_MAX));
  return pw;
}

export function requirePlatform(input: string): Platform {
  const p = input.trim().toLowerCase();
  if (!(PLATFORMS as readonly string[]).includes(p)) throw badRequest(refusal.notPlatform(PLATFORMS));
  return p as Platform;
}
