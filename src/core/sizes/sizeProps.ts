import { normalize } from './scale';
import { isSizeName, normalizedSizeChart, sizeNames, type SizeName } from './sizeChart';

/** Each chart name as a flag: when true, that size. */
export type SizeFlags = { [K in SizeName]?: boolean };

/** The size properties that `Text` and the kit components accept beside their own. */
export type SizeProps = SizeFlags & {
  /** Design units, or a text: a leading decimal number ("12", "12px") or a chart name ("large"). */
  size?: number | string;
  /** Screen units, used unchanged; only the `use…` resolvers read it. */
  normalizedSize?: number;
};

type SizeKey = SizeName | 'size';

/** What an element without size properties gets: 14 screen units, deliberately not scaled. */
const DEFAULT_SIZE = 14;

const SIZE_KEYS: ReadonlySet<string> = new Set<string>([...sizeNames, 'size']);

// A decimal number at the start of a text, after white space ("12px" -> 12). "Infinity" is not one.
const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

/** Steps 2 to 4 of the resolution: `size` as design units or as a chart name; undefined when it is neither. */
function resolveSizeValue(size: unknown): number | undefined {
  if (isNumber(size)) return normalize(size);
  if (typeof size !== 'string') return undefined;
  const leading = LEADING_NUMBER.exec(size);
  if (leading) return normalize(parseFloat(leading[0]));
  if (isSizeName(size)) return normalizedSizeChart[size];
  return undefined;
}

function resolve(props: unknown, fallback: number | string | undefined, readNormalized: boolean): number {
  const set = typeof props === 'object' && props !== null ? (props as Record<string, unknown>) : {};
  if (readNormalized && isNumber(set.normalizedSize)) return set.normalizedSize;
  const fromSize = resolveSizeValue(set.size);
  if (fromSize !== undefined) return fromSize;
  const flag = sizeNames.find((name) => Boolean(set[name]));
  if (flag) return normalizedSizeChart[flag];
  if (fallback !== undefined) return resolveSizeValue(fallback) ?? DEFAULT_SIZE;
  return DEFAULT_SIZE;
}

/**
 * Size in screen units from `size` and the chart flags (`normalizedSize` is not read). Without any of
 * them: the fallback taken as a `size`, else 14.
 */
export function getSize(
  sizeProps: SizeProps | string | null | undefined,
  fallback?: number | string,
): number {
  return resolve(sizeProps, fallback, false);
}

/** Like `getSize`, but a numeric `normalizedSize` outranks everything. */
export function getNormalizedSize(
  sizeProps: SizeProps | string | null | undefined,
  fallback?: number | string,
): number {
  return resolve(sizeProps, fallback, true);
}

/** Splits a property set into [chart flags and `size`, everything else (`normalizedSize` included)]. */
export function extractSizeProps<P extends object>(props: P): [SizeProps, Omit<P, SizeKey>] {
  const sizeProps: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if (SIZE_KEYS.has(key)) sizeProps[key] = value;
    else rest[key] = value;
  }
  return [sizeProps as SizeProps, rest as Omit<P, SizeKey>];
}

/** Resolves a property set to [size in screen units, the properties that are not size properties]. */
export function extractNormalizedSize<P extends object>(
  props: P,
  fallback?: number | string,
): [number, Omit<P, SizeKey | 'normalizedSize'>] {
  const { normalizedSize, ...others } = props as P & { normalizedSize?: unknown };
  const [sizeProps, rest] = extractSizeProps(others);
  const size = getNormalizedSize({ ...sizeProps, normalizedSize } as SizeProps, fallback);
  return [size, rest as Omit<P, SizeKey | 'normalizedSize'>];
}

export function useNormalizeSize(): (value: number) => number {
  return normalize;
}

export function useGetNormalizedSize(): typeof getNormalizedSize {
  return getNormalizedSize;
}

export function useExtractNormalizedSize(): typeof extractNormalizedSize {
  return extractNormalizedSize;
}
