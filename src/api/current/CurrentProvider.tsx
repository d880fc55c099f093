// Where the learner stands in the course tree, for the whole run: display names as practice and homework
// pairs, the ids the course queries need, the chosen bookset's books, the chosen book's units, the chosen
// title's product ids and the chosen positions. Sign-out leaves it as it is; the next browse overwrites it.
// In a browser the tab keeps it across a reload of the page.
import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { pageMemory, type PageMemory } from '@/platform/pageMemory';
import { CurrentContext } from './context';
import { keepPlace, restoredPlace } from './pagePlace';
import type { BookRecord, UnitRecord } from '../queries/types';
import type { CurrentContextValue, NamePair } from './types';

export { CurrentContext } from './context';
export * from './accessors';
export type { CurrentContextValue, CurrentPair, NamePair } from './types';

export function CurrentProvider({
  children,
  memory = pageMemory,
}: {
  children?: ReactNode;
  /** Where the tab keeps the place across a reload (nothing is kept on a phone). */
  memory?: PageMemory;
}) {
  const [restored] = useState(() => restoredPlace(memory));
  const [currentTitle, setCurrentTitle] = useState<NamePair>(restored.currentTitle);
  const [currentBookset, setCurrentBookset] = useState<NamePair>(restored.currentBookset);
  const [currentBook, setCurrentBook] = useState<NamePair>(restored.currentBook);
  const [currentUnit, setCurrentUnit] = useState<NamePair>(restored.currentUnit);
  const [currentActivity, setCurrentActivity] = useState<NamePair>(restored.currentActivity);
  const [currentTitleId, setCurrentTitleId] = useState(restored.currentTitleId);
  const [currentBookId, setCurrentBookId] = useState(restored.currentBookId);
  const [currentUnitId, setCurrentUnitId] = useState(restored.currentUnitId);
  const [currentSectionId, setCurrentSectionId] = useState(restored.currentSectionId);
  const [currentActivityId, setCurrentActivityId] = useState(restored.currentActivityId);
  const [currentBooks, setCurrentBooks] = useState<readonly BookRecord[]>(restored.currentBooks);
  const [currentSteps, setCurrentSteps] = useState<readonly UnitRecord[]>(restored.currentSteps);
  const [currentProductIds, setCurrentProductIds] = useState<readonly string[]>(restored.currentProductIds);
  const [currentStepIndex, setCurrentStepIndex] = useState(restored.currentStepIndex);
  const [currentBookIndex, setCurrentBookIndex] = useState(restored.currentBookIndex);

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
  useEffect(() => keepPlace(memory, value), [memory, value]);

  return <CurrentContext.Provider value={value}>{children}</CurrentContext.Provider>;
}
