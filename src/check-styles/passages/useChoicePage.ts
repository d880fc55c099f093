// The state of a page whose sub-questions are each answered by one choice from its own list (the passage
// and mini-question types): the answers given, what read-only mode shows, the pick of a choice and the
// marks on a list.
import { useCallback, useEffect, useRef } from 'react';

import {
  useDone,
  useIsSelect,
  useMakeAnswer,
  useUserAnswer,
  useWithMiniQuestions,
  type AnswerSlot,
  type StyleDetailProps,
} from '@/engine/page';
import { useIsReview, useUserAnswerArr } from '@/engine/visit';
import type { Mark } from '../feedback';
import { choiceMark, textOfSlot } from './passageRules';

type Texts = readonly (string | null | undefined)[];

export type ChoicePage = {
  readOnly: boolean;
  done: boolean;
  userAnswer: readonly AnswerSlot[];
  /** This visit's answers to the page. */
  visitAnswers: readonly AnswerSlot[] | undefined;
  /** The stored earlier attempt's texts, by sub-question. */
  stored: Texts | undefined;
  /** The page's text size, where it has one. */
  fontSize: number | undefined;
  /**
   * Sends choice `j` of sub-question `k`, whose list is `choices`. A sub-question takes one pick from this
   * page (a double tap answers once): false, and nothing sent, when `k` has had its pick.
   */
  pick: (k: number, choices: readonly string[], j: number) => boolean;
  /** The mark on choice `j` of sub-question `k`. */
  markOf: (k: number, choices: readonly string[]) => (j: number) => Mark;
};

export function useChoicePage(
  { rawData, renderData, thisIndex, readOnly: readOnlyProp }: StyleDetailProps,
  /** The page has numbered sub-questions: its verdict waits until every one is answered. */
  { withMiniQuestions }: { withMiniQuestions: boolean },
): ChoicePage {
  const [done] = useDone();
  const [isSelect] = useIsSelect();
  const [userAnswer] = useUserAnswer();
  const makeAnswer = useMakeAnswer();
  const [, setWithMiniQuestions] = useWithMiniQuestions();
  const [isReview] = useIsReview();
  const [userAnswerArr] = useUserAnswerArr();
  const readOnly = readOnlyProp === true;
  // Sub-questions answered by this page, before the page state draws them.
  const answered = useRef(new Set<number>());

  useEffect(() => {
    if (withMiniQuestions) setWithMiniQuestions(true);
  }, [withMiniQuestions, setWithMiniQuestions]);

  const visitAnswers = userAnswerArr[thisIndex];
  const stored = renderData.styleView?.texts ?? undefined;
  // Read-only: the student's answers, this visit's in review, else the stored ones.
  const shownTexts = isReview ? visitAnswers?.map(textOfSlot) : stored;

  const pick = useCallback(
    (k: number, choices: readonly string[], j: number) => {
      if (answered.current.has(k)) return false;
      answered.current.add(k);
      makeAnswer({ text: choices[j] }, { optionIndex: j, answerIndex: k }, choices);
      return true;
    },
    [makeAnswer],
  );

  const markOf = (k: number, choices: readonly string[]) => (j: number) =>
    choiceMark({
      choice: choices[j],
      j,
      k,
      expected: renderData.answers?.[k],
      strict: renderData.strict,
      readOnly,
      isSelect,
      userAnswer,
      shownText: shownTexts?.[k] ?? undefined,
    });

  return {
    readOnly,
    done: !!done,
    userAnswer,
    visitAnswers,
    stored,
    fontSize: typeof rawData.fontSize === 'number' && rawData.fontSize > 0 ? rawData.fontSize : undefined,
    pick,
    markOf,
  };
}
