import zlib from 'node:zlib';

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

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireRecord(value: unknown, what: string): Record<string, unknown> {
  if (!isRecord(value)) throw appError('BAD_USER_INPUT', `${what} must be an object.`);
  return value;
}

export function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string' || value === '') throw appError('BAD_USER_INPUT', `${what} must be a text.`);
  return value;
}

export function optionalText(value: unknown, what: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw appError('BAD_USER_INPUT', `${what} must be a text.`);
  return value;
}

export function optionalNumber(value: unknown, what: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw appError('BAD_USER_INPUT', `${what} must be a number.`);
  return value;
}

/** A list whose elements are of one kind or null (absent elements of the app's lists arrive as null). */
export function optionalList<T>(
  value: unknown,
  what: string,
  isItem: (item: unknown) => item is T,
): (T | null)[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((item) => item === null || isItem(item))) {
    throw appError('BAD_USER_INPUT', `${what} must be a list.`);
  }
  return value as (T | null)[];
}

export const isString = (v: unknown): v is string => typeof v === 'string';
export const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
