/**
 * Typed readers for the server's JSON.
 *
 * Conventions shared by every record:
 * - a missing key or a null never fails; every field has a default or is optional;
 * - identifiers and "text, default X" fields take the value's text form (a number becomes its digits);
 * - whole numbers are truncated toward zero;
 * - a flag is true only for the JSON value true;
 * - a value of the wrong JSON kind where a kind is demanded fails the whole parse with a TypeError.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function wrongKind(key: string, wanted: string, value: unknown): TypeError {
  return new TypeError(`"${key}": expected ${wanted}, got ${kindOf(value)}`);
}

/** The standard text form of any JSON value. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** text, default X: any value as text; X when missing or null. */
export function readText(json: JsonObject, key: string, fallback = ''): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  return textOf(value);
}

/** text, may be absent: any value as text; undefined when missing or null. */
export function readOptionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return textOf(value);
}

/** text or null: must be a JSON string or null. */
export function readTextOrNull(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'text', value);
  return value;
}

/** A JSON number truncated toward zero, or the fallback for missing/null. */
export function readInt(json: JsonObject, key: string, fallback = 0): number {
  const value = readIntOrNull(json, key);
  return value === null ? fallback : value;
}

export function readIntOrNull(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'number', value);
  return Math.trunc(value) || 0;
}

export function readReal(json: JsonObject, key: string, fallback = 0): number {
  const value = readRealOrNull(json, key);
  return value === null ? fallback : value;
}

export function readRealOrNull(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'number', value);
  return value;
}

/** A flag: true only for the JSON value true. */
export function readFlag(json: JsonObject, key: string): boolean {
  return json[key] === true;
}

/** A JSON list; empty when missing or null; a TypeError for any other kind. */
export function readList(json: JsonObject, key: string): unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw wrongKind(key, 'list', value);
  return value;
}

/** The JSON objects of a list value, in order; other items skipped. */
export function objectsOf(list: unknown): JsonObject[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject);
}

/** A JSON object under a key; undefined when missing or null; TypeError otherwise. */
export function readObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw wrongKind(key, 'object', value);
  return value;
}

/** A list of texts: each element written as its text form; nulls skipped. */
export function readTextList(json: JsonObject, key: string): string[] {
  return readList(json, key)
    .filter((v) => v !== null && v !== undefined)
    .map(textOf);
}

const ISO_RE =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Parses an ISO 8601 date-time. A text without a zone is a local time; one with "Z" or an offset is
 * converted (a Date always shows local fields). Unparsable text gives null.
 */
export function parseIsoDate(text: string): Date | null {
  const m = ISO_RE.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = h ? Number(h) : 0;
  const minute = mi ? Number(mi) : 0;
  const second = s ? Number(s) : 0;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (month < 0 || month > 11 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  let date: Date;
  if (zone) {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + (digits.length > 2 ? Number(digits.slice(2, 4)) : 0));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month, day);
    utc.setUTCHours(hour, minute, second, ms);
    date = new Date(utc.getTime() - offsetMinutes * 60000);
  } else {
    date = new Date(0);
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** date: the value's text parsed as ISO 8601; null when missing or unreadable. */
export function readDate(json: JsonObject, key: string): Date | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return parseIsoDate(textOf(value));
}

/** A date that falls back to the current time when missing or unreadable. */
export function readDateOrNow(json: JsonObject, key: string, now: () => Date = () => new Date()): Date {
  return readDate(json, key) ?? now();
}

/** A JSON boolean or null (null or missing give the fallback); another kind is a TypeError. */
export function readBool(json: JsonObject, key: string, fallback = false): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw wrongKind(key, 'boolean', value);
  return value;
}

/** A JSON string or null giving the fallback; another kind is a TypeError. */
export function readString(json: JsonObject, key: string, fallback = ''): string {
  return readTextOrNull(json, key) ?? fallback;
}

/** The answer of a call that must be a JSON object. */
export function asObject(value: unknown, what = 'answer'): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what}: expected an object, got ${kindOf(value)}`);
  return value;
}

/** The answer of a call that must be a JSON list of objects (any other element fails). */
export function asObjectList(value: unknown, what = 'answer'): JsonObject[] {
  if (!Array.isArray(value)) throw new TypeError(`${what}: expected a list, got ${kindOf(value)}`);
  return value.map((item, i) => {
    if (!isJsonObject(item)) throw new TypeError(`${what}[${i}]: expected an object, got ${kindOf(item)}`);
    return item;
  });
}

/**
 * A list answer read leniently: a JSON list gives its objects in order (other items skipped); null or
 * no body gives an empty list; any other kind is a TypeError.
 */
export function asListBody(value: unknown, what = 'answer'): JsonObject[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${what}: expected a list, got ${kindOf(value)}`);
  return value.filter(isJsonObject);
}

/** A whole JSON number or null (missing gives null); a fractional number or another kind is a TypeError. */
export function readWholeIntOrNull(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind(key, 'whole number', value);
  return value;
}

/** A JSON string that must be there: missing, null or another kind is a TypeError. */
export function readRequiredString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw wrongKind(key, 'text', value);
  return value;
}
