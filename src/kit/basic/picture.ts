import type { ImageSourcePropType } from 'react-native';

import type { ImgData, InnerSpace, PictureSource } from '@/catalogue';

/**
 * What kit components accept as a picture: a packaged or inline picture, a picture record, a
 * [normal, active] or [record, mirror] pair (item 0 is drawn), or nothing at all: a key composed at run
 * time that the catalogue does not hold reads as undefined, and must draw nothing rather than fail.
 */
export type PictureValue =
  PictureSource | ImgData | readonly [PictureSource | ImgData, PictureSource | ImgData] | null | undefined;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The picture a value draws: item 0 of a pair, the `src` of a record, else the value itself. */
export function pictureOf(value: unknown): ImageSourcePropType | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  if (first === null || first === undefined || first === false) return undefined;
  if (isRecord(first) && 'src' in first) return pictureOf(first.src);
  if (typeof first === 'number') return first;
  if (typeof first === 'string') return first === '' ? undefined : { uri: first };
  // An inline picture ({uri}) or whatever else the bundler hands out for a packaged file.
  if (isRecord(first)) return first as ImageSourcePropType;
  return undefined;
}

function isPositive(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

function isRect(value: unknown): value is InnerSpace {
  return (
    isRecord(value) &&
    [value.width, value.height, value.left, value.top].every(
      (n) => typeof n === 'number' && Number.isFinite(n),
    )
  );
}

/**
 * The picture record behind a value (item 0 of a pair), or null when the value carries no usable size:
 * layout needs a positive width and height to turn rectangles into shares of the drawn picture.
 */
export function recordOf(value: unknown): ImgData | null {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  if (!isRecord(first) || !('src' in first) || !isPositive(first.width) || !isPositive(first.height))
    return null;
  const given: unknown[] = Array.isArray(first.inner_space) ? first.inner_space : [];
  if (Array.isArray(first.inner_space) && given.every(isRect)) return first as ImgData;
  // Only a hand-made record can get here; the catalogue's records are all complete.
  return {
    src: first.src as PictureSource,
    width: first.width,
    height: first.height,
    inner_space: given.filter(isRect),
  };
}

/** Width over height of a picture record, or undefined for anything without a usable size. */
export function aspectRatioOf(value: unknown): number | undefined {
  const record = recordOf(value);
  return record ? record.width / record.height : undefined;
}
