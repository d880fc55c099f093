// The contrast part of the journeys' layout check: every text a user reads on the screen in front stands at
// 4.5:1 or better against what is drawn behind its letters.
//
// What is measured:
// - the texts: elements with a text node of their own holding a letter or a digit, as the layout check
//   counts them, each by the band of one font size across the middle of each of its lines, cut to what
//   clipping ancestors and the viewport let show;
// - the text's colour: its computed colour, its alpha multiplied by the opacity of the element and of
//   every ancestor (an SVG text's fill instead of its colour);
// - what is behind it: the screen itself, shot with every text made transparent (fills, shadows and
//   strokes too), read pixel by pixel under the text's bands. That is the effective background whether it
//   is a plain colour, a translucent panel over the sea or a painted board: for a text over a picture it is
//   what the picture shows behind the letters at that moment (a video or an animation is judged on the
//   frame that was on the screen).
// A text passes when 80 % of the pixels behind its letters reach 4.5:1 against it (a few pixels of a
// frame's rim or a bubble's edge under a word do not fail it). A text ringed by a halo (a blurred shadow
// not moved off its letters) or a stroke that itself reaches 4.5:1 against the text's colour is outlined:
// it is judged against its outline. A shadow cast to one side is no outline.
// Not judged: texts that do not count for the layout check (not displayed, hidden, transparent), texts of
// an inactive control (aria-disabled, which the contrast rule of WCAG leaves out), texts under an open
// modal (only the top layer is read), texts covered by something opaque, and what fields hold (typed text
// and placeholders are no text nodes).
import type { Page } from 'playwright-core';

import type { LayoutFault } from './layout-geometry';

/** The least contrast of a text on what is behind it (WCAG's AA level for text). */
export const MIN_CONTRAST = 4.5;
/** The share of the pixels behind a text's letters that must reach `MIN_CONTRAST`. */
export const PASSING_SHARE = 0.8;

export type Rgb = readonly [number, number, number];
/** A colour with its alpha, 0 to 1. */
export type Rgba = readonly [number, number, number, number];

/** Relative luminance (WCAG) of an sRGB colour, channels 0 to 255. */
export function luminance([r, g, b]: Rgb): number {
  const lin = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio (WCAG, 1 to 21) of two opaque colours. */
export function contrast(a: Rgb, b: Rgb): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** `top` with its alpha painted over the opaque `under`. */
export function over(top: Rgba, under: Rgb): Rgb {
  const a = top[3];
  return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)) as unknown as Rgb;
}

/**
 * The contrast a text of colour `text` reaches on the pixels `behind` it: the value that `PASSING_SHARE`
 * of them reach, and the pixel at that place (the background the fault names). None without pixels.
 */
export function contrastOn(
  text: Rgba,
  behind: readonly Rgb[],
): { ratio: number; background: Rgb } | undefined {
  if (behind.length === 0) return undefined;
  const measured = behind
    .map((pixel) => ({ ratio: contrast(over(text, pixel), pixel), background: pixel }))
    .sort((a, b) => a.ratio - b.ratio);
  return measured[Math.floor((1 - PASSING_SHARE) * (measured.length - 1))];
}

export type MeasuredText = {
  /** Its words, shortened. */
  label: string;
  testID: string;
  /** Its colour with the alpha it is painted with. */
  color: Rgba;
  /** A shadow or stroke colour drawn around its letters, when there is one. */
  outline: Rgba | null;
  /** Whether a picture (an image, a background image, a canvas, an SVG drawing, a video) lies under it. */
  overPicture: boolean;
  /** The pixels behind its letters, read with the texts made transparent. */
  behind: Rgb[];
};

