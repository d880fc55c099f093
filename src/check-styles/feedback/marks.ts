// Which mark an option carries. Texts are compared under the grading's own normalisation, so an option
// the page state counts as right ("Apple." for "apple") never shows the wrong mark.
import { cleanStr } from '@/engine/page';

/** true: right mark, false: wrong mark, undefined: no mark. */
export type Mark = boolean | undefined;

export function sameAnswer(a: unknown, b: unknown, strict = false): boolean {
  const left = cleanStr(a, strict);
  return left !== undefined && left === cleanStr(b, strict);
}

/** A text with ".", "!" or "?" is set start-aligned; any other text centred. */
export function isSentence(text: unknown): boolean {
  return typeof text === 'string' && /[.!?]/.test(text);
}

type MarkInputs = {
  optionText: unknown;
  expected: unknown;
  strict?: boolean;
  /** While answering: whether this option is the chosen one. */
  selected?: boolean;
  /** While answering: the text in answer slot 0. */
  chosenText?: unknown;
  /** Read-only and review: the answer shown (stored attempt or this visit's answer); absent for none. */
  shownText?: unknown;
  readOnly?: boolean;
};

export function optionMark({
  optionText,
  expected,
  strict = false,
  selected,
  chosenText,
  shownText,
  readOnly,
}: MarkInputs): Mark {
  if (readOnly) {
    const isExpected = sameAnswer(optionText, expected, strict);
    if (isExpected) return true;
    return sameAnswer(optionText, shownText, strict) ? false : undefined;
  }
  if (!selected) return undefined;
  return sameAnswer(chosenText, expected, strict);
}
