// The rules of the true-or-false pages: which of the two buttons is right, and which button carries a mark.
import type { AnswerSlot } from '@/engine/page';
import { sameAnswer, type Mark } from '../feedback';

/** Button 0 is the cross (the statement is false), button 1 the tick (the statement is true). */
export type TFButton = 0 | 1;
export const CROSS: TFButton = 0;
export const TICK: TFButton = 1;

/**
 * The tick is right when the statement is the expected answer under the grading's own comparison, so a
 * statement written "The cat says meow." against "the cat says meow" is true, as the grading would count
 * it. Any other expected answer, or none, makes the cross right.
 */
export function rightButton(statement: unknown, expected: unknown, strict = false): TFButton {
  return sameAnswer(statement, expected, strict) ? TICK : CROSS;
}

const other = (button: TFButton): TFButton => (button === TICK ? CROSS : TICK);

/** The verdict an answer slot holds, when it holds one. */
export function verdictOf(slot: AnswerSlot | undefined): boolean | undefined {
  if (!slot || typeof slot !== 'object') return undefined;
  return typeof slot.isCorrect === 'boolean' ? slot.isCorrect : undefined;
}

export type TFMarkInputs = {
  button: TFButton;
  right: TFButton;
  readOnly?: boolean;
  isReview?: boolean;
  /** While answering: the page's selection flags and its slot 0. */
  isSelect?: readonly unknown[];
  answer?: AnswerSlot;
  /** Review: this visit's slot 0 for the page. */
  visitAnswer?: AnswerSlot;
  /** Read-only: the stored attempt's text, "O" for right and "X" for wrong. */
  storedText?: unknown;
};

/** Only the button the student pressed is marked, with whether that press was right. */
export function tfMark({
  button,
  right,
  readOnly,
  isReview,
  isSelect = [],
  answer,
  visitAnswer,
  storedText,
}: TFMarkInputs): Mark {
  if (!readOnly) return isSelect[button] === true ? verdictOf(answer) : undefined;
  let verdict: boolean | undefined;
  if (isReview) verdict = verdictOf(visitAnswer);
  else if (storedText === 'O') verdict = true;
  else if (storedText === 'X') verdict = false;
  if (verdict === undefined) return undefined;
  const pressed = verdict ? right : other(right);
  return button === pressed ? verdict : undefined;
}
