// Central grading of one page: page components never judge, they report answers; this decides from the
// expected answers, or from completion and recognition percentages, what the page's result is.
import { cleanStr } from './cleanStr';
import type { AnswerSlot, Done, UserAnswer } from './types';

export type GradingInput = {
  styleType: string;
  /** Present on check pages: the expected answer of each slot. */
  answers?: readonly (string | null | undefined)[];
  /** How many content items a learn page has. */
  itemCount: number;
  strict: boolean;
  withMiniQuestions: boolean;
  userAnswer: readonly AnswerSlot[];
};

export type ResultLists = {
  audioIds: (string | undefined)[];
  texts: (string | undefined)[];
  percentages: (number | undefined)[];
  /** Learn pages only. */
  spentTimes?: number[];
};

export type Grade =
  | { kind: 'wait' }
  /** A final result: the score fields to send, and what the page's entry of the visit's score list becomes. */
  | { kind: 'final'; done: Done; lists: ResultLists; score: 0 | 1; scoreEntry: 0 | 1 }
  /** A partly watched video page: a result without score, and the page clock restarts. */
  | { kind: 'partial'; lists: ResultLists };

/** Recognition percentages whose mean is this or less score 0. */
const PASS_MEAN = 70;

export function isFilled(slot: unknown): slot is UserAnswer {
  return typeof slot === 'object' && slot !== null;
}

function hasText(answer: UserAnswer): boolean {
  return answer.text !== undefined && answer.text !== null && answer.text !== '';
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

// A list of every slot, holes included, so that an unanswered slot is an empty entry.
function slotsOf(userAnswer: readonly AnswerSlot[]): AnswerSlot[] {
  return Array.from({ length: userAnswer.length }, (_, i) => userAnswer[i]);
}

function checkLists(slots: readonly AnswerSlot[], verdictMark: 'O' | 'X'): ResultLists {
  const audioIds: (string | undefined)[] = [];
  const texts: (string | undefined)[] = [];
  const percentages: (number | undefined)[] = [];
  for (const slot of slots) {
    if (!isFilled(slot)) {
      audioIds.push(undefined);
      texts.push(undefined);
      percentages.push(undefined);
      continue;
    }
    audioIds.push(slot.id);
    if (hasText(slot)) texts.push(String(slot.text));
    else texts.push(slot.isCorrect !== undefined && slot.isCorrect !== null ? verdictMark : undefined);
    percentages.push(slot.percentage);
  }
  return { audioIds, texts, percentages };
}

function gradeCheckPage(input: GradingInput, answers: readonly (string | null | undefined)[]): Grade {
  const slots = slotsOf(input.userAnswer);
  // A slot beyond the expected answers is never right.
  const isRight = (slot: UserAnswer, i: number) =>
    i < answers.length &&
    (slot.isCorrect === true || cleanStr(answers[i], input.strict) === cleanStr(slot.text, input.strict));
  const filledCount = slots.filter(isFilled).length;
  const allFilled = filledCount === answers.length;
  const allRight = answers.every((_, i) => {
    const slot = slots[i];
    return isFilled(slot) && isRight(slot, i);
  });
  if (allFilled && allRight) {
    return { kind: 'final', done: 'correct', lists: checkLists(slots, 'O'), score: 1, scoreEntry: 1 };
  }
  const someWrong = slots.some((slot, i) => isFilled(slot) && !isRight(slot, i));
  if (!someWrong) return { kind: 'wait' };
  // Numbered sub-questions are judged once every one has an answer.
  if (input.withMiniQuestions && !allFilled) return { kind: 'wait' };
  return { kind: 'final', done: 'incorrect', lists: checkLists(slots, 'X'), score: 0, scoreEntry: 0 };
}

function gradeLearnPage(input: GradingInput): Grade {
  const slots = slotsOf(input.userAnswer);
  const filled = slots.filter(isFilled);
  if (filled.length === 0) return { kind: 'wait' };
  const texts = filled.filter(hasText).map((slot) => String(slot.text));
  const audioIds = filled
    .map((slot) => slot.id)
    .filter((id): id is string => id !== undefined && id !== null && id !== '');
  const spentTimes = slots.map((slot) => (isFilled(slot) && isNumber(slot.spentTime) ? slot.spentTime : 0));
  const percentages = slots.map((slot) => (isFilled(slot) ? slot.percentage : undefined)).filter(isNumber);
  const mean = percentages.reduce((sum, value) => sum + value, 0) / percentages.length;
  const score: 0 | 1 = percentages.length > 0 && mean <= PASS_MEAN ? 0 : 1;

  const someNew = filled.some((slot) => slot.isNewDone === true || slot.isNewDone === undefined);
  if (someNew && filled.length === input.itemCount) {
    // A finished learn page counts as complete in the visit, whatever its own score.
    return {
      kind: 'final',
      done: 'next',
      lists: { audioIds, texts, percentages, spentTimes },
      score,
      scoreEntry: 1,
    };
  }
  const newlyWatched = filled.some((slot) => slot.text === 'done' && slot.isNewDone === true);
  if (input.styleType === 'VIDEO1' && newlyWatched) {
    const slotTexts = slots.map((slot) => (isFilled(slot) && hasText(slot) ? String(slot.text) : ''));
    return { kind: 'partial', lists: { audioIds, texts: slotTexts, percentages, spentTimes } };
  }
  return { kind: 'wait' };
}

/** The page's result for its current answers. */
export function gradePage(input: GradingInput): Grade {
  if (input.userAnswer.length === 0) return { kind: 'wait' };
  return Array.isArray(input.answers) ? gradeCheckPage(input, input.answers) : gradeLearnPage(input);
}
