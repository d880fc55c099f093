// What a spoken-answer page shows, worked out from the page's data, the visit's answers and the live
// result of the recording row. Pure, so that every mode can be tried without a screen.
import { vttStars } from '@/core/helpers';
import type { AnswerSlot, UserAnswer } from '@/engine/page';
import type { StyleViewRecord } from '@/engine/visit';
import type { EarlierRecording } from '@/activity/audio';

/**
 * The rim of the pages' board picture on either side (12 of its 343 pixels, a little over): what a child
 * taps stands inside it.
 */
export const BOARD_RIM = '4%';
/** The rim at the board's top and bottom, as a share of the board's width (as margins are reckoned). */
export const BOARD_RIM_BOTTOM = '5%';

/** The height of the pages' recording row at the screen's `scale`: its buttons are 2.3 × the x3large size (34). */
export const rowHeight = (scale: number) => 2.3 * 34 * scale + 8 * scale;

const filled = (slot: AnswerSlot): UserAnswer | undefined =>
  slot && typeof slot === 'object' ? slot : undefined;

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Words of a text split at blanks; none for no text. */
export const wordsOf = (text: string | null | undefined): string[] =>
  typeof text === 'string' && text.trim() !== '' ? text.trim().split(/\s+/) : [];

export type SpokenInputs = {
  slot: number;
  readOnly: boolean;
  isReview: boolean;
  styleView: StyleViewRecord | undefined;
  /** This visit's stored answers to the page. */
  visitAnswers: readonly AnswerSlot[] | undefined;
  liveText: string | undefined;
  liveScore: number | undefined;
  /** The expected text the words are coloured against. */
  expected: string | undefined;
};

export type SpokenValues = {
  earlierRecording: EarlierRecording | undefined;
  storedPercentage: number | undefined;
  /** Stars only once there is a score to show. */
  stars: number | undefined;
  shownWords: string[];
  expectedWords: string[];
};

export function spokenValues({
  slot,
  readOnly,
  isReview,
  styleView,
  visitAnswers,
  liveText,
  liveScore,
  expected,
}: SpokenInputs): SpokenValues {
  const visitAnswer = filled(visitAnswers?.[slot]);
  const stored = styleView?._audios?.[slot] ?? undefined;
  const storedAudio = stored ? { key: stored.key, id: stored.id } : undefined;
  const visitAudio = visitAnswer?.audio ? { audio: visitAnswer.audio, id: visitAnswer.id } : undefined;
  let earlierRecording: EarlierRecording | undefined;
  let storedPercentage: number | undefined;
  if (isReview) {
    // Review replays and rates what this visit recorded.
    earlierRecording = visitAudio ?? storedAudio;
    storedPercentage = visitAnswer?.percentage ?? styleView?.percentages?.[slot] ?? undefined;
  } else if (readOnly) {
    earlierRecording = storedAudio ?? visitAudio;
    storedPercentage = styleView?.percentages?.[slot] ?? visitAnswer?.percentage ?? undefined;
  }
  const score = isNumber(liveScore) ? liveScore : isNumber(storedPercentage) ? storedPercentage : undefined;
  return {
    earlierRecording,
    storedPercentage: isNumber(storedPercentage) ? storedPercentage : undefined,
    stars: score === undefined ? undefined : vttStars(score),
    shownWords: wordsOf(readOnly ? (isReview ? visitAnswer?.text : undefined) : liveText),
    expectedWords: wordsOf(expected),
  };
}

/**
 * The dialogue and free-answer pages' own sentence test: a letter, digit, underscore or blank followed
 * later, with no "!" or "?" between, by ".", "!", "?", a line feed or a carriage return.
 */
export const isLooseSentence = (text: string | undefined): boolean =>
  !!text && /[\w\s][^!?]*?[.!?\n\r]/.test(text);

/** The first text of a list field, or the field itself. */
export function firstText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return undefined;
}

/** Letters only, in lower case: how two words of a dialogue line are compared. */
const wordFilter = (word: string) => word.replace(/[^A-Za-z]/g, '').toLowerCase();

/**
 * The words a dialogue line shows, each marked whether the line's expected words hold it: in play the
 * live recognised text; read-only, the student's words (this visit's in review, the stored ones otherwise)
 * while the switch is on, the expected words while it is off.
 */
export function dialogueWords(input: {
  readOnly: boolean;
  isReview: boolean;
  switcher: boolean;
  live: string | undefined;
  visit: string | undefined;
  stored: string | null | undefined;
  expected: string | undefined;
}): { text: string; matches: boolean }[] {
  const { readOnly, isReview, switcher, live, visit, stored, expected } = input;
  const source = !readOnly ? live : !switcher ? expected : isReview ? visit : stored;
  const wanted = new Set(wordsOf(expected).map(wordFilter));
  return wordsOf(source).map((text) => ({ text, matches: wanted.has(wordFilter(text)) }));
}
