import zlib from 'node:zlib';

import { parseIsoDateTime } from './date-time';
import { appError } from './errors';

/** Largest inflated input accepted: far above a batch of ten pages, far below what could hurt the server. */
const MAX_INFLATED_BYTES = 2 * 1024 * 1024;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * Reads a compressed input: base64 (standard alphabet, padded) of a zlib stream of UTF-8 JSON text.
 * Anything else is a BAD_USER_INPUT error.
 */
export function readCompressedJson(input: string): unknown {
  const text = input.trim();
  if (text.length === 0 || text.length % 4 !== 0 || !BASE64.test(text)) {
    throw appError('BAD_USER_INPUT', 'The input is not base64 text.');
  }
  let inflated: Buffer;
  try {
    inflated = zlib.inflateSync(Buffer.from(text, 'base64'), { maxOutputLength: MAX_INFLATED_BYTES });
  } catch {
    throw appError('BAD_USER_INPUT', 'The input is not a zlib stream of an accepted size.');
  }
  try {
    return JSON.parse(inflated.toString('utf8')) as unknown;
  } catch {
    throw appError('BAD_USER_INPUT', 'The input is not JSON text.');
  }
}

/** The encoder the app uses: JSON text, zlib at the default level, base64. Tests and tools use it. */
export function compressJson(value: unknown): string {
  return zlib.deflateSync(Buffer.from(JSON.stringify(value), 'utf8')).toString('base64');
}

// ---------------------------------------------------------------- shape checks of decoded inputs

// How long a text may be, by what it holds: far above what the app sends, far below what would bloat the
// database and every reply that echoes it.
/** Ids of pages, sections, homework and client sessions (the app's are uuids, 36 characters). */
export const MAX_ID_LENGTH = 128;
/** One answer of a page: a typed word or sentence, a transcript of what was said. */
export const MAX_ANSWER_LENGTH = 2000;
/** Entries of one list of a page result (one per slot of the page). */
export const MAX_LIST_ITEMS = 100;
/** Page results in one batch (the app sends ten, or a whole visit left unsent). */
export const MAX_BATCH_PAGES = 200;

/** `text`, or BAD_USER_INPUT when it is longer than `max` characters. */
export function limitLength(text: string, max: number, what: string): string {
  if (text.length > max) throw appError('BAD_USER_INPUT', `${what} is longer than ${max} characters.`);
  return text;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireRecord(value: unknown, what: string): Record<string, unknown> {
  if (!isRecord(value)) throw appError('BAD_USER_INPUT', `${what} must be an object.`);
  return value;
}

export function requireText(value: unknown, what: string, max = MAX_ID_LENGTH): string {
  if (typeof value !== 'string' || value === '') throw appError('BAD_USER_INPUT', `${what} must be a text.`);
  return limitLength(value, max, what);
}

export function optionalText(value: unknown, what: string, max = MAX_ID_LENGTH): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw appError('BAD_USER_INPUT', `${what} must be a text.`);
  return limitLength(value, max, what);
}

/** An ISO 8601 date-time, normalised ("2025-09-01T08:00:00.000Z"), as the DateTime scalar takes it. */
export function optionalDateTime(value: unknown, what: string): string | null {
  const text = optionalText(value, what);
  if (text === null) return null;
  const ms = parseIsoDateTime(text);
  if (ms === undefined) throw appError('BAD_USER_INPUT', `${what} must be an ISO 8601 date-time.`);
  return new Date(ms).toISOString();
}

export function optionalNumber(value: unknown, what: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw appError('BAD_USER_INPUT', `${what} must be a number.`);
  return value;
}

/**
 * A list whose elements are of one kind or null (absent elements of the app's lists arrive as null), of at
 * most MAX_LIST_ITEMS elements, texts among them at most `maxText` characters.
 */
export function optionalList<T>(
  value: unknown,
  what: string,
  isItem: (item: unknown) => item is T,
  maxText = MAX_ID_LENGTH,
): (T | null)[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((item) => item === null || isItem(item))) {
    throw appError('BAD_USER_INPUT', `${what} must be a list.`);
  }
  if (value.length > MAX_LIST_ITEMS) {
    throw appError('BAD_USER_INPUT', `${what} holds more than ${MAX_LIST_ITEMS} entries.`);
  }
  for (const item of value) if (typeof item === 'string') limitLength(item, maxText, `An entry of ${what}`);
  return value as (T | null)[];
}

export const isString = (v: unknown): v is string => typeof v === 'string';
export const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
