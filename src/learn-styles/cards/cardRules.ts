// The rules of the word-card, sentence-card and letter-pair pages, out of the screens so that each can be
// tried on its own: what a card shows, who may move between cards, which sentence is current, how far the
// letters slide. Pure: no state, no drawing.
import { extractMedia, type MediaRef } from '@/api/media';
import { vttStars } from '@/core/helpers';
import type { AnswerSlot } from '@/engine/page';
import type { RenderItem, StyleViewRecord } from '@/engine/visit';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** A slot holds a submitted answer (the blank answer and an empty slot do not count). */
export const isAnswered = (slot: AnswerSlot): boolean => isObject(slot);

/** An address field that may come as one address or a list whose first entry is the address. */
export function firstAddress(value: unknown): string | undefined {
  return text(Array.isArray(value) ? value[0] : value);
}

/** The first text of a text list, or the text itself. */
export function firstText(value: unknown): string | undefined {
  return text(Array.isArray(value) ? value[0] : value);
}

// A word card's picture comes in the size a page shows best (medium), else whatever the record has.
function pictureOf(value: unknown): string | undefined {
  const media = Array.isArray(value) ? value[0] : value;
  if (!isObject(media)) return undefined;
  const ref = media as MediaRef;
  return extractMedia(ref, ref.medium ? 'medium' : 'key');
}

export type WordCardContent = { word?: string; audio?: string; image?: string };

/** What a word card shows and plays, from its item as the page gets it; anything missing is left out. */
export function wordCardContent(item: RenderItem | undefined): WordCardContent {
  if (!item) return {};
  return {
    word: firstText(item.textData),
    audio: isObject(item._audioData) ? extractMedia(item._audioData as MediaRef) : undefined,
    image: pictureOf(item._imageData),
  };
}

/**
 * The stars a word or sentence card shows for its earlier attempt: none without a stored percentage or
 * with a stored 0.
 */
export function cardStars(percentage: unknown): number | undefined {
  return isNumber(percentage) && percentage !== 0 ? vttStars(percentage) : undefined;
}

/** The stars of a letter pair: shown for any stored number, a stored 0 lighting one. */
export function pairStars(percentage: unknown): number | undefined {
  return isNumber(percentage) ? vttStars(percentage) : undefined;
}

/** The earlier attempt of slot `slot`: its stored recording and percentage, when the record has them. */
export function earlierOf(styleView: StyleViewRecord | undefined, slot: number) {
  const stored = styleView?._audios?.[slot];
  return {
    recording: stored && (stored.key || stored.id) ? { key: stored.key, id: stored.id } : undefined,
    percentage: styleView?.percentages?.[slot] ?? undefined,
  };
}

export type CardArrows = { previous: boolean; next: boolean };

/**
 * The arrows of the word-card pager. Staff and read-only visits move freely; a student sees them only
 * once the current card's recording is submitted. Never a previous arrow on the first card nor a next one
 * on the last.
 */
export function cardArrows(input: {
  index: number;
  count: number;
  currentAnswered: boolean;
  free: boolean;
}): CardArrows {
  const { index, count, currentAnswered, free } = input;
  const shown = free || currentAnswered;
  return { previous: shown && index > 0, next: shown && index < count - 1 };
}

/** Where an arrow press or a swipe leads: a card of the page, never past either end. */
export function clampCard(target: number, count: number): number {
  return Math.max(0, Math.min(target, count - 1));
}

/** The exact font size of a word when the page's record sets one. */
export const recordFontSize = (fontSize: unknown): number | undefined =>
  isNumber(fontSize) && fontSize > 0 ? fontSize : undefined;

/**
 * The sentence cards' state for a page of `count` sentences with `answerCount` answered: the current
 * sentence (sentences are answered in order), how many cards show, and the slot of the recorder row.
 * A count beyond the list (a stale or odd answer list) is held at the list's end.
 */
export function sentenceState(input: {
  count: number;
  answerCount: number;
  showAll: boolean;
  readOnly: boolean;
}) {
  const { count, answerCount, showAll, readOnly } = input;
  const current = Math.max(0, Math.min(answerCount, count));
  return {
    current,
    shownCount: showAll ? count : Math.min(current + 1, count),
    recorderSlot: !readOnly && current < count ? current : undefined,
    /** The board keeps no bottom margin while a recorder row stands under it. */
    noBottom: count > current,
  };
}

/** Where the sentence list scrolls to: the current card's offset from one measured card height. */
export function sentenceOffset(current: number, cardHeight: number): number | undefined {
  return current > 0 && cardHeight > 0 ? current * cardHeight : undefined;
}

/** The board picture of a sentence card: highlighted when current, mirrored on odd places unless kept. */
export function sentenceBoard(index: number, current: number, noReverse: boolean) {
  const mirrored = !noReverse && index % 2 === 1;
  if (mirrored) return index === current ? 'text_board1_HS' : 'text_board1_H';
  return index === current ? 'text_board1_S' : 'text_board1';
}

/** The two texts of a letter pair: left slides, right stands; a missing one is the empty text. */
export function pairTexts(textArr: unknown): { left: string; right: string } {
  const list = Array.isArray(textArr) ? textArr : [];
  const at = (i: number) => (typeof list[i] === 'string' ? (list[i] as string) : '');
  return { left: at(0), right: at(1) };
}

/** The slide's wait before it starts and its length, in ms. */
export const SLIDE_DELAY_MS = 500;
export const SLIDE_MS = 700;

/**
 * The right margin of the sliding text at `progress` (0 to 1): from its start, its right end `letters` ×
 * `letterSize` from the left edge of a row as wide as the window, to 0, touching the middle.
 */
export function slideMargin(
  progress: number,
  windowWidth: number,
  letters: number,
  letterSize: number,
): number {
  const p = Math.max(0, Math.min(progress, 1));
  return (1 - p) * (Math.round(windowWidth) / 2 - letters * letterSize);
}
