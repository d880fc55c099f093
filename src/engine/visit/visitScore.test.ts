/*
 * Checks the score and progress of `visitScore` against worked figures, including score lists with
 * gaps, which stand for pages that are not graded.
 */
import type { ScoreEntry } from './StyleContext';
import { visitScore } from './visitScore';

/**
 * Leaves real holes: `{ 1: 1, 3: 0 }` gives a list of length 4 with two entries, so the score is 1
 * / 2 = 50 and progress 4 / 5 = 80.
 */
function sparse(entries: Record<number, ScoreEntry>): ScoreEntry[] {
  const list: ScoreEntry[] = [];
  for (const [index, value] of Object.entries(entries)) list[Number(index)] = value;
  return list;
}

test.each<[string, ScoreEntry[], number, number, number]>([
  ['entries only at pages 2 and 4 of 5', sparse({ 1: 1, 3: 0 }), 5, 50, 80],
  ['entries at pages 3 and 5 of 5', sparse({ 2: 1, 4: 1 }), 5, 100, 100],
  ['[1, 0, 1, 1] on 8 pages', [1, 0, 1, 1], 8, 75, 50],
  ['[1, 0, 1, 1] on 4 pages', [1, 0, 1, 1], 4, 75, 100],
  ['every page scored 0', [0, 0, 0], 3, 0, 100],
  ['one of eight right: a half rounds up', [1, 0, 0, 0, 0, 0, 0, 0], 8, 13, 100],
  ['pages 1 to 3 of 10', [1, 1, 1], 10, 100, 30],
  ['no pages counted as one', [1], 0, 100, 100],
])('%s: score %d, progress %d', (_name, scores, pages, score, progress) => {
  expect(visitScore(scores, pages)).toEqual({ score, progress });
});

// Nothing is graded, so the mean is 0 / 0, which is NaN.
test('without a graded page the score is not a number', () => {
  expect(Number.isFinite(visitScore([], 4).score)).toBe(false);
});
