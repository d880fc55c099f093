// Whether a check visit earns a spin, by the rule the server grants spins by: every page of the section or
// homework answered, no wrong page or at least 70 % right, never for a make-up. The summary offers the wheel
// only then, so that a spin it offers is one the server will credit.
import { qualifiesForWheel } from '../wheel';
import { countScores } from './spinRecord';

export type CheckVisitResult = {
  /** Per page index 1 (right), 0 (wrong) or nothing (not answered in this visit). */
  scoreArr: readonly unknown[];
  /** The pages the server counts: every record of the section or homework. */
  pageCount: number;
  /** The homework's right and wrong counts from before this visit (0 in practice). */
  correct?: number;
  wrong?: number;
  makeUp: boolean;
};

export function checkQualifiesForWheel({
  scoreArr,
  pageCount,
  correct = 0,
  wrong = 0,
  makeUp,
}: CheckVisitResult): boolean {
  const counts = countScores(scoreArr, correct, wrong);
  // A homework's earlier counts stand for the pages answered before this visit, which starts after them.
  const answered = counts.right + counts.wrong;
  if (pageCount < 1 || answered < pageCount) return false;
  return qualifiesForWheel(counts.right, counts.wrong, makeUp);
}
