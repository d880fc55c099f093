// The place in the course tree as the tab's page memory keeps it, so that a reload in a browser reopens the
// booksets, units, sections or learn screen it showed (they draw from the place, not from the address).
import type { PageMemory } from '@/platform/pageMemory';

import type { BookRecord, UnitRecord } from '../queries/types';
import type { NamePair } from './types';

/** The fields of the place, without their setters. */
export type Place = {
  currentTitle: NamePair;
  currentBookset: NamePair;
  currentBook: NamePair;
  currentUnit: NamePair;
  currentActivity: NamePair;
  currentTitleId: string;
  currentBookId: string;
  currentUnitId: string;
  currentSectionId: string;
  currentActivityId: string;
  currentBooks: readonly BookRecord[];
  currentSteps: readonly UnitRecord[];
  currentProductIds: readonly string[];
  currentStepIndex: number;
  currentBookIndex: number;
};

const KEY = 'place';

const emptyPair = (): NamePair => ({ practice: '', homework: '' });

export const emptyPlace = (): Place => ({
  currentTitle: emptyPair(),
  currentBookset: emptyPair(),
  currentBook: emptyPair(),
  currentUnit: emptyPair(),
  currentActivity: emptyPair(),
  currentTitleId: '',
  currentBookId: '',
  currentUnitId: '',
  currentSectionId: '',
  currentActivityId: '',
  currentBooks: [],
  currentSteps: [],
  currentProductIds: [],
  currentStepIndex: 0,
  currentBookIndex: 0,
});

const isPair = (v: unknown): v is NamePair =>
  typeof (v as NamePair | null)?.practice === 'string' && typeof (v as NamePair).homework === 'string';
const isText = (v: unknown): v is string => typeof v === 'string';
const isList = (v: unknown): v is readonly never[] => Array.isArray(v);
const isCount = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0;

const checks: { [K in keyof Place]: (v: unknown) => boolean } = {
  currentTitle: isPair,
  currentBookset: isPair,
  currentBook: isPair,
  currentUnit: isPair,
  currentActivity: isPair,
  currentTitleId: isText,
  currentBookId: isText,
  currentUnitId: isText,
  currentSectionId: isText,
  currentActivityId: isText,
  currentBooks: isList,
  currentSteps: isList,
  currentProductIds: isList,
  currentStepIndex: isCount,
  currentBookIndex: isCount,
};

/** The place this tab kept, field by field: a field missing or of another shape starts empty. */
export function restoredPlace(memory: PageMemory): Place {
  const kept = memory.read(KEY) as Partial<Record<keyof Place, unknown>> | undefined;
  const place = emptyPlace();
  if (!kept || typeof kept !== 'object') return place;
  for (const field of Object.keys(checks) as (keyof Place)[]) {
    const value = kept[field];
    if (checks[field](value)) (place as Record<keyof Place, unknown>)[field] = value;
  }
  return place;
}

/** Keeps the place's fields (the setters beside them are left out). */
export function keepPlace(memory: PageMemory, place: Place): void {
  const fields: Partial<Record<keyof Place, unknown>> = {};
  for (const field of Object.keys(checks) as (keyof Place)[]) fields[field] = place[field];
  memory.write(KEY, fields);
}
