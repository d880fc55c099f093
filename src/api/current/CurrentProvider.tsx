// Where the learner stands in the course tree, for the whole run: display names as practice and homework
// pairs, the ids the course queries need, the chosen bookset's books, the chosen book's units, the chosen
// title's product ids and the chosen positions. Sign-out leaves it as it is; the next browse overwrites it.
import { useMemo, useState, type ReactNode } from 'react';

import { CurrentContext } from './context';
import type { BookRecord, UnitRecord } from '../queries/types';
import type { CurrentContextValue, NamePair } from './types';

export { CurrentContext } from './context';
export * from './accessors';
export type { CurrentContextValue, CurrentPair, NamePair } from './types';

const emptyPair = (): NamePair => ({ practice: '', homework: '' });

export function CurrentProvider({ children }: { children?: ReactNode }) {
  const [currentTitle, setCurrentTitle] = useState<NamePair>(emptyPair);
  const [currentBookset, setCurrentBookset] = useState<NamePair>(emptyPair);
  const [currentBook, setCurrentBook] = useState<NamePair>(emptyPair);
  const [currentUnit, setCurrentUnit] = useState<NamePair>(emptyPair);
  const [currentActivity, setCurrentActivity] = useState<NamePair>(emptyPair);
  const [currentTitleId, setCurrentTitleId] = useState('');
  const [currentBookId, setCurrentBookId] = useState('');
  const [currentUnitId, setCurrentUnitId] = useState('');
  const [currentSectionId, setCurrentSectionId] = useState('');
  const [currentActivityId, setCurrentActivityId] = useState('');
  const [currentBooks, setCurrentBooks] = useState<readonly BookRecord[]>([]);
  const [currentSteps, setCurrentSteps] = useState<readonly UnitRecord[]>([]);
  const [currentProductIds, setCurrentProductIds] = useState<readonly string[]>([]);
  const [currentStepIndex, setCurrentStepIndex] = useState(0);
  const [currentBookIndex, setCurrentBookIndex] = useState(0);

  // The setters never change, so the value changes only with the fields.
  const value = useMemo<CurrentContextValue>(
    () => ({
      currentTitle,
      setCurrentTitle,
      currentBookset,
      setCurrentBookset,
      currentBook,
      setCurrentBook,
      currentUnit,
      setCurrentUnit,
      currentActivity,
      setCurrentActivity,
      currentTitleId,
      setCurrentTitleId,
      currentBookId,
      setCurrentBookId,
      currentUnitId,
      setCurrentUnitId,
      currentSectionId,
      setCurrentSectionId,
      currentActivityId,
      setCurrentActivityId,
      currentBooks,
      setCurrentBooks,
      currentSteps,
      setCurrentSteps,
      currentProductIds,
      setCurrentProductIds,
      currentStepIndex,
      setCurrentStepIndex,
      currentBookIndex,
      setCurrentBookIndex,
    }),
    [
      currentTitle,
      currentBookset,
      currentBook,
      currentUnit,
      currentActivity,
      currentTitleId,
      currentBookId,
      currentUnitId,
      currentSectionId,
      currentActivityId,
      currentBooks,
      currentSteps,
      currentProductIds,
      currentStepIndex,
      currentBookIndex,
    ],
  );
  return <CurrentContext.Provider value={value}>{children}</CurrentContext.Provider>;
}
