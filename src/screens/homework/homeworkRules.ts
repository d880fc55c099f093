// The rules of the homework lists: a server entry as the card shows it, the card's donut, its duration
// text, the "new" mark, and what a card hands to the player it opens. Every rule takes the entry as the
// server may send it: lists missing, counts null, dates unreadable, a progress out of range.
import dayjs from 'dayjs';

import type { Homework } from '@/api/queries';
import type { HomeworkRouteParams } from '@/core/routes/types';

/** The lists of the TASK tab, as the server's `sortBy`. */
export const TODO = 0;
export const DONE = 1;
export const OVERDUE = 2;

/** A page of homework. */
export const PAGE_LIMIT = 20;

type IdTitle = { id: string; title?: string | null };

export type HomeworkCardItem = {
  homeworkId: string;
  sectionId?: string;
  title: string;
  bookset: string;
  book: string;
  units: readonly IdTitle[];
  type: 'LEARN' | 'CHECK';
  makeUp: boolean;
  typeName: readonly IdTitle[];
  progress: number;
  correct: number;
  wrong: number;
  score: number;
  /** Seconds. */
  time: number;
  endPoint?: number | null;
  by?: string;
  /** "YYYY-MM-DD" in local time; empty when the server's date cannot be read. */
  assignedDate: string;
  /** "YYYY-MM-DD HH:mm" in local time, when there is one. */
  dueDate?: string;
  doneDate?: string;
  _styles?: readonly string[] | null;
};

const numberOr0 = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

const titlesOf = (list: readonly (IdTitle | null)[] | null | undefined): IdTitle[] =>
  Array.isArray(list) ? list.filter((entry): entry is IdTitle => entry != null) : [];

function formatted(date: string | null | undefined, format: string): string | undefined {
  if (!date) return undefined;
  const read = dayjs(date);
  return read.isValid() ? read.format(format) : undefined;
}

/** One card of a server entry. */
export function toHomeworkCardItem(entry: Homework): HomeworkCardItem {
  const units = titlesOf(entry.unit);
  return {
    homeworkId: entry.id,
    sectionId: titlesOf(entry.section)[0]?.id,
    title: entry.title?.title ?? '',
    bookset: entry.bookset?.title ?? '',
    book: entry.book?.title ?? '',
    units,
    type: entry.type === 0 ? 'LEARN' : 'CHECK',
    makeUp: entry.makeUp === true,
    typeName: titlesOf(entry.activitys),
    progress: numberOr0(entry.progress),
    correct: numberOr0(entry.correct),
    wrong: numberOr0(entry.wrong),
    score: numberOr0(entry.hwGrade),
    time: numberOr0(entry.spentTime),
    endPoint: entry.endPoint,
    by: entry.assigner?.username || undefined,
    assignedDate: formatted(entry.assignedDate, 'YYYY-MM-DD') ?? '',
    dueDate: formatted(entry.dueDate, 'YYYY-MM-DD HH:mm'),
    doneDate: formatted(entry.doneDate, 'YYYY-MM-DD HH:mm'),
    _styles: entry._styles,
  };
}

/** The cards of a list, in the list's order; entries the server sent as null are left out. */
export const toHomeworkCards = (entries: readonly (Homework | null)[]): HomeworkCardItem[] =>
  entries.filter((entry): entry is Homework => entry != null).map(toHomeworkCardItem);

const unitTitles = (card: HomeworkCardItem) => card.units.map((unit) => unit.title ?? '');

/** The card's bold line: title, bookset, book and the unit titles, joined by ", ". */
export const headlineOf = (card: HomeworkCardItem): string =>
  [card.title, card.bookset, card.book, unitTitles(card).join(', ')].join(', ');

/** The activity titles of a learn homework, joined by ", ". */
export const activityLineOf = (card: HomeworkCardItem): string =>
  card.typeName.map((activity) => activity.title ?? '').join(', ');

/** The homework's unit as the player's place line shows it. */
export const homeworkUnitOf = (card: HomeworkCardItem): string =>
  unitTitles(card).join(', ') + (card.makeUp ? '(make-up)' : '');

export type PieSlices = [
  { key: string; score: number; svg: { fill: string } },
  { key: string; score: number; svg: { fill: string } },
];

/** The donut of card `index`: done in green, orange or red by how far, the rest in grey. */
export function pieDataOf(progress: number, index: number): PieSlices {
  const inRange = Number.isFinite(progress) && progress >= 0 && progress <= 100;
  const fill = progress >= 80 ? '#2FC30A' : progress < 60 ? 'red' : '#FF8A00';
  return [
    { key: `data${index}-id-1`, score: inRange ? progress : 0, svg: { fill } },
    { key: `data${index}-id-2`, score: inRange ? 100 - progress : 0, svg: { fill: '#C1C1C1' } },
  ];
}

export type DurationTexts = { hours: string; minutes: string; seconds: string };

/** A time spent in seconds as hours, minutes or seconds, counted down to whole units. */
export function timeSwithcher(seconds: number | null | undefined, scripts: DurationTexts): string {
  const t = numberOr0(seconds) > 0 ? numberOr0(seconds) : 0;
  if (t / 60 > 60) return `${Math.floor(t / 3600)} ${scripts.hours}`;
  if (t > 60) return `${Math.floor(t / 60)} ${scripts.minutes}`;
  return `${Math.floor(t)} ${scripts.seconds}`;
}

/**
 * Whether a homework counts as assigned today: fewer than one whole day lies between the start of its
 * local calendar day and `now` (so a later date counts too). A date that cannot be read never does.
 */
export function isAssignedToday(assignedDate: string | null | undefined, now: number): boolean {
  if (!assignedDate) return false;
  const assigned = dayjs(assignedDate);
  if (!assigned.isValid()) return false;
  const dayStart = dayjs(assigned.format('YYYY-MM-DD'));
  return dayjs(now).diff(dayStart, 'day') < 1;
}

/** What a card of list `buttonIndex` hands to its player; the done list's cards only show. */
export function routeParamsOf(card: HomeworkCardItem, buttonIndex: number): HomeworkRouteParams {
  return {
    sectionId: card.sectionId,
    homeworkId: card.homeworkId,
    correct: card.correct,
    wrong: card.wrong,
    endPoint: card.endPoint,
    makeUp: card.makeUp,
    readOnly: buttonIndex !== TODO,
    _styles: card._styles,
  };
}

/** The list a top tab shows: its route's `buttonIndex`, the to-do list without one. */
export function listOf(params: { buttonIndex?: number } | undefined): number {
  const index = params?.buttonIndex;
  return index === DONE || index === OVERDUE ? index : TODO;
}
