/**
 * Font size of a fitted text, from its box and the text alone: nothing is measured. A character is taken
 * as wide as the font size and a line as high, which is close enough for the Catamaran faces.
 */

/** Line starts with the white space that follows each (JS `\s`: line breaks and Unicode spaces too). */
const LINE_STARTS = /^\s*/gm;
/** A line start followed by white space up to the end of the text or a line break: a blank line. */
const BLANK_LINES = /^\s*$/gm;
const LINE_START = /^\s*/m;

const CJK_FIRST = 0x4e00;
const CJK_LAST = 0x9fa5;

/** UTF-16 units, doubled when the text begins with a Chinese character (they are about twice as wide). */
export function textLength(text: string): number {
  const first = text.charCodeAt(0);
  const double = first >= CJK_FIRST && first <= CJK_LAST;
  return double ? 2 * text.length : text.length;
}

/**
 * Line starts the walk reaches: the start of the text and every position after a line break, except
 * those inside the white space skipped after a counted line start. An empty text counts 1.
 */
export function lineStartCount(text: string): number {
  return text.match(LINE_STARTS)?.length ?? 1;
}

/** The text cut at each counted line start, the skipped white space removed; each keeps its line break. */
export function lineSegments(text: string): string[] {
  return text.split(LINE_START);
}

export function blankLineCount(text: string): number {
  return text.match(BLANK_LINES)?.length ?? 0;
}

/** Estimated lines of the text at font size f in a box w wide; line breaks count in a segment's length. */
export function estimatedLines(text: string, width: number, fontSize: number): number {
  const perLine = width / fontSize;
  const wrapped = lineSegments(text).reduce((sum, segment) => sum + Math.ceil(segment.length / perLine), 0);
  return wrapped + blankLineCount(text);
}

export type FitInputs = {
  text: string;
  /** "multi": several lines, may scroll; anything else: one line. */
  mode: string;
  /** Screen units: the smallest, the largest size and the lower bound from the size properties. */
  minSize: number;
  maxSize: number;
  propsSize: number;
  /** The area the text is fitted to (multi) or whose width it uses (single). */
  width?: number;
  height?: number;
  /** Height of the component's own measured box (single). */
  ownHeight?: number;
};

function finite(value: number | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A raw size that is not a positive number (no box, an empty text, a box of 0) gives way to the bounds. */
function rawOrZero(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * The fitted font size: the raw size from the box, raised to the lower bounds, then held under the
 * largest size and the cap; the caps win over the lower bounds (a minimum above the maximum gives the
 * maximum). An empty text has no raw size and takes the lower bounds.
 */
export function fitFontSize({
  text,
  mode,
  minSize,
  maxSize,
  propsSize,
  width,
  height,
  ownHeight,
}: FitInputs): number {
  const n = textLength(text);
  let raw = 0;
  let cap = maxSize;
  if (mode === 'multi') {
    const allowance = (lineStartCount(text) * (minSize + maxSize)) / 2;
    if (n > 0 && finite(width) && finite(height) && height > allowance) {
      raw = rawOrZero(Math.sqrt((width * (height - allowance)) / n));
    }
  } else {
    // Without its own measured height the one-line form has no cap beyond the largest size.
    cap = finite(ownHeight) ? 0.8 * Math.max(ownHeight, 0) : maxSize;
    if (n > 0 && finite(width)) raw = rawOrZero(Math.sqrt((width * cap) / n));
  }
  return Math.min(Math.max(raw, minSize, propsSize), maxSize, cap);
}

/** Whether a fitted text takes the scrolling form. */
export function shouldScroll({
  text,
  mode,
  fontSize,
  width,
  height,
  alwaysScroll,
}: {
  text: string;
  mode: string;
  fontSize: number;
  width?: number;
  height?: number;
  alwaysScroll?: boolean;
}): boolean {
  if (mode !== 'multi') return false;
  if (alwaysScroll) return true;
  // Without a box there is nothing to overflow; a box of no width, or a font of no size, shows nothing
  // that scrolling could reveal.
  if (!finite(width) || !finite(height) || !(width > 0) || !(fontSize > 0)) return false;
  return estimatedLines(text, width, fontSize) * fontSize > height;
}
