// Shades move Lab lightness (D65 white) by 18 per step, a* and b* kept, and clip each channel to 0..255 on
// the way back to sRGB.
import { labToRgb, parseHex, rgbToLab, toHex } from './lab';
import type { ThemeName } from './themes';
import { themeMap } from './themes';

/** Lab lightness at and above which a colour takes black text. */
const DARK_TEXT_FROM = 70;

export type ColorSet = {
  primary: string;
  primaryLight: string;
  primaryDark: string;
  primaryText: string;
  primaryTextVariant: string;
  secondary: string;
  secondaryLight: string;
  secondaryDark: string;
  secondaryText: string;
  secondaryTextVariant: string;
};

/** CIE L* of an sRGB colour, 0 to 100. */
export function labLightness(color: string): number {
  return rgbToLab(parseHex(color))[0];
}

/** Lab lightness per shade step. */
const STEP = 18;

function shifted(color: string, by: number): string {
  const [l, a, b] = rgbToLab(parseHex(color));
  return toHex(labToRgb([l + by, a, b]));
}

/** One step lighter: L* + 18, a* and b* kept. */
export function lighter(color: string): string {
  return shifted(color, STEP);
}

/** One step darker: L* − 18, a* and b* kept. */
export function darker(color: string): string {
  return shifted(color, -STEP);
}

/** White on colours darker than L* 70, black from 70 on. */
export function textColorOn(color: string): string {
  return labLightness(color) < DARK_TEXT_FROM ? '#ffffff' : '#000000';
}

/** The softer text colour: white one step darker, or black one step lighter. */
export function textVariantOn(color: string): string {
  return labLightness(color) < DARK_TEXT_FROM ? darker('#ffffff') : lighter('#000000');
}

function shadesOf(color: string) {
  return {
    base: color.toLowerCase(),
    light: lighter(color),
    dark: darker(color),
    text: textColorOn(color),
    textVariant: textVariantOn(color),
  };
}

export function buildColorSet(theme: ThemeName): ColorSet {
  const { primary, secondary } = themeMap[theme];
  const p = shadesOf(primary);
  const s = shadesOf(secondary);
  return {
    primary: p.base,
    primaryLight: p.light,
    primaryDark: p.dark,
    primaryText: p.text,
    primaryTextVariant: p.textVariant,
    secondary: s.base,
    secondaryLight: s.light,
    secondaryDark: s.dark,
    secondaryText: s.text,
    secondaryTextVariant: s.textVariant,
  };
}

/** The least contrast of a label on what it is drawn on: WCAG's AA level for text. */
export const MIN_TEXT_CONTRAST = 4.5;

/** Relative luminance (WCAG) of an sRGB hex colour. */
function luminanceOf(color: string): number {
  const [r, g, b] = parseHex(color).map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio (WCAG, 1 to 21) of two hex colours; none when either is not one (a colour name). */
export function contrastRatio(a: string, b: string): number | undefined {
  let la: number;
  let lb: number;
  try {
    la = luminanceOf(a);
    lb = luminanceOf(b);
  } catch {
    return undefined;
  }
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * The colour of a text drawn on `face`: `wanted` where it reads there (at least `MIN_TEXT_CONTRAST`) or
 * cannot be judged (a colour name); else black or white, whichever reads better on `face` (the theme's
 * lightness rule gives white on a light red such as #EE6363, at 3.3:1). White on a yellow button and dark
 * red on a green one did not read.
 */
export function readableOn(face: string, wanted?: string): string {
  if (wanted !== undefined) {
    const contrast = contrastRatio(wanted, face);
    if (contrast === undefined || contrast >= MIN_TEXT_CONTRAST) return wanted;
  }
  const onBlack = contrastRatio('#000000', face);
  const onWhite = contrastRatio('#ffffff', face);
  if (onBlack === undefined || onWhite === undefined) return wanted ?? '#000000';
  return onBlack >= onWhite ? '#000000' : '#ffffff';
}
