// A passage page's sub-questions and marks, as plain functions over the page's render data.
import { extractMedia, type MediaRef } from '@/api/media';
import type { AnswerSlot, SelectFlag } from '@/engine/page';
import type { RenderItem, StyleRenderData } from '@/engine/visit';
import { optionMark, type Mark } from '../feedback';

export type Passage = { text?: string; picture?: string; audio?: string };
export type SubQuestion = { text?: string; audio?: string; choices: string[] };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const firstText = (value: unknown): string | undefined => {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
};

const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((text): text is string => typeof text === 'string') : [];

function mediaOf(value: unknown): string | undefined {
  const media = Array.isArray(value) ? value[0] : value;
  if (!isObject(media)) return undefined;
  const address = extractMedia(media as MediaRef);
  return address || undefined;
}

export const textOfSlot = (slot: AnswerSlot | undefined): string | undefined =>
  slot && typeof slot === 'object' && typeof slot.text === 'string' ? slot.text : undefined;

/** A slot counts as answered once it holds a text. */
export const hasAnswerText = (slot: AnswerSlot | undefined) => {
  const text = textOfSlot(slot);
  return text !== undefined && text !== '';
};

/** The passage with its text, picture and audio, and one sub-question per option group. */
export function passageWithQuestions(renderData: StyleRenderData): {
  passage: Passage;
  questions: SubQuestion[];
} {
  const items: readonly RenderItem[] = renderData.questions ?? [];
  const first = items[0];
  const passage: Passage = {
    text: firstText(first?.textData),
    picture: mediaOf(first?._imageData),
    audio: mediaOf(first?._audioData),
  };
  const questions = (renderData.options ?? []).map((group, k) => {
    const item = items[k + 1];
    return {
      text: firstText(item?.textData),
      audio: mediaOf(item?._audioData),
      choices: textsOf(group.textData),
    };
  });
  return { passage, questions };
}

/** A text passage whose sub-questions are only lists of choices: one per expected answer, at least one. */
export function passageWithChoices(renderData: StyleRenderData): { text?: string; questions: SubQuestion[] } {
  const count = Math.max(1, renderData.answers?.length ?? 0);
  const options: readonly RenderItem[] = renderData.options ?? [];
  const questions = Array.from({ length: count }, (_, k) => {
    const group = options[k];
    return { choices: textsOf(group?.textArr ?? group?.textData) };
  });
  return { text: firstText(renderData.questions?.[0]?.textData), questions };
}

/** The sub-question after an answer to `k`: the next one, or `k` itself when it was the last. */
export const nextAfter = (k: number, count: number) => (k + 1 < count ? k + 1 : k);

/** The mark on choice `choice` (index `j`) of sub-question `k`. */
export function choiceMark({
  choice,
  j,
  k,
  expected,
  strict,
  readOnly,
  isSelect,
  userAnswer,
  shownText,
}: {
  choice: string;
  j: number;
  k: number;
  expected: unknown;
  strict: boolean;
  readOnly: boolean;
  isSelect: readonly SelectFlag[];
  userAnswer: readonly AnswerSlot[];
  /** Read-only: the student's answer of sub-question `k` (this visit's in review, else the stored one). */
  shownText?: string;
}): Mark {
  const flags = isSelect[k];
  return optionMark({
    optionText: choice,
    expected,
    strict,
    selected: Array.isArray(flags) && flags[j] === true,
    chosenText: textOfSlot(userAnswer[k]),
    shownText,
    readOnly,
  });
}
