import { normalize } from './scale';

/** The standard sizes in design units. Their order matters: the first set flag wins in size resolution. */
export const sizeChart = {
  x17large: 90,
  x16large: 86,
  x15large: 82,
  x14large: 78,
  x13large: 74,
  x12large: 70,
  x11large: 66,
  x10large: 62,
  x9large: 58,
  x8large: 54,
  x7large: 50,
  x6large: 46,
  x5large: 42,
  x4large: 38,
  x3large: 34,
  x2large: 30,
  xlarge: 26,
  large: 22,
  x2medium: 20,
  xmedium: 18,
  medium: 16,
  small: 14,
  xsmall: 12,
  x2small: 10,
  x3small: 6,
  x4small: 2,
} as const satisfies Record<string, number>;

export type SizeName = keyof typeof sizeChart;

/** Chart names from the largest to the smallest. */
export const sizeNames = Object.keys(sizeChart) as readonly SizeName[];

/** The chart in screen units, computed once at load. */
export const normalizedSizeChart: Readonly<Record<SizeName, number>> = Object.freeze(
  Object.fromEntries(sizeNames.map((name) => [name, normalize(sizeChart[name])])) as Record<SizeName, number>,
);

export function isSizeName(value: unknown): value is SizeName {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(sizeChart, value);
}
