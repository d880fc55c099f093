// How a recognised text is scored against the expected answer, and the text kept for the answer.
//
// Both texts are spelled out (numbers in words), normalised, and, when they differ, compared word by word
// through their Metaphone codes (letter by letter for two one-word texts) with dynamic time warping. The
// score is one of 1, 0.8, 0.7, 0.5 and 0; the percentage shown is the score times 100.
import metaphone from 'talisman/phonetics/metaphone';

import { numberConv } from '@/engine/words';

/** Lower case, only a-z, 0-9 and white space, trimmed; inner white space stays as it is. */
export function normalizeText(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-zA-Z0-9\s]/g, '')
    .trim();
}

export function fetchNormalizeTexts(recognised: string, expected: string) {
  return { userAnswer: normalizeText(recognised), standardAnswer: normalizeText(expected) };
}

/** The text holds ".", "!" or "?". */
export const isSentence = (text: string): boolean => /[.!?]/.test(text);

/** The text holds a letter A-Z. */
export const haveUpperCase = (text: string): boolean => /[A-Z]/.test(text);

/**
 * The classic dynamic-time-warping distance of two sequences, a pair costing 0 when equal and 1 when not:
 * D(i,j) = cost(i,j) + min(D(i-1,j), D(i,j-1), D(i-1,j-1)), no window, no weights. Undefined when either
 * sequence is empty, where the warping has no pair to start from.
 */
export function alignmentDistance(first: readonly string[], second: readonly string[]): number | undefined {
  if (first.length === 0 || second.length === 0) return undefined;
  let previous: number[] = [];
  for (let i = 0; i < first.length; i++) {
    const row: number[] = [];
    for (let j = 0; j < second.length; j++) {
      const cost = first[i] === second[j] ? 0 : 1;
      if (i === 0 && j === 0) row.push(cost);
      else if (i === 0) row.push(cost + row[j - 1]);
      else if (j === 0) row.push(cost + previous[0]);
      else row.push(cost + Math.min(previous[j], row[j - 1], previous[j - 1]));
    }
    previous = row;
  }
  return previous[second.length - 1];
}

const codesOf = (text: string): string[] => text.split(/\s+/).map((word) => metaphone(word));

export type Score = 1 | 0.8 | 0.7 | 0.5 | 0;

/**
 * The score of two normalised texts (recognised first, expected second). A side with nothing to align (a
 * one-word text whose code has no letter) scores the worst of the table, 0.
 */
export function fetchDistance(userAnswer: string, standardAnswer: string): Score {
  let expected = codesOf(standardAnswer);
  let recognised = codesOf(userAnswer);
  // Two one-word texts are compared letter by letter.
  if (expected.length === 1 && recognised.length === 1) {
    expected = [...expected[0]];
    recognised = [...recognised[0]];
  }
  const d = alignmentDistance(expected, recognised);
  // With every code made of "A" on one side and "B" on the other, only two empty codes still match.
  const bound = alignmentDistance(
    expected.map((code) => 'A'.repeat(code.length)),
    recognised.map((code) => 'B'.repeat(code.length)),
  );
  if (d === undefined || bound === undefined) return 0;
  if (d === 0) return userAnswer === standardAnswer ? 1 : 0.8;
  if (d === 1 && bound !== 1) return 0.7;
  if (d < bound) return 0.5;
  return 0;
}

/**
 * The recognised text as the answer keeps it: numbers in words; in lower case when the expected answer has
 * no capital, and then without ".", "!" and "?" when the expected answer is no sentence either.
 */
export function keptText(recognised: string, expected: string): string {
  let text = numberConv(recognised);
  if (!haveUpperCase(expected)) {
    text = text.toLowerCase();
    if (!isSentence(expected)) text = text.replace(/[.!?]/g, '');
  }
  return text;
}

/** The percentage of a recognised text against the expected one: 100, 80, 70, 50 or 0. */
export function scoreRecognition(recognised: string, expected: string): number {
  const { userAnswer, standardAnswer } = fetchNormalizeTexts(numberConv(recognised), numberConv(expected));
  const score = userAnswer === standardAnswer ? 1 : fetchDistance(userAnswer, standardAnswer);
  const percentage = Math.round(score * 100);
  return Number.isFinite(percentage) ? percentage : 0;
}

/** A spoken answer counts as right from this percentage on. */
export const CORRECT_PERCENTAGE = 60;
