// Whether a learn visit earns a spin: every item that was not done before is done now; when every item was
// done before, no item may say it was not newly done.
import type { AnswerSlot, UserAnswer } from '@/engine/page';

const isAnswer = (slot: unknown): slot is UserAnswer => typeof slot === 'object' && slot !== null;

export function learnQualifiesForWheel(
  userAnswerArr: readonly (readonly AnswerSlot[] | null | undefined)[],
  makeUp: boolean,
): boolean {
  if (makeUp) return false;
  // Empty places in a list, and pages without a list, count in neither test.
  const entries = Array.from(userAnswerArr, (list) => (Array.isArray(list) ? Array.from(list) : [])).flatMap(
    (list) => list.filter(isAnswer),
  );
  const fresh = entries.filter((entry) => entry.isDoneBefore === false);
  if (fresh.length > 0) return fresh.every((entry) => entry.isNewDone === true);
  return entries.every((entry) => entry.isNewDone !== false);
}
