// What a drag-to-slot page shows in each mode: the text in every slot, its mark, and which options stay
// on the page. Plain functions over the page's data; marks use the grading's own comparison, so a slot
// the page state counts as right never carries the wrong mark.
import type { AnswerSlot, SelectFlag } from '@/engine/page';
import type { RenderItem } from '@/engine/visit';
import { sameAnswer, type Mark } from '../feedback';

export type DragMode =
  /** Answering: slots show what was dropped on them. */
  | { kind: 'answering'; userAnswer: readonly AnswerSlot[] }
  /** Read-only or review with the switch on: the student's texts (stored attempt or this visit's). */
  | { kind: 'student'; texts: readonly (string | undefined)[] }
  /** Read-only or review with the switch off: the expected texts. */
  | { kind: 'expected' };

export const textOfSlot = (slot: AnswerSlot | undefined): string | undefined =>
  slot && typeof slot === 'object' && typeof slot.text === 'string' ? slot.text : undefined;

export const itemText = (item: RenderItem | undefined): string | undefined =>
  typeof item?.text === 'string' ? item.text : undefined;

export const itemImage = (item: RenderItem | undefined): string | undefined =>
  typeof item?.image === 'string' && item.image !== '' ? item.image : undefined;

/** The student's texts per slot, in read-only and review mode. */
export function studentTexts(
  isReview: boolean,
  visitAnswers: readonly AnswerSlot[] | undefined,
  storedTexts: readonly (string | null | undefined)[] | undefined,
  slotCount: number,
): (string | undefined)[] {
  return Array.from({ length: slotCount }, (_, i) =>
    isReview ? textOfSlot(visitAnswers?.[i]) : (storedTexts?.[i] ?? undefined),
  );
}

/** The text slot `index` shows; nothing for an empty slot. */
export function slotText(
  mode: DragMode,
  index: number,
  expected: readonly (string | undefined)[],
): string | undefined {
  if (mode.kind === 'answering') return textOfSlot(mode.userAnswer[index]);
  if (mode.kind === 'student') return mode.texts[index];
  return expected[index];
}

/**
 * The mark on slot `index`: none on an empty slot, right when its text is the one the slot is marked
 * against: the expected text, unless the page marks its slots against other texts (the picture page
 * marks each slot against the word the slot stands for).
 */
export function slotMark(
  mode: DragMode,
  index: number,
  expected: readonly (string | undefined)[],
  strict = false,
  markedAgainst: readonly (string | undefined)[] = expected,
): Mark {
  if (mode.kind === 'expected') return true;
  const text = slotText(mode, index, expected);
  if (text === undefined) return undefined;
  return sameAnswer(text, markedAgainst[index], strict);
}

/**
 * The picture slot `index` shows on a picture page: while answering, the picture dropped on it; else the
 * picture of the first option whose text is the slot's text (none when no option matches).
 */
export function slotPicture(
  mode: DragMode,
  index: number,
  expected: readonly (string | undefined)[],
  options: readonly RenderItem[],
  strict = false,
): string | undefined {
  if (mode.kind === 'answering') {
    const slot = mode.userAnswer[index];
    return slot && typeof slot === 'object' && typeof slot.image === 'string' ? slot.image : undefined;
  }
  const text = slotText(mode, index, expected);
  if (text === undefined) return undefined;
  return itemImage(options.find((option) => sameAnswer(itemText(option), text, strict)));
}

/**
 * Whether option `index` stays on the page. While answering a used option goes. On the text pages in
 * read-only and review mode an option whose text is among the stored attempt's texts is gone (it stands
 * in its slot); while answering the stored texts hide nothing, or a page answered before could not be
 * answered again. On the picture page every option is back in read-only and review mode.
 */
export function optionShown({
  index,
  option,
  answering,
  isSelect,
  storedTexts,
  hideStored,
  strict = false,
}: {
  index: number;
  option: RenderItem;
  answering: boolean;
  isSelect: readonly SelectFlag[];
  storedTexts?: readonly (string | null | undefined)[];
  hideStored: boolean;
  strict?: boolean;
}): boolean {
  if (answering && isSelect[index] === true) return false;
  if (hideStored && storedTexts?.some((text) => sameAnswer(text, itemText(option), strict))) return false;
  return true;
}
