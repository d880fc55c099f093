// sRGB hex colours and CIE L*a*b* (D65 white), the few conversions the theme's shades need.

type Rgb = [number, number, number];
type Lab = [number, number, number];

// D65 reference white.
const WHITE_X = 0.95047;
const WHITE_Y = 1;
const WHITE_Z = 1.08883;

const T1 = 6 / 29;
const T2 = 3 * T1 * T1;
const T3 = T1 * T1 * T1;

/**
 * "#rgb", "#rrggbb" (the "#" may be left out) or either with an alpha digit pair ("#rgba", "#rrggbbaa"; the alpha is not read), any
 * case → channels 0..255; anything else (a colour name, rgb()) is an error.
 */
export function parseHex(color: string): Rgb {
  const match = /^#?([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (!match) throw new Error(`not a hex colour: ${color}`);
  const digits = match[1].length <= 4 ? [...match[1]].map((d) => d + d).join('') : match[1];
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as Rgb;
}

/** Channels → "#rrggbb", each rounded and clipped to 0..255. */
export function toHex(rgb: Rgb): string {
  return `#${rgb
    .map((channel) =>
      Math.min(255, Math.max(0, Math.round(channel)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** An sRGB channel 0..255 → its linear value 0..1. */
function linearChannel(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function gammaChannel(linear: number): number {
  return 255 * (linear <= 0.0031308 ? 12.92 * linear : 1.055 * linear ** (1 / 2.4) - 0.055);
}

const toF = (t: number) => (t > T3 ? Math.cbrt(t) : t / T2 + 4 / 29);
const fromF = (t: number) => (t > T1 ? t * t * t : T2 * (t - 4 / 29));

export function rgbToLab([r, g, b]: Rgb): Lab {
  const [lr, lg, lb] = [r, g, b].map(linearChannel);
  const x = toF((0.4124564 * lr + 0.3575761 * lg + 0.1804375 * lb) / WHITE_X);
  const y = toF((0.2126729 * lr + 0.7151522 * lg + 0.072175 * lb) / WHITE_Y);
  const z = toF((0.0193339 * lr + 0.119192 * lg + 0.9503041 * lb) / WHITE_Z);
  return [116 * y - 16, 500 * (x - y), 200 * (y - z)];
}

/** L*a*b* → sRGB channels, not yet clipped (a colour outside sRGB gives channels past 0..255). */
export function labToRgb([l, a, b]: Lab): Rgb {
  const fy = (l + 16) / 116;
  const x = WHITE_X * fromF(fy + a / 500);
  const y = WHITE_Y * fromF(fy);
  const z = WHITE_Z * fromF(fy - b / 200);
  return [
    gammaChannel(3.2404542 * x - 1.5371385 * y - 0.4985314 * z),
    gammaChannel(-0.969266 * x + 1.8760108 * y + 0.041556 * z),
    gammaChannel(0.0556434 * x - 0.2040259 * y + 1.0572252 * z),
  ];
}
