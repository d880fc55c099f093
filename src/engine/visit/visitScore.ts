import type { ScoreEntry } from './StyleContext';

/**
 * The figures of a final submit: score = the mean of the graded pages' entries × 100, progress = the score
 * list's length (one past the highest graded page) / the page count (1 when none) × 100, both rounded to
 * the nearest whole number, halves up. Without a graded page the score is not a number.
 */
export function visitScore(
  scoreArr: readonly ScoreEntry[],
  pageCount: number,
): { score: number; progress: number } {
  let sum = 0;
  let count = 0;
  for (const entry of scoreArr) {
    if (typeof entry !== 'number') continue;
    sum += entry;
    count += 1;
  }
  return {
    score: Math.round((sum / count) * 100),
    progress: Math.round((scoreArr.length / (pageCount || 1)) * 100),
  };
}
