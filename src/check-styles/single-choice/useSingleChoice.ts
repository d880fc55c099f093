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

export function useSingleChoice(
  renderData: StyleRenderData,
  thisIndex: number,
  readOnly: boolean | undefined,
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

  const options = useMemo(() => renderData.options ?? [], [renderData.options]);
  const expected = renderData.answers?.[0];
  const chosenText = textOf(userAnswer[0]);
  const disabled = !!readOnly || !!done || userAnswer[0] !== undefined || tapped;

  const choose = useCallback(
    (index: number) => {
      if (disabled || answered.current) return;
      answered.current = true;
      setTapped(true);
      makeAnswer({ text: optionText(options[index]) }, { optionIndex: index });
    },
    [disabled, makeAnswer, options],
  );

  const shownText = isReview
    ? textOf(userAnswerArr[thisIndex]?.[0])
    : (renderData.styleView?.texts?.[0] ?? undefined);
  const markOf = (index: number): Mark =>
    optionMark({
      optionText: optionText(options[index]),
      expected,
      strict: renderData.strict,
      selected: isSelect[index] === true,
      chosenText,
      shownText,
      readOnly,
    });

  return { disabled, choose, markOf };
}
