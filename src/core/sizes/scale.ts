import { Dimensions, PixelRatio } from 'react-native';

/** Window height, in layout units, for which the app's design units are drawn. */
export const DESIGN_HEIGHT = 736;

/**
 * Screen units per design unit for a window of the given height (layout units) and device pixel
 * ratio (physical pixels per layout unit): height / 736 rounded to the device pixel grid, halves up.
 *
 * A window that reports no usable height (0 high, as a hidden or not yet laid-out window does) gives 1,
 * the design size itself: a scale of 0 would draw every text and box with no size at all. A window so
 * small that the rounding gives 0 pixels keeps one pixel step (1 / ratio), so the scale stays positive.
 */
export function computeScale(windowHeight: number, pixelRatio: number): number {
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  if (!Number.isFinite(windowHeight) || windowHeight <= 0) return 1;
  const pixels = Math.round((windowHeight / DESIGN_HEIGHT) * ratio);
  return Math.max(pixels, 1) / ratio;
}

/** Fixed when the app loads: later rotation or window changes do not change it. */
export const scale = computeScale(Dimensions.get('window').height, PixelRatio.get());

/** A value in design units, in screen units (no further rounding). */
export function normalize(value: number): number {
  return value * scale;
}
