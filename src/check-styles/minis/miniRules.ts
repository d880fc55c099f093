// The pages of mini questions (a dialogue reply, a numbered blank, a picture), their marks and locks, as
// plain functions over the page's render data.
import { extractMedia, type MediaRef } from '@/api/media';
import type { AnswerSlot } from '@/engine/page';
import type { RenderItem, StyleRenderData } from '@/engine/visit';
import { hasAnswerText } from '../passages/passageRules';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textsOf = (value: unknown): string[] => {
  if (typeof value === 'string') return [value];
  return Array.isArray(value) ? value.filter((text): text is string => typeof text === 'string') : [];
};

const nonEmpty = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';

/** The address of the first media of a list (or of a single media), in `variant` when it has one. */
function mediaOf(value: unknown, variant?: 'medium'): string | undefined {
  const media = Array.isArray(value) ? value[0] : value;
  if (!isObject(media)) return undefined;
  const ref = media as MediaRef;
  const address = extractMedia(ref, variant && ref[variant] ? variant : 'key');
  return address || undefined;
}

/** The option texts of an option entry, whether its row named them `textArr` or the record `textData`. */
const choicesOf = (item: RenderItem | undefined): string[] => textsOf(item?.textArr ?? item?.textData);

export type DialogueMini = { line?: string; speaker?: string; replier?: string; choices: string[] };

/** A dialogue page: the picture or passage that stays in view, and one reply to choose per line. */
export function dialoguePage(renderData: StyleRenderData): {
  picture?: string;
  passage?: string;
  minis: DialogueMini[];
} {
  const questions = renderData.questions ?? [];
  const first = questions[0];
  const passage = textsOf(first?.textArr ?? first?.textData)[0];
  const minis = (renderData.options ?? []).map((option, k) => {
    const [line, speaker, replier] = textsOf(questions[k + 1]?.textArr ?? questions[k + 1]?.textData);
    return { line, speaker, replier, choices: choicesOf(option) };
  });
  return {
    picture: mediaOf(first?._imageData) ?? (nonEmpty(first?.image) ? first.image : undefined),
    passage: nonEmpty(passage) ? passage : undefined,
    minis,
  };
}

/** A passage with numbered blanks: one list of choices per expected answer, at least one. */
export function blanksPage(renderData: StyleRenderData): {
  passage?: string;
  picture?: string;
  blanks: { choices: string[] }[];
} {
  const first = renderData.questions?.[0];
  const text = typeof first?.text === 'string' ? first.text : textsOf(first?.textData)[0];
  const count = Math.max(1, renderData.answers?.length ?? 0);
  const options = renderData.options ?? [];
  return {
    passage: nonEmpty(text) ? text : undefined,
    picture: mediaOf(first?._imageData, 'medium'),
    blanks: Array.from({ length: count }, (_, k) => ({ choices: choicesOf(options[k]) })),
  };
}

export type PictureMini = { picture?: string; audio?: string; choices: string[] };

/** A page of pictures, each with its clip where it has one and its choices. */
export function picturesPage(renderData: StyleRenderData): PictureMini[] {
  const questions = renderData.questions ?? [];
  return (renderData.options ?? []).map((option, k) => {
    const question = questions[k];
    const picture = nonEmpty(question?.image) ? question.image : mediaOf(question?._imageData);
    return { picture, audio: mediaOf(question?._audioData), choices: choicesOf(option) };
  });
}

/**
 * The number that marks blank `n` (from 1) in a passage: a circled number. The circled digits run from
 * ① to ⑳; the 21st to the 50th have circled forms in another block; past that, the number in brackets.
 */
export function blankNumber(n: number): string {
  if (n >= 1 && n <= 20) return String.fromCodePoint(0x2460 + n - 1);
  if (n >= 21 && n <= 35) return String.fromCodePoint(0x3251 + n - 21);
  if (n >= 36 && n <= 50) return String.fromCodePoint(0x32b1 + n - 36);
  return `(${n})`;
}

/** The passage with its n-th "_" replaced by the number of blank n. */
export function numberBlanks(passage: string): string {
  let n = 0;
  return passage.replace(/_/g, () => {
    n += 1;
    return blankNumber(n);
  });
}

/** A text of the blanks page reads as a sentence: a letter, digit, "_" or blank before ".", "!", "?" or a line break. */
export function readsAsSentence(text: unknown): boolean {
  return typeof text === 'string' && /[A-Za-z0-9_ ][\s\S]*[.!?\n]/.test(text);
}

export type LockInputs = {
  readOnly: boolean;
  done: boolean;
  /** The page's own answer list. */
  userAnswer: readonly AnswerSlot[];
  /** This visit's answer list of the page. */
  visitAnswers?: readonly AnswerSlot[];
  /** The stored earlier attempt's texts. */
  stored?: readonly (string | null | undefined)[];
};

/**
 * Whether the choices of mini question `k` take no tap. A dialogue reply can be changed until the page is
 * judged; a blank or a picture takes one choice, and a blank never takes a second over a stored one.
 */
export function choicesLocked(
  type: 'CHECK40' | 'CHECK42' | 'CHECK56',
  k: number,
  { readOnly, done, userAnswer, visitAnswers, stored }: LockInputs,
): boolean {
  if (readOnly || done) return true;
  if (type === 'CHECK40') return false;
  if (type === 'CHECK56') return hasAnswerText(userAnswer[k]);
  return hasAnswerText(visitAnswers?.[k]) || nonEmpty(stored?.[k]) || hasAnswerText(userAnswer[k]);
}

/** Every mini question of a page of `count` holds an answer, counting the one just given to `k`. */
export const allAnswered = (userAnswer: readonly AnswerSlot[], count: number, k: number) =>
  Array.from({ length: count }, (_, i) => i === k || hasAnswerText(userAnswer[i])).every(Boolean);
