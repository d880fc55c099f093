// The ranking tab's rules, kept out of its screens: the query each tab asks, the chosen school or classroom,
// whether the wheel button shows, and the pictures of a rank.
import type { ImgData } from '@/catalogue';
import { images } from '@/catalogue';
import type { RankingVariables } from '@/api/queries';

export type IdName = { id: string; name: string };

/** An entry of a school or classroom list as the server gives it. */
export type Named = { id?: string | null; name?: string | null };

export type DateRange = { dateFrom: Date | null; dateTo: Date | null };

export const NO_CHOICE: IdName = { id: '', name: '' };
export const NO_DATES: DateRange = { dateFrom: null, dateTo: null };

/** The three tabs, in the tab bar's order. */
export const RANKING_TABS = [
  { name: 'ClassroomRanking', title: 'class', scope: 'classroomId' },
  { name: 'SchoolRanking', title: 'school', scope: 'schoolId' },
  { name: 'NationalRanking', title: 'national', scope: 'country' },
] as const;

export type RankingTabName = (typeof RANKING_TABS)[number]['name'];

export type RankingFilter = {
  buttonIndex: number;
  school: IdName;
  classroom: IdName;
  date: DateRange;
  /** The member's country, from the auth check. */
  country: string | null | undefined;
};

/**
 * The variables of the chosen tab's ranking, or null while its scope is not known: the classroom tab needs a
 * chosen school and classroom, the school tab a school, the national tab the member's country. A date range
 * goes along only when both ends are picked.
 */
export function rankingVariables({
  buttonIndex,
  school,
  classroom,
  date,
  country,
}: RankingFilter): RankingVariables | null {
  let variables: RankingVariables;
  if (buttonIndex === 0 && school.id && classroom.id) variables = { classroomId: classroom.id };
  else if (buttonIndex === 1 && school.id) variables = { schoolId: school.id };
  else if (buttonIndex === 2 && country) variables = { country };
  else return null;
  if (date.dateFrom && date.dateTo) {
    variables.dateRange = { dateFrom: date.dateFrom.toISOString(), dateTo: date.dateTo.toISOString() };
  }
  return variables;
}

/** The first entry of a list when it has an id; else nothing. */
export function firstWithId(list: readonly Named[]): IdName | null {
  const first = list[0];
  return first?.id ? { id: first.id, name: first.name ?? '' } : null;
}

/**
 * The entry a drop-down's choice names. By its place in the list, never by its name: two schools (or two
 * classrooms) may carry the same name, and the first of them must not win over the one chosen.
 */
export function chosenAt(list: readonly Named[], index: number): IdName | null {
  const entry = Number.isInteger(index) ? list[index] : undefined;
  return entry?.id ? { id: entry.id, name: entry.name ?? '' } : null;
}

/** Whether `variables` ask for the ranking of tab `buttonIndex` (they hold its scope). */
export function asksForTab(variables: RankingVariables | null, buttonIndex: number): boolean {
  const scope = RANKING_TABS[buttonIndex]?.scope;
  return Boolean(scope && variables?.[scope]);
}

/**
 * Whether the member has nothing that tab could rank: no school for the class and school tabs, no
 * classroom for the class tab. Such a tab never asks, and says there is nothing here rather than stay blank.
 */
export function nothingToRank(
  buttonIndex: number,
  schools: readonly Named[],
  classrooms: readonly Named[],
): boolean {
  if (buttonIndex === 0) return schools.length === 0 || classrooms.length === 0;
  if (buttonIndex === 1) return schools.length === 0;
  return false;
}

/** A rank the member holds in the scope: 1 or more (the server gives none, or 0, to one it does not rank). */
export function holdsRank(rank: unknown): boolean {
  return typeof rank === 'number' && rank >= 1;
}

/** `picked` while it is in `list` (by id), else the list's first entry with an id, else no choice. */
export function chosenIn(list: readonly Named[], picked: IdName): IdName {
  if (indexOfId(list, picked) >= 0) return picked;
  return firstWithId(list) ?? NO_CHOICE;
}

/** Where `chosen` stands in `list` by its id; −1 when it is not there. */
export function indexOfId(list: readonly Named[], chosen: IdName): number {
  return chosen.id ? list.findIndex((entry) => entry.id === chosen.id) : -1;
}

/** A count that is not a number counts as 0. */
export const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The number of the user's spins kept on the device under "spinWheelInfo". */
export function localSpinCount(info: unknown, userId: string): number {
  if (typeof info !== 'object' || info === null || Array.isArray(info)) return 0;
  const list = (info as Record<string, unknown>)[userId];
  return Array.isArray(list) ? list.length : 0;
}

/** The wheel button shows while the server or the device holds a spin. */
export const showsWheelButton = (unspinnedWheelNum: unknown, localCount: number): boolean =>
  countOf(unspinnedWheelNum) > 0 || localCount > 0;

/** The trophy of the own rank card: gold, silver, bronze for the first three, else the plain one. */
export function trophyOf(rank: number): ImgData {
  if (rank === 1) return images.trophy1;
  if (rank === 2) return images.trophy2;
  if (rank === 3) return images.trophy3;
  return images.trophy;
}

/** The medal of a ranked row, by its rank; `numbered` when the rank is written under it. */
export function medalOf(rank: number, isCurrent: boolean): { picture: ImgData; numbered: boolean } {
  const top = [images.medal1, images.medal2, images.medal3];
  const topCur = [images.medal1_cur, images.medal2_cur, images.medal3_cur];
  if (rank >= 1 && rank <= 3) return { picture: (isCurrent ? topCur : top)[rank - 1], numbered: false };
  return { picture: isCurrent ? images.medal_cur : images.medal, numbered: true };
}
