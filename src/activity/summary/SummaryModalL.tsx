// The modal that ends a learn visit: the finish picture, share once the results are on the server, the way
// back, and the prize wheel when every item not done before was done in this visit.
import { useCallback } from 'react';

import { useActivity, useSectionId, useStepIndex, useUnitId } from '@/api/current';
import { pickName } from '@/api/current/names';
import { useUserAnswerArr } from '@/engine/visit/accessors';
import { learnQualifiesForWheel } from './learnOffer';
import { SummaryFrame } from './SummaryFrame';
import { useSummary } from './useSummary';

export type SummaryModalLProps = {
  makeUp?: boolean;
  sectionId?: string;
  homeworkId?: string;
};

export function SummaryModalL({ makeUp = false, sectionId, homeworkId }: SummaryModalLProps) {
  const [userAnswerArr] = useUserAnswerArr();
  const [, setSectionId] = useSectionId();
  const [, setUnitId] = useUnitId();
  const [, setStepIndex] = useStepIndex();
  const [activity] = useActivity();

  // The way back to the unit list starts the course's place afresh.
  const leaveUnit = useCallback(() => {
    setStepIndex(0);
    setUnitId('');
    setSectionId('');
  }, [setStepIndex, setUnitId, setSectionId]);

  const visited = Array.isArray(userAnswerArr);
  const summary = useSummary({
    name: 'SummaryModalL',
    sectionId,
    homeworkId,
    earned: visited && learnQualifiesForWheel(userAnswerArr, makeUp),
    answered: visited && userAnswerArr.some((list) => Array.isArray(list)),
    isCheck: false,
    activity: pickName(activity, homeworkId),
    beforeUnitList: leaveUnit,
  });

  return (
    <SummaryFrame
      summary={summary}
      // A visit in which nothing was answered still gets its way back.
      ready={visited}
      testID="summary-learn"
      canShare={summary.share.shareIds.length > 0}
    />
  );
}
