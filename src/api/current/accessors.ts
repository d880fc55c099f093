// One accessor per field of the current place, each returning [value, setter].
import { useContext, useMemo, type Dispatch, type SetStateAction } from 'react';

import { CurrentContext } from './context';
import type { BookRecord, UnitRecord } from '../queries/types';
import type { CurrentContextValue, CurrentPair, NamePair } from './types';

/**
 * The context's default is null, so null here means that no CurrentProvider stands above the
 * caller. The error names the accessor that was called, and past this check the value is known to
 * be set.
 */
function useCurrentContext(accessor: string): CurrentContextValue {
  const value = useContext(CurrentContext);
  if (!value) throw new Error(`${accessor} must be used within a CurrentProvider`);
  return value;
}

/**
 * Keeps one array for as long as value and setter stay the same, so a pair can stand in a
 * dependency list. A change to another field still renders the caller again, but hands it the same
 * pair.
 */
function usePair<T>(value: T, setter: Dispatch<SetStateAction<T>>): CurrentPair<T> {
  return useMemo(() => [value, setter], [value, setter]);
}

/**
 * Runs once per accessor when the module loads and calls no hook itself; the function it returns
 * is the hook. `pick` builds a new array on each render, which is why its parts go through
 * `usePair` instead of being returned directly.
 */
function accessor<T>(name: string, pick: (context: CurrentContextValue) => CurrentPair<T>) {
  return function useField(): CurrentPair<T> {
    const [value, setter] = pick(useCurrentContext(name));
    return usePair(value, setter);
  };
}

/**
 * The string is what the error shows, so it has to match the exported name.
 */
export const useTitle = accessor<NamePair>('useTitle', (c) => [c.currentTitle, c.setCurrentTitle]);
export const useBookset = accessor<NamePair>('useBookset', (c) => [c.currentBookset, c.setCurrentBookset]);
export const useBook = accessor<NamePair>('useBook', (c) => [c.currentBook, c.setCurrentBook]);
export const useUnit = accessor<NamePair>('useUnit', (c) => [c.currentUnit, c.setCurrentUnit]);
export const useActivity = accessor<NamePair>('useActivity', (c) => [
  c.currentActivity,
  c.setCurrentActivity,
]);
export const useTitleId = accessor<string>('useTitleId', (c) => [c.currentTitleId, c.setCurrentTitleId]);
export const useBookId = accessor<string>('useBookId', (c) => [c.currentBookId, c.setCurrentBookId]);
export const useUnitId = accessor<string>('useUnitId', (c) => [c.currentUnitId, c.setCurrentUnitId]);
export const useSectionId = accessor<string>('useSectionId', (c) => [
  c.currentSectionId,
  c.setCurrentSectionId,
]);
export const useActivityId = accessor<string>('useActivityId', (c) => [
  c.currentActivityId,
  c.setCurrentActivityId,
]);
export const useBooks = accessor<readonly BookRecord[]>('useBooks', (c) => [
  c.currentBooks,
  c.setCurrentBooks,
]);
export const useSteps = accessor<readonly UnitRecord[]>('useSteps', (c) => [
  c.currentSteps,
  c.setCurrentSteps,
]);
export const useProductIds = accessor<readonly string[]>('useProductIds', (c) => [
  c.currentProductIds,
  c.setCurrentProductIds,
]);
export const useStepIndex = accessor<number>('useStepIndex', (c) => [
  c.currentStepIndex,
  c.setCurrentStepIndex,
]);
export const useBookIndex = accessor<number>('useBookIndex', (c) => [
  c.currentBookIndex,
  c.setCurrentBookIndex,
]);
