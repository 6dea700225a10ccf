import type { FastifyRequest } from 'fastify';
import { invalid } from './errors';
import { refusal } from './refusals';

/**
 * Typed readers of a JSON body. Every wrong kind or missing key is a 422 with a
 * "detail" text (a Persian sentence naming the key and the limit, see refusals.ts), thrown
 * before the handler changes anything.
 */
export class BodyReader {
  constructor(readonly raw: Record<string, unknown>) {}

  has(key: string): boolean {
    return this.raw[key] !== undefined && this.raw[key] !== null;
  }

  private value(key: string): unknown {
    const v = this.raw[key];
    if (v === undefined || v === null) throw invalid(refusal.required(key));
    return v;
  }

  /** A required text; `nonEmpty` also refuses blanks only. `max` limits its length. */
  str(key: string, opts: { nonEmpty?: boolean; max?: number; trim?: boolean } = {}): string {
    const v = this.value(key);
    if (typeof v !== 'string') throw invalid(refusal.notText(key));
    const s = opts.trim ? v.trim() : v;
    if (opts.nonEmpty && s.trim() === '') throw invalid(refusal.empty(key));
    if (opts.max !== undefined && s.length > opts.max) throw invalid(refusal.tooLong(key, opts.max));
    return s;
  }

  /** An optional text: undefined when missing or null. */
  optStr(key: string, opts: { nonEmpty?: boolean; max?: number; trim?: boolean } = {}): string | undefined {
    return this.has(key) ? this.str(key, opts) : undefined;
  }

  oneOf<T extends string>(key: string, values: readonly T[]): T {
    const v = this.str(key);
    if (!(values as readonly string[]).includes(v)) throw invalid(refusal.notOneOf(key, values));
    return v as T;
  }

  optOneOf<T extends string>(key: string, values: readonly T[]): T | undefined {
    return this.has(key) ? this.oneOf(key, values) : undefined;
  }

  num(key: string, opts: { min?: number; max?: number } = {}): number {
    const v = this.value(key);
    if (typeof v !== 'number' || !Number.isFinite(v)) throw invalid(refusal.notNumber(key));
    if (opts.min !== undefined && v < opts.min) throw invalid(refusal.tooSmall(key, opts.min));
    if (opts.max !== undefined && v > opts.max) throw invalid(refusal.tooLarge(key, opts.max));
    return v;
  }

  optNum(key: string, opts: { min?: number; max?: number } = {}): number | undefined {
    return this.has(key) ? this.num(key, opts) : undefined;
  }

  int(key: string, opts: { min?: number; max?: number } = {}): number {
    const v = this.num(key, opts);
    if (!Number.isInteger(v)) throw invalid(refusal.notWhole(key));
    return v;
  }

  optInt(key: string, opts: { min?: number; max?: number } = {}): number | undefined {
    return this.has(key) ? this.int(key, opts) : undefined;
  }

  bool(key: string): boolean {
    const v = this.value(key);
    if (typeof v !== 'boolean') throw invalid(refusal.notBoolean(key));
    return v;
  }

  optBool(key: string): boolean | undefined {
    return this.has(key) ? this.bool(key) : undefined;
  }

  /** An id sent as a text or a number; returned as its text. */
  idText(key: string): string {
    const v = this.value(key);
    if (typeof v === 'number' && Number.isInteger(v)) return String(v);
    if (typeof v === 'string' && v.trim() !== '') return v.trim();
    throw invalid(refusal.notId(key));
  }

  optIdText(key: string): string | undefined {
    return this.has(key) ? this.idText(key) : undefined;
  }

  list(key: string, opts: { max?: number } = {}): unknown[] {
    const v = this.value(key);
    if (!Array.isArray(v)) throw invalid(refusal.notList(key));
    if (opts.max !== undefined && v.length > opts.max) throw invalid(refusal.tooMany(key, opts.max));
    return v;
  }

  strList(key: string, opts: { max?: number } = {}): string[] {
    return this.list(key, opts).map((item, i) => {
      if (typeof item !== 'string') throw invalid(refusal.notText(`${key}[${i}]`));
      return item;
    });
  }

  /** A list of ids, each a text or a whole number; returned as texts. */
  idList(key: string, opts: { max?: number } = {}): string[] {
    return this.list(key, opts).map((item, i) => {
      if (typeof item === 'number' && Number.isInteger(item)) return String(item);
      if (typeof item === 'string' && item.trim() !== '') return item.trim();
      throw invalid(refusal.notId(`${key}[${i}]`));
    });
  }

  obj(key: string): Record<string, unknown> {
    const v = this.value(key);
    if (!isPlainObject(v)) throw invalid(refusal.notObject(key));
    return v;
  }

  optObj(key: string): Record<string, unknown> | undefined {
    return this.has(key) ? this.obj(key) : undefined;
  }

  /** Readers of a nested object (e.g. one item of a list). */
  nested(key: string): BodyReader {
    return new BodyReader(this.obj(key));
  }
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The request's JSON body, which must be an object. */
export function readBody(req: FastifyRequest): BodyReader {
  const body = req.body;
  if (!isPlainObject(body)) throw invalid(refusal.bodyNotObject);
  return new BodyReader(body);
}

/** Like readBody, but a missing body reads as {}. */
export function readOptionalBody(req: FastifyRequest): BodyReader {
  if (req.body === undefined || req.body === null) return new BodyReader({});
  return readBody(req);
}

/** Readers for one item of a list (throws 422 when it is not an object). */
export function readItem(item: unknown, label: string): BodyReader {
  if (!isPlainObject(item)) throw invalid(refusal.notObject(label));
  return new BodyReader(item);
}

/** Query values: Fastify gives texts (or lists for repeated keys). */
export function queryText(req: FastifyRequest, key: string): string | undefined {
  const q = req.query as Record<string, unknown> | undefined;
  const v = q?.[key];
  if (typeof v === 'string') return v;
  if (Array.isArray(v) && typeof v[0] === 'string') return v[0];
  return undefined;
}

/**
 * A query value, as the handler read and tidied it, that must be one of `values`; a 422
 * naming them when it is not (or is missing).
 */
export function queryOneOf<T extends string>(key: string, value: string | undefined, values: readonly T[]): T {
  if (value === undefined || !(values as readonly string[]).includes(value)) {
    throw invalid(refusal.queryNotOneOf(key, values));
  }
  return value as T;
}

/** A whole-number query value with a default and bounds; a malformed value is a 422. */
export function queryInt(req: FastifyRequest, key: string, fallback: number, opts: { min?: number; max?: number } = {}): number {
  const text = queryText(req, key);
  if (text === undefined || text.trim() === '') return fallback;
  if (!/^-?\d+$/.test(text.trim())) throw invalid(refusal.queryNotWhole(key));
  let n = Number(text.trim());
  if (opts.min !== undefined && n < opts.min) n = opts.min;
  if (opts.max !== undefined && n > opts.max) n = opts.max;
  return n;
}

/** page/per_page (or limit) of a list request, as offset and limit. */
export function paging(req: FastifyRequest, defaultSize = 20, sizeKey = 'per_page', maxSize = 100): { page: number; size: number; offset: number } {
  const page = queryInt(req, 'page', 1, { min: 1, max: 100000 });
  const size = queryInt(req, sizeKey, defaultSize, { min: 1, max: maxSize });
  return { page, size, offset: (page - 1) * size };
}
