// The single-choice rule: the first tap is final, and each option's mark follows the grading's comparison.
import { useCallback, useMemo, useRef, useState } from 'react';

import { optionMark, type Mark } from '../feedback';
import { useDone, useIsSelect, useMakeAnswer, useUserAnswer, type AnswerSlot } from '@/engine/page';
import { useIsReview, useUserAnswerArr, type RenderItem, type StyleRenderData } from '@/engine/visit';

export type SingleChoice = {
  /** No option takes a tap. */
  disabled: boolean;
  /** Answers with the option at `index`; does nothing once the page holds an answer. */
  choose: (index: number) => void;
  markOf: (index: number) => Mark;
};

export const textOf = (slot: AnswerSlot | undefined): string | undefined =>
  slot && typeof slot === 'object' && typeof slot.text === 'string' ? slot.text : undefined;

export const optionText = (option: RenderItem | undefined): string | undefined =>
  typeof option?.text === 'string' ? option.text : undefined;

/**
 * `choiceTexts`, when given (memoised by the caller), are the answer values of the page's choices by
 * position; otherwise each option item is one choice whose `text` is its value.
 */
export function useSingleChoice(
  renderData: StyleRenderData,
  thisIndex: number,
  readOnly: boolean | undefined,
  choiceTexts?: readonly (string | undefined)[],
): SingleChoice {
  const [done] = useDone();
  const [isSelect] = useIsSelect();
  const [userAnswer] = useUserAnswer();
  const makeAnswer = useMakeAnswer();
  const [isReview] = useIsReview();
  const [userAnswerArr] = useUserAnswerArr();
  // A second tap can land before the first answer is drawn (a double tap), and taps keep coming during the
  // feedback's wait: the page answers once for as long as it stays built.
  const answered = useRef(false);
  const [tapped, setTapped] = useState(false);

  const texts = useMemo(
    () => choiceTexts ?? (renderData.options ?? []).map(optionText),
    [choiceTexts, renderData.options],
  );
  const expected = renderData.answers?.[0];
  const chosenText = textOf(userAnswer[0]);
  const disabled = !!readOnly || !!done || userAnswer[0] !== undefined || tapped;

  const choose = useCallback(
    (index: number) => {
      if (disabled || answered.current) return;
      answered.current = true;
      setTapped(true);
      makeAnswer({ text: texts[index] }, { optionIndex: index });
    },
    [disabled, makeAnswer, texts],
  );

  const shownText = isReview
    ? textOf(userAnswerArr[thisIndex]?.[0])
    : (renderData.styleView?.texts?.[0] ?? undefined);
  const markOf = (index: number): Mark =>
    optionMark({
      optionText: texts[index],
      expected,
      strict: renderData.strict,
      selected: isSelect[index] === true,
      chosenText,
      shownText,
      readOnly,
    });

  return { disabled, choose, markOf };
}
