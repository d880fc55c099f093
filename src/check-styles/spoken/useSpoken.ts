// The spoken-answer values of one slot of the page, from the page's and the visit's state.
import { useRecognizeScoreArr, useRecognizeTxtArr } from '@/engine/page';
import { useIsReview, useUserAnswerArr } from '@/engine/visit/accessors';
import type { StyleRenderData } from '@/engine/visit';
import { spokenValues, type SpokenValues } from './spokenRules';

/**
 * Gathers the state and leaves all choices between sources to `spokenValues`. Nothing is cached:
 * the values are worked out again on each render, so they follow the live result as it changes.
 */
export function useSpoken(
  renderData: StyleRenderData,
  thisIndex: number,
  readOnly: boolean,
  slot: number,
  expected: string | undefined,
): SpokenValues {
  const [recognizeTxtArr] = useRecognizeTxtArr();
  const [recognizeScoreArr] = useRecognizeScoreArr();
  const [isReview] = useIsReview();
  const [userAnswerArr] = useUserAnswerArr();
  // Mind the indexes: the visit's answers are picked by page first and by slot inside the rules,
  // whereas the live arrays are indexed by slot alone.
  return spokenValues({
    slot,
    readOnly,
    isReview,
    styleView: renderData.styleView,
    visitAnswers: userAnswerArr[thisIndex],
    liveText: recognizeTxtArr[slot],
    liveScore: recognizeScoreArr[slot],
    expected,
  });
}
