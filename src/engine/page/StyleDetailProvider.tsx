// The state of one page of a visit: its answer slots, the small shared state of its controls, its focus,
// and the central grading that hands the page's result to the result recorder once.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { setArr } from '@/core/helpers';
import { getlog } from '@/core/log';
import { setItem } from '@/core/storage';
import { useCurrentIndex, useIsReview, usePreIndex, useScoreArr, useUserAnswerArr } from '../visit/accessors';
import type { StatePair } from '../visit/StyleContext';
import type { StyleRecord, StyleRenderData } from '../visit/types';
import { gradePage } from './grading';
import { StyleDetailContext, type MakeAnswer, type StyleDetailContextValue } from './StyleDetailContext';
import { useUpdateStyleView } from './resultRecorder';
import type { AnswerSlot, Done, SelectFlag } from './types';

/**
 * The pair keeps its identity until the value changes. The page's context value is memoised on
 * these pairs, so a fresh array on each drawing would redraw its readers every time.
 */
function usePair<T>(initial: T): StatePair<T> {
  const [value, setValue] = useState(initial);
  return useMemo(() => [value, setValue], [value]);
}

/**
 * Rounds down, so 7,900 ms gives 7. A page without a start time gives 0, and so does a clock that
 * was set back in the meantime.
 */
const wholeSecondsSince = (start: Date | undefined) =>
  start ? Math.max(0, Math.floor((Date.now() - start.getTime()) / 1000)) : 0;

export type StyleDetailProviderProps = {
  rawData: StyleRecord;
  renderData: StyleRenderData;
  thisIndex: number;
  children?: ReactNode;
};

/**
 * Answers travel in two steps: makeAnswer only writes the slots, and the grading effect reacts to
 * the changed list. An answer given before the page has focus therefore isn't lost; gaining focus
 * runs the same effect over the stored slots.
 */