const hex = (c: Rgb) => `#${c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
const ratioText = (r: number) => `${Math.floor(r * 100) / 100}:1`;

/** The texts that do not reach `MIN_CONTRAST` on what is behind them, one fault each. */
export function contrastFaults(texts: readonly MeasuredText[]): LayoutFault[] {
  const faults: LayoutFault[] = [];
  const seen = new Set<string>();
  for (const text of texts) {
    const outline: Rgb | null =
      text.outline && text.outline[3] >= 0.9 ? [text.outline[0], text.outline[1], text.outline[2]] : null;
    if (outline && contrast(over(text.color, outline), outline) >= MIN_CONTRAST) continue;
    const found = contrastOn(text.color, text.behind);
    if (!found || found.ratio >= MIN_CONTRAST) continue;
    const painted = over(text.color, found.background);
    const message =
      `text "${text.label}" [${text.testID || 'no testID'}] stands at ${ratioText(found.ratio)} ` +
      `(${hex(painted)} on ${hex(found.background)}, ${text.overPicture ? 'over a picture, read from the pixels it shows' : 'on plain colour'}); ` +
      `${MIN_CONTRAST}:1 is needed`;
    // The same words in the same colours (a list's repeated label) are named once.
    const key = `${text.label}|${hex(painted)}|${hex(found.background)}`;
    if (seen.has(key)) continue;
    seen.add(key);
    faults.push({ rule: 'text-low-contrast', message });
  }
  return faults;
}

// Runs in the page: the texts to judge, with their colours and the bands of their letters (viewport CSS
// pixels). Kept as text for the reason given in ./layout.
const TEXTS_SCRIPT = `(() => {
  const viewport = { width: document.documentElement.clientWidth, height: document.documentElement.clientHeight };
  const layers = [...document.querySelectorAll('[aria-modal="true"]')].filter((m) => m.checkVisibility());
  const top = layers.at(-1);
  const testIDOf = (el) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
  const parse = (colour) => {
    const m = /rgba?\\(([^)]+)\\)/.exec(colour);
    if (!m) return null;
    const [r, g, b, a = '1'] = m[1].split(/[ ,\\/]+/).filter(Boolean);
    return [Number(r), Number(g), Number(b), Number(a)];
  };
  const opacityOf = (el) => {
    let o = 1;
    for (let n = el; n; n = n.parentElement) o *= Number(getComputedStyle(n).opacity);
    return o;
  };
  const clipped = (el, r) => {
    let x0 = Math.max(r.x, 0), y0 = Math.max(r.y, 0);
    let x1 = Math.min(r.x + r.width, viewport.width), y1 = Math.min(r.y + r.height, viewport.height);
    for (let p = el.parentElement; p && p !== document.documentElement; p = p.parentElement) {
      const style = getComputedStyle(p);
      const c = p.getBoundingClientRect();
      if (style.overflowX !== 'visible') { x0 = Math.max(x0, c.left); x1 = Math.min(x1, c.right); }
      if (style.overflowY !== 'visible') { y0 = Math.max(y0, c.top); y1 = Math.min(y1, c.bottom); }
    }
    return x1 - x0 >= 1 && y1 - y0 >= 1 ? { x: x0, y: y0, width: x1 - x0, height: y1 - y0 } : undefined;
  };
  const picture = (el) => {
    const style = getComputedStyle(el);
    return ['IMG', 'CANVAS', 'VIDEO', 'svg'].includes(el.tagName) || style.backgroundImage !== 'none';
  };
  const opaque = (el) => {
    const style = getComputedStyle(el);
    if (Number(style.opacity) < 0.9) return false;
    if (el.tagName === 'IMG' || style.backgroundImage !== 'none') return true;
    const c = parse(style.backgroundColor);
    return c !== null && c[3] >= 0.9;
  };

  const ownText = new Map();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || !node.textContent.trim() || el.closest('script, style, noscript, textarea, select')) continue;
    if (!ownText.has(el)) ownText.set(el, []);
    ownText.get(el).push(node);
  }

  const probe = document.createElement('style');
  probe.textContent = '*:not(#layout-probe-none) { pointer-events: auto !important; }';
  document.head.appendChild(probe);
  const texts = [];
  const range = document.createRange();
  try {
    for (const [el, nodes] of ownText) {
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      if (!nodes.some((n) => /[\\p{L}\\p{N}]/u.test(n.textContent))) continue;
      if (el.closest('[aria-disabled="true"]')) continue;
      if (top ? !top.contains(el) : false) continue;
      const style = getComputedStyle(el);
      const svg = el instanceof SVGElement;
      const own = parse(svg ? style.fill : style.color);
      if (!own || own[3] === 0) continue;
      const color = [own[0], own[1], own[2], own[3] * opacityOf(el)];
      // A halo (a shadow that is not moved off the letters and is blurred) rings every letter; a shadow
      // cast to one side does not.
      const cast = /^(rgba?\\([^)]*\\))\\s+(-?[\\d.]+)px\\s+(-?[\\d.]+)px\\s+([\\d.]+)px/.exec(style.textShadow);
      const halo = cast && Math.abs(Number(cast[2])) <= 1 && Math.abs(Number(cast[3])) <= 1 && Number(cast[4]) >= 1;
      const shadow = halo ? parse(cast[1]) : null;
      const strokeWidth = parseFloat(style.webkitTextStrokeWidth || '0');
      const svgStroke = svg && style.stroke !== 'none' && parseFloat(style.strokeWidth) >= 1 ? parse(style.stroke) : null;
      const outline = shadow ?? svgStroke ?? (strokeWidth > 0 ? parse(style.webkitTextStrokeColor) : null);
      const fontSize = parseFloat(style.fontSize);
      const bands = [];
      for (const node of nodes) {
        range.selectNodeContents(node);
        for (const r of range.getClientRects()) {
          if (r.width <= 0 || r.height <= 0) continue;
          const band = Math.min(r.height, fontSize);
          const letters = clipped(el, { x: r.x, y: r.y + (r.height - band) / 2, width: r.width, height: band });
          if (letters) bands.push(letters);
        }
      }
      if (bands.length === 0) continue;
      // Covered where its first band's middle lies: something opaque, not its own, is drawn above it.
      const first = bands[0];
      const stack = document.elementsFromPoint(first.x + first.width / 2, first.y + first.height / 2);
      const at = stack.findIndex((n) => el.contains(n) || n === el);
      if (at < 0) continue;
      if (stack.slice(0, at).some((n) => !el.contains(n) && opaque(n))) continue;
      const underneath = stack.slice(at + 1);
      const base = underneath.findIndex((n) => opaque(n) && !picture(n));
      const overPicture = underneath.slice(0, base < 0 ? undefined : base + 1).some(picture);
      const words = nodes.map((n) => n.textContent.trim()).join(' ').replace(/\\s+/g, ' ');
      texts.push({
        label: words.length > 40 ? words.slice(0, 39) + '…' : words,
        testID: testIDOf(el),
        color,
        outline,
        overPicture,
        bands,
      });
    }
  } finally {
    probe.remove();
  }
  return { viewport, texts };
})()`;

// Every text made transparent, with its shadows and strokes, so that a shot shows what is behind it.
const HIDE_TEXTS = `
  * { color: transparent !important; text-shadow: none !important; -webkit-text-stroke-color: transparent !important;
      caret-color: transparent !important; }
  text, tspan { fill: transparent !important; stroke: transparent !important; }`;

// Runs in the page: the pixels of `png` (a shot at CSS scale, base64) under each text's bands, at most
// `limit` a text, spread evenly over its bands.
const PIXELS_SCRIPT = `async ({ png, bandsOfTexts, limit }) => {
  const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  context.drawImage(bitmap, 0, 0);
  const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
  return bandsOfTexts.map((bands) => {
    const cells = [];
    for (const b of bands) {
      for (let y = Math.floor(b.y); y < Math.min(Math.ceil(b.y + b.height), height); y++) {
        for (let x = Math.floor(b.x); x < Math.min(Math.ceil(b.x + b.width), width); x++) cells.push(y * width + x);
      }
    }
    const step = Math.max(1, cells.length / limit);
    const pixels = [];
    for (let i = 0; i < cells.length; i += step) {
      const at = cells[Math.floor(i)] * 4;
      pixels.push([data[at], data[at + 1], data[at + 2]]);
    }
    return pixels;
  });
}`;

type Band = { x: number; y: number; width: number; height: number };
type PageText = Omit<MeasuredText, 'behind'> & { bands: Band[] };

/** The texts of the screen in front with the pixels behind their letters. */
export async function measureTexts(page: Page): Promise<MeasuredText[]> {
  const { texts } = (await page.evaluate(TEXTS_SCRIPT)) as { texts: PageText[] };
  if (texts.length === 0) return [];
  const hider = await page.addStyleTag({ content: HIDE_TEXTS });
  let png: Buffer;
  try {
    png = await page.screenshot({ scale: 'css', caret: 'hide' });
  } finally {
    await hider.evaluate((node) => (node as unknown as { remove(): void }).remove());
  }
  const behind = (await page.evaluate(
    `(${PIXELS_SCRIPT})(${JSON.stringify({
      png: png.toString('base64'),
      bandsOfTexts: texts.map((t) => t.bands),
      limit: 3000,
    })})`,
  )) as Rgb[][];
  return texts.map(({ bands, ...text }, i) => {
    void bands;
    return { ...text, behind: behind[i] };
  });
}

/** The contrast faults of the screen in front, measured now. */
export async function measureContrast(page: Page): Promise<LayoutFault[]> {
  return contrastFaults(await measureTexts(page));
}
