// How the board pages turn their option items into choices, and the few layout rules they share.
import type { ImageKey } from '@/catalogue';
import type { RenderItem } from '@/engine/visit';

/** One choice of a page: its key on screen, its answer value, and the picture it shows (if any). */
export type Choice = { key: string; text?: string; image?: string };

const textOrNone = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A field that holds one text or a list of them, as a list (entries that are not texts are kept as gaps). */
function listOf(value: unknown): (string | undefined)[] {
  if (typeof value === 'string') return [value];
  return Array.isArray(value) ? value.map(textOrNone) : [];
}

/** Each option item is one choice: its `text` is the value, its `image` (if any) is shown. */
export function itemChoices(options: readonly RenderItem[] | undefined): Choice[] {
  return (options ?? []).map((option, index) => ({
    key: option.id ?? String(index),
    text: textOrNone(option.text),
    image: textOrNone(option.image),
  }));
}

/**
 * Each entry of an option item's `textArr` is one choice, shown and sent as it stands. Pages hold one such
 * item; should there be more, their entries follow one another. A choice's position in the list is its
 * option index.
 */
export function listChoices(options: readonly RenderItem[] | undefined): Choice[] {
  return (options ?? []).flatMap((option, item) =>
    listOf(option.textArr).map((text, k) => ({ key: `${option.id ?? item}${k}`, text })),
  );
}

/**
 * Position k of an option item pairs the k-th picture with the k-th entry of `textArr`. A position with a
 * value but no picture keeps its place and is shown by its word, so no choice (the right one least of all)
 * goes missing; a picture without a value is no choice.
 */
export function pictureListChoices(options: readonly RenderItem[] | undefined): Choice[] {
  return (options ?? []).flatMap((option, item) => {
    const pictures = listOf(option.image);
    return listOf(option.textArr).map((text, k) => ({
      key: `${option.id ?? item}${k}`,
      text,
      image: pictures[k],
    }));
  });
}

/** The answer values of a page's choices, by option index. */
export const valuesOf = (choices: readonly Choice[]): (string | undefined)[] => choices.map((c) => c.text);

const LETTER_PICTURES = {
  a: 'button_a',
  b: 'button_b',
  c: 'button_c',
  d: 'button_d',
} as const satisfies Record<string, ImageKey>;

/** The letter button's picture of a letter a to d in either case; nothing for any other text. */
export function letterPictureOf(
  letter: unknown,
): (typeof LETTER_PICTURES)[keyof typeof LETTER_PICTURES] | undefined {
  if (typeof letter !== 'string') return undefined;
  const key = letter.trim().toLowerCase();
  return key in LETTER_PICTURES ? LETTER_PICTURES[key as keyof typeof LETTER_PICTURES] : undefined;
}

/**
 * The shared height of the option rows of a picture-and-words page: the tallest row laid out so far, and
 * never less than a tenth of the page height. It only ever grows, so rows do not jump back and forth.
 */
export function sharedRowHeight(current: number, rowHeight: number, minHeight: number): number {
  return Math.max(current, rowHeight, minHeight / 10);
}

/** The rows of a picture-pair page: the first choice alone, then the others two to a row. */
export function pairRows(count: number): number[][] {
  if (count <= 0) return [];
  const rows: number[][] = [[0]];
  for (let index = 1; index < count; index += 2) rows.push(index + 1 < count ? [index, index + 1] : [index]);
  return rows;
}
