// The rules of the typed-answer pages and of the passage pages with typed answers and judgements, as plain
// functions over the page's render data and answers.
import { extractMedia, type MediaRef } from '@/api/media';
import { images } from '@/catalogue';
import type { AnswerSlot } from '@/engine/page';
import type { RenderItem, StyleRenderData } from '@/engine/visit';
import type { PictureValue } from '@/kit';
import { sameAnswer, type Mark } from '../feedback';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textsOf = (value: unknown): string[] => {
  if (typeof value === 'string') return [value];
  return Array.isArray(value) ? value.filter((text): text is string => typeof text === 'string') : [];
};

const firstText = (value: unknown): string | undefined => {
  const text = textsOf(value)[0];
  return text !== undefined && text.trim() !== '' ? text : undefined;
};

const mediaList = (value: unknown): unknown[] => (Array.isArray(value) ? value : [value]);

function addressOf(value: unknown, variant?: 'medium' | 'key'): string | undefined {
  const media = mediaList(value)[0];
  if (!isObject(media)) return undefined;
  return extractMedia(media as MediaRef, variant) || undefined;
}

export const textOfSlot = (slot: AnswerSlot | undefined | null): string | undefined =>
  slot && typeof slot === 'object' && typeof slot.text === 'string' ? slot.text : undefined;

/** A slot counts as answered once it holds a text that is not empty. */
export const hasAnswerText = (slot: AnswerSlot | undefined | null) => {
  const text = textOfSlot(slot);
  return text !== undefined && text !== '';
};

/**
 * The sentence test of the passage pages: a letter, digit, underscore or blank followed later, with no "!"
 * or "?" between, by ".", "!", "?" or a line break. A sentence is set start-aligned, anything else centred.
 */
export function isPassageSentence(text: unknown): boolean {
  return typeof text === 'string' && /[\w\s][^!?]*?[.!?\n\r]/.test(text);
}

/**
 * The mark of blank `n` (from 1): the circled digits one to twenty, then the number in brackets (the
 * characters after circled twenty are other signs, not circled numbers).
 */
export const circledNumber = (n: number): string =>
  n >= 1 && n <= 20 ? String.fromCharCode(9311 + n) : `(${n})`;

/** The passage with each "_", in order, written as the circled number of its blank. */
export function numberedPassage(text: string | undefined): string {
  let n = 0;
  return (text ?? '').replace(/_/g, () => {
    n += 1;
    return circledNumber(n);
  });
}

/** How many answer slots a page with one slot per expected answer has: at least one. */
export const slotCount = (renderData: StyleRenderData) => Math.max(1, renderData.answers?.length ?? 0);

/** The question of a one-answer page: its text and, when it has one, its picture. */
export function singleQuestion(renderData: StyleRenderData): { text: string; picture?: string } {
  const first = renderData.questions?.[0];
  return {
    text: typeof first?.text === 'string' ? first.text : '',
    picture: addressOf(first?._imageData, 'medium'),
  };
}

/** The passage of a fill-in page (its blanks written as "_") and its audio. */
export function blankPassage(renderData: StyleRenderData): { text: string; audio?: string } {
  const first = renderData.questions?.[0];
  return {
    text: typeof first?.text === 'string' ? first.text : '',
    audio: addressOf(first?._audioData, 'key'),
  };
}

export type Passage = { text?: string; picture?: string };
export type Prompt = { text: string; audio?: string };

/**
 * The passage of a typed-answer passage page (question 0) and its prompts: the texts of the questions
 * after it, their lists joined in order, one prompt each, with the audios of those questions joined the
 * same way.
 */
export function typedPassage(renderData: StyleRenderData): { passage: Passage; prompts: Prompt[] } {
  const items: readonly RenderItem[] = renderData.questions ?? [];
  const first = items[0];
  const rest = items.slice(1);
  const texts = rest.flatMap((item) => textsOf(item.textData));
  const audios = rest.flatMap((item) => mediaList(item._audioData));
  return {
    passage: { text: firstText(first?.textData), picture: addressOf(first?._imageData, 'medium') },
    prompts: texts.map((text, k) => ({ text, audio: addressOf(audios[k]) })),
  };
}

export type Judgement = { text?: string; audio?: string; letters: [string, string] };

/** The passage of a judgement page and one judgement per option: its statement, audio and button letters. */
export function judgementPassage(renderData: StyleRenderData): { passage: Passage; judgements: Judgement[] } {
  const items: readonly RenderItem[] = renderData.questions ?? [];
  const first = items[0];
  const judgements = (renderData.options ?? []).map((option, k): Judgement => {
    const item = items[k + 1];
    const letters = textsOf(option.textArr)[0] ?? '';
    return {
      text: firstText(item?.textData),
      audio: addressOf(item?._audioData),
      letters: [letters.charAt(0), letters.charAt(1)],
    };
  });
  return { passage: { text: firstText(first?.textData), picture: addressOf(first?._imageData) }, judgements };
}