export function StyleDetailProvider({ rawData, renderData, thisIndex, children }: StyleDetailProviderProps) {
  const done = usePair<Done | undefined>(undefined);
  const isSelect = usePair<SelectFlag[]>([]);
  const isVideoDoneArray = usePair<boolean[]>([]);
  const playingVideoIndex = usePair<number | undefined>(undefined);
  const buttonIndex = usePair(0);
  const userAnswer = usePair<AnswerSlot[]>([]);
  const startTime = usePair<Date | undefined>(undefined);
  const isFocused = usePair(false);
  const currentAudio = usePair(0);
  const recognizeTxtArr = usePair<(string | undefined)[]>([]);
  const recognizeScoreArr = usePair<(number | undefined)[]>([]);
  const isRecordingSubmitArr = usePair<boolean[]>([]);
  const withMiniQuestions = usePair(false);

  const [currentIndex] = useCurrentIndex();
  const [preIndex] = usePreIndex();
  const [isReview] = useIsReview();
  const [, setScoreArr] = useScoreArr();
  const [, setUserAnswerArr] = useUserAnswerArr();

  const [, setIsVideoDoneArray] = isVideoDoneArray;
  const [playingVideoIndexValue, setPlayingVideoIndex] = playingVideoIndex;
  const styleType = renderData?.styleType ?? rawData?.styleType ?? '';
  const recordPageResult = useUpdateStyleView({
    styleType,
    setIsVideoDoneArray,
    playingVideoIndex: playingVideoIndexValue,
    setPlayingVideoIndex,
    thisIndex,
  });

  const [, setStartTime] = startTime;
  const [isFocusedValue, setIsFocused] = isFocused;
  const [, setButtonIndex] = buttonIndex;
  useEffect(() => {
    if (currentIndex !== thisIndex) return;
    setStartTime(new Date());
    setIsFocused(true);
    setButtonIndex(0);
  }, [currentIndex, thisIndex, setStartTime, setIsFocused, setButtonIndex]);
  // Focus ends when preIndex names this page, not as soon as currentIndex moves away, so the page
  // being left stays focused until then.
  useEffect(() => {
    if (preIndex === thisIndex) setIsFocused(false);
  }, [preIndex, thisIndex, setIsFocused]);

  // The grading step runs on a change of review mode, focus or answers, with the values of that drawing.
  const [userAnswerValue, setUserAnswer] = userAnswer;
  const [doneValue, setDone] = done;
  const handingOver = useRef(false);
  // The grading effect reads these through a ref so that a change in them does not run it again.
  // The start time shows why: a partial result resets it, and as a dependency it could hand the
  // same partial result over again for unchanged answers.
  const latest = useRef({
    rawData,
    renderData,
    styleType,
    done: doneValue,
    startTime: startTime[0],
    withMiniQuestions: withMiniQuestions[0],
    recordPageResult,
  });
  // Without a dependency list this runs after each drawing, and layout effects run before the
  // ordinary ones, so the grading below sees the values of its own drawing.
  useLayoutEffect(() => {
    latest.current = {
      rawData,
      renderData,
      styleType,
      done: doneValue,
      startTime: startTime[0],
      withMiniQuestions: withMiniQuestions[0],
      recordPageResult,
    };
  });
  useEffect(() => {
    if (isReview || !isFocusedValue || userAnswerValue.length === 0) return;
    const page = latest.current;
    const spentTime = wholeSecondsSince(page.startTime);
    // Comes before the once-only check on purpose: the visit's list must follow answers that
    // arrive after the verdict.
    setUserAnswerArr(setArr<AnswerSlot[]>(userAnswerValue, thisIndex));
    // A page is recorded at most once: later answers reach the visit's answer list only. While a result
    // is being handed over, a new grading waits for the next change.
    if (page.done !== undefined || handingOver.current) return;
    const grade = gradePage({
      styleType: page.styleType,
      answers: page.renderData?.answers,
      itemCount: page.renderData?.datas?.length ?? 0,
      strict: page.renderData?.strict === true,
      withMiniQuestions: page.withMiniQuestions,
      userAnswer: userAnswerValue,
    });
    if (grade.kind === 'wait') return;
    // The graded lists are spread last, so they replace fields of the same name already in the
    // record.
    const result = { ...page.rawData, ...grade.lists };
    // Set before the call because done changes only in the completion step; an answer arriving in
    // between would otherwise pass the check above.
    handingOver.current = true;
    const handedOver =
      grade.kind === 'final'
        ? page.recordPageResult(result, { score: grade.score, recordScore: grade.score, spentTime }, () => {
            // scoreEntry can differ from the recorded score: a finished learn page with a mean of
            // 55 records 0 but enters 1.
            setScoreArr(setArr<0 | 1 | undefined>(grade.scoreEntry, thisIndex));
            setDone(grade.done);
          })
        : page.recordPageResult(result, { spentTime }, () => setStartTime(new Date()));
    // The flag is cleared after a rejected handover too; otherwise no later answer on this page
    // could be graded.
    void Promise.resolve(handedOver)
      .catch((error: unknown) => getlog.cw('Something is wrong.', error))
      .finally(() => {
        handingOver.current = false;
      });
  }, [
    isReview,
    isFocusedValue,
    userAnswerValue,
    thisIndex,
    setUserAnswerArr,
    setScoreArr,
    setDone,
    setStartTime,
  ]);

  const [, setIsSelect] = isSelect;
  const makeAnswer = useCallback<MakeAnswer>(
    (answer, { optionIndex = 0, answerIndex = 0 } = {}, group = []) => {
      // Not awaited: the answer reaches its slot without waiting for storage.
      void setItem('endTime', new Date());
      setUserAnswer(setArr<AnswerSlot>(answer, answerIndex));
      // Works from the list React passes in, so two answers reported in the same batch are both
      // kept.
      setIsSelect((list) => {
        const copy = list.slice();
        if (group.length > 0) {
          // The whole row is rebuilt, so a new choice clears the earlier one in that slot: option
          // 1 of three gives [false, true, false]. Without a group, earlier marks stay.
          const row = group.map(() => false);
          row[optionIndex] = true;
          copy[answerIndex] = row;
        } else {
          copy[optionIndex] = true;
        }
        return copy;
      });
    },
    [setUserAnswer, setIsSelect],
  );

  const value = useMemo<StyleDetailContextValue>(
    () => ({
      rawData,
      thisIndex,
      renderData,
      done,
      isSelect,
      isVideoDoneArray,
      playingVideoIndex,
      buttonIndex,
      userAnswer,
      startTime,
      isFocused,
      currentAudio,
      recognizeTxtArr,
      recognizeScoreArr,
      isRecordingSubmitArr,
      withMiniQuestions,
      makeAnswer,
    }),
    [
      rawData,
      thisIndex,
      renderData,
      done,
      isSelect,
      isVideoDoneArray,
      playingVideoIndex,
      buttonIndex,
      userAnswer,
      startTime,
      isFocused,
      currentAudio,
      recognizeTxtArr,
      recognizeScoreArr,
      isRecordingSubmitArr,
      withMiniQuestions,
      makeAnswer,
    ],
  );

  return <StyleDetailContext.Provider value={value}>{children}</StyleDetailContext.Provider>;
}
