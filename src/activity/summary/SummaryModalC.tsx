// The modal that ends a check visit: the counts, review, share, the way back, and the prize wheel when the
// result earns a spin.
import { useCallback, useMemo } from 'react';

import { useBgSong, useFeedbackAudio } from '@/engine/sounds';
import { useIsReview, useScoreArr, useStyleLength } from '@/engine/visit/accessors';
import { checkQualifiesForWheel } from './checkOffer';
import { countScores } from './spinRecord';
import { SummaryFrame } from './SummaryFrame';
import { useSummary } from './useSummary';

export type SummaryModalCProps = {
  /** The pages the server counts for the visit (every record of the section or homework, built or not);
   *  the visit's page count when not given. */
  pageCount?: number;
  makeUp?: boolean;
  correct?: number;
  wrong?: number;
  sectionId?: string;
  homeworkId?: string;
};

export function SummaryModalC({
  pageCount,
  makeUp = false,
  correct = 0,
  wrong = 0,
  sectionId,
  homeworkId,
}: SummaryModalCProps) {
  const [scoreArr] = useScoreArr();
  const [, setIsReview] = useIsReview();
  const visitPages = useStyleLength();
  const [, bgSong] = useBgSong();
  const [, { finishFB }] = useFeedbackAudio();

  const counts = useMemo(() => countScores(scoreArr ?? [], correct, wrong), [scoreArr, correct, wrong]);
  const summary = useSummary({
    name: 'SummaryModalC',
    sectionId,
    homeworkId,
    earned:
      Boolean(scoreArr) &&
      checkQualifiesForWheel({
        scoreArr: scoreArr ?? [],
        pageCount: pageCount ?? visitPages,
        correct,
        wrong,
        makeUp,
      }),
    answered: (scoreArr?.length ?? 0) > 0,
    isCheck: true,
  });
  const { hide } = summary;

  const goReview = useCallback(() => {
    bgSong.stop();
    finishFB.stop();
    setIsReview(true);
    hide();
  }, [bgSong, finishFB, setIsReview, hide]);

  return (
    <SummaryFrame
      summary={summary}
      ready={Boolean(scoreArr)}
      counts={counts}
      onReview={homeworkId ? undefined : goReview}
      canShare
    />
  );
}
