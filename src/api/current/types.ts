import type { Dispatch, SetStateAction } from 'react';

import type { BookRecord, UnitRecord } from '../queries/types';

/**
 * One display name in two halves: `practice`, written while the learner browses the course tree, and
 * `homework`, written when a homework is opened. Each writer changes only its own half.
 */
export type NamePair = { practice: string; homework: string };

/** A value and its setter, which takes the new value or an update rule from the current one. */
export type CurrentPair<T> = [T, Dispatch<SetStateAction<T>>];

export type CurrentContextValue = {
  currentTitle: NamePair;
  setCurrentTitle: Dispatch<SetStateAction<NamePair>>;
  currentBookset: NamePair;
  setCurrentBookset: Dispatch<SetStateAction<NamePair>>;
  currentBook: NamePair;
  setCurrentBook: Dispatch<SetStateAction<NamePair>>;
  currentUnit: NamePair;
  setCurrentUnit: Dispatch<SetStateAction<NamePair>>;
  currentActivity: NamePair;
  setCurrentActivity: Dispatch<SetStateAction<NamePair>>;
  currentTitleId: string;
  setCurrentTitleId: Dispatch<SetStateAction<string>>;
  currentBookId: string;
  setCurrentBookId: Dispatch<SetStateAction<string>>;
  currentUnitId: string;
  setCurrentUnitId: Dispatch<SetStateAction<string>>;
  currentSectionId: string;
  setCurrentSectionId: Dispatch<SetStateAction<string>>;
  currentActivityId: string;
  setCurrentActivityId: Dispatch<SetStateAction<string>>;
  currentBooks: readonly BookRecord[];
  setCurrentBooks: Dispatch<SetStateAction<readonly BookRecord[]>>;
  currentSteps: readonly UnitRecord[];
  setCurrentSteps: Dispatch<SetStateAction<readonly UnitRecord[]>>;
  currentProductIds: readonly string[];
  setCurrentProductIds: Dispatch<SetStateAction<readonly string[]>>;
  currentStepIndex: number;
  setCurrentStepIndex: Dispatch<SetStateAction<number>>;
  currentBookIndex: number;
  setCurrentBookIndex: Dispatch<SetStateAction<number>>;
};
