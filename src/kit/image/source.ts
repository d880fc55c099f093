import { Dimensions, type ImageSourcePropType } from 'react-native';

/** Read once: the kit sizes its boxes from the window as it was when the app started. */
const WINDOW = Dimensions.get('window');

/**
 * What `Image` draws from: an address or local path, a packaged picture, a picture record (its `src`), a
 * record that is itself a view source ({uri}), a list (item 0), or nothing (the placeholder).
 */
export type ImageSourceValue = string | number | object | readonly unknown[] | null | undefined;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The platform view's source for a value, or undefined when there is nothing to draw. */
export function resolveImageSource(value: ImageSourceValue): ImageSourcePropType | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  if (first === null || first === undefined || first === '' || first === false) return undefined;
  if (typeof first === 'string') return { uri: first };
  if (typeof first === 'number') return first;
  if (isRecord(first) && 'src' in first) return resolveImageSource(first.src as ImageSourceValue);
  if (isRecord(first)) return first as ImageSourcePropType;
  return undefined;
}

/** The address a resolved source loads from, when it has one (packaged pictures have none). */
export function addressOf(source: ImageSourcePropType | undefined): string | undefined {
  if (isRecord(source) && typeof source.uri === 'string') return source.uri;
  return undefined;
}

/**
 * What identifies a source across drawings: its address, or the value itself (a packaged picture). Two
 * drawings with the same identity load the same picture.
 */
export function sourceIdentity(source: ImageSourcePropType | undefined): unknown {
  return addressOf(source) ?? source;
}

const PLAIN_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * A length property: a number in points, or a text holding a bare number as that share (%) of the window
 * length. Anything else, a text with a percent sign included, sets nothing.
 */
export function lengthOf(value: unknown, axis: 'width' | 'height'): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && PLAIN_NUMBER.test(value)) return (WINDOW[axis] * Number(value)) / 100;
  return undefined;
}
