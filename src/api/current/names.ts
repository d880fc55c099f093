// Small rules for the name pairs of the current place.
import type { NamePair } from './types';

/** An update rule that sets the `practice` half and keeps `homework` (browsing the course tree). */
export const withPractice =
  (name: string) =>
  (pair: NamePair): NamePair => ({ ...pair, practice: name });

/** An update rule that sets the `homework` half and keeps `practice` (opening a homework). */
export const withHomework =
  (name: string) =>
  (pair: NamePair): NamePair => ({ ...pair, homework: name });

/** The half that labels a visit: `homework` when the visit has a homework id, else `practice`. */
export function pickName(pair: NamePair, homeworkId?: string | null): string {
  return homeworkId ? pair.homework : pair.practice;
}

/** A homework's unit label: its units' names joined by ", ", then "(make-up)" for a make-up homework. */
export function homeworkUnitName(unitNames: readonly string[], isMakeUp: boolean): string {
  return unitNames.join(', ') + (isMakeUp ? '(make-up)' : '');
}

/** A homework's activity label: its activities' names joined by ", ". */
export function homeworkActivityName(activityNames: readonly string[]): string {
  return activityNames.join(', ');
}