export type SubQuestion = { prompt: string; audio?: string; picture?: string; sentence?: string };

/** The sub-questions of a page with one typed answer each: question k and the sentence of option k. */
export function typedSubQuestions(renderData: StyleRenderData): SubQuestion[] {
  return Array.from({ length: slotCount(renderData) }, (_, k) => {
    const item = renderData.questions?.[k];
    const option = renderData.options?.[k];
    return {
      prompt: firstText(item?.textData) ?? '',
      audio: addressOf(item?._audioData),
      picture: addressOf(item?._imageData),
      sentence: typeof option?.text === 'string' && option.text !== '' ? option.text : undefined,
    };
  });
}

/** The next slot after an answer to `k`: the one after it, or `k` when it is the last. */
export const nextAfter = (k: number, count: number) => (k + 1 < count ? k + 1 : k);

/** The student's answer of slot `k` a read-only page shows: this visit's in review, else the stored one. */
export function studentAnswer({
  k,
  isReview,
  visitAnswers,
  storedTexts,
}: {
  k: number;
  isReview: boolean;
  visitAnswers?: readonly AnswerSlot[] | null;
  storedTexts?: readonly (string | null)[] | null;
}): string | undefined {
  if (isReview) return textOfSlot(visitAnswers?.[k]);
  const stored = storedTexts?.[k];
  return typeof stored === 'string' ? stored : undefined;
}

export type FieldLook = { border: 'white' | 'red' | 'green'; struck: boolean };

/**
 * How a typed-answer field looks: white while answering; on a read-only page green when the student's
 * answer counts as right under the grading's comparison and red otherwise, its text struck through while
 * it shows a wrong answer of the student.
 */
export function fieldLook({
  readOnly,
  showsExpected,
  student,
  expected,
  strict,
}: {
  readOnly: boolean;
  showsExpected: boolean;
  student: string | undefined;
  expected: string | undefined;
  strict: boolean;
}): FieldLook {
  if (!readOnly) return { border: 'white', struck: false };
  const right = sameAnswer(student, expected, strict);
  return { border: right ? 'green' : 'red', struck: !showsExpected && !right };
}

/**
 * Whether a tap on another number may move at once, or must first ask whether the typed text may be lost:
 * it moves on a read-only page, with nothing typed, or when the current slot already holds its answer.
 */
export const movesAtOnce = ({
  readOnly,
  typed,
  answered,
}: {
  readOnly: boolean;
  typed: string;
  answered: boolean;
}) => readOnly || typed === '' || answered;

export type JudgementValue = 'true' | 'false';

const JUDGEMENT_PICTURES: Record<string, [PictureValue, PictureValue]> = {
  V: [images.tick_normal, images.tick_selected],
  X: [images.cross_normal, images.cross_selected],
  T: [images.true_normal, images.true_selected],
  F: [images.false_normal, images.false_selected],
  Y: [images.yes_normal, images.yes_selected],
  N: [images.no_normal, images.no_selected],
};

/** The picture of a judgement button named by `letter`, as drawn normally and when selected. */
export function judgementPicture(letter: string, selected: boolean): PictureValue {
  const pair = Object.hasOwn(JUDGEMENT_PICTURES, letter) ? JUDGEMENT_PICTURES[letter] : undefined;
  // An unknown letter wears the plain tick, which never turns selected.
  if (!pair) return images.tick_normal;
  return selected ? pair[1] : pair[0];
}

/**
 * Whether the judgement button of `value` shows its selected picture: when the answer shown for this
 * judgement (the page's own, or the student's in read-only mode) is its value, and also when the stored
 * earlier attempt's text is, so that a homework done before shows its old choice while it is done again.
 */
export function judgementSelected({
  value,
  answer,
  storedText,
}: {
  value: JudgementValue;
  answer: string | undefined;
  storedText: string | null | undefined;
}): boolean {
  return answer === value || storedText === value;
}

/**
 * The mark on the judgement button of `value`: on a read-only page the button of the student's answer is
 * marked right or wrong; while answering the button pressed for this judgement is. The other button, and
 * a judgement not yet answered, carry none. Right and wrong follow the grading's comparison.
 */
export function judgementMark({
  value,
  answer,
  expected,
  strict,
}: {
  value: JudgementValue;
  /** The answer of this judgement: the student's shown answer when read-only, else the page's own. */
  answer: string | undefined;
  expected: string | undefined;
  strict: boolean;
}): Mark {
  if (answer !== value) return undefined;
  return sameAnswer(answer, expected, strict);
}
