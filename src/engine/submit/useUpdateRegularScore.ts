// The once-only final submit of a visit: hands the last batch with the visit's score to the current slot of
// `CalcScoreManager`, plays the finish sound and shows the summary at once, without waiting for the server.
import { nonEmptyText } from '@/core/helpers';
import { useCallback, useEffect, useRef } from 'react';

import { useFeedbackAudio } from '../sounds';
import { getlog } from '@/core/log';
import { removeItem, storageKeys } from '@/core/storage';
import { useSubmitEngine } from './context';
import { buildFinalPayload, type NamePair } from './finalSubmit';
import { STYLE_INPUT_COLUMNS, type PageResultData, type StyleInputColumns } from './types';

/** The visit's summary flag holder (`QuizObservable`). */
export type QuizObservableHolder = { current: { setShowSummary(show: boolean): void } | null | undefined };

export type UpdateRegularScoreParams = {
  quizObservableRef: QuizObservableHolder;
  styleInputColumns?: StyleInputColumns;
  /** The current unit's display names (`useUnit`): the homework name in a homework visit, else the practice one. */
  unit?: NamePair;
  /**
   * The visit's spin-wheel session id holder: it takes the final batch's client session id, so that the
   * visit's pending spin and its coin credit name the session the server files the finished visit under
   * (and grants its spin to).
   */
  spinWheelSessionIdRef?: { current: string };
};

/** (first page's record, score 0-100, the visit's start time, progress 0-100). */
export type RegularScoreSubmit = (
  firstPage: PageResultData,
  score: number,
  startTime: Date | string,
  progress: number,
) => Promise<void>;

export function useUpdateRegularScore(params: UpdateRegularScoreParams): RegularScoreSubmit {
  const { engine } = useSubmitEngine('useUpdateRegularScore');
  const [, sounds] = useFeedbackAudio();
  const ran = useRef(false);
  const latest = useRef({ params, sounds });
  useEffect(() => {
    latest.current = { params, sounds };
  });

  return useCallback<RegularScoreSubmit>(
    async (firstPage, score, startTime, progress) => {
      if (ran.current) return;
      ran.current = true;
      // While these are stored, an unfinished visit's time span is reported later; this visit ends here.
      void removeItem(storageKeys.startTime);
      void removeItem(storageKeys.endTime);
      const { params: current, sounds: feedback } = latest.current;
      const isHomework = nonEmptyText(firstPage.homeworkId);
      try {
        const final = buildFinalPayload(
          engine.visitRef.current,
          firstPage,
          { score, progress, startTime },
          current.styleInputColumns ?? STYLE_INPUT_COLUMNS,
          current.unit,
        );
        if (current.spinWheelSessionIdRef) {
          const session = final.payload.variables.currentClientSessionId;
          if (nonEmptyText(session)) current.spinWheelSessionIdRef.current = session;
        }
        if (final.isHomework) engine.calcScoreManager.submitHomework(final.payload);
        else engine.calcScoreManager.submitUserView(final.payload);
        feedback.finishFB.play();
        current.quizObservableRef.current?.setShowSummary(true);
      } catch (error) {
        getlog.cw(isHomework ? 'Finish homework failed.' : 'Update score failed.', String(error));
      }
    },
    [engine],
  );
}
