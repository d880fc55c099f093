// The figures and lines of the staff screens, as pure functions: grade bands, means, durations, dates,
// the homework form's choices and the cards' texts.
import dayjs from 'dayjs';

import { readableOn } from '@/core/colours';

export const GRADE_GREEN = '#9ACD32';
export const GRADE_ORANGE = '#FF8247';
export const GRADE_RED = '#EE6363';

/** What a badge shows when there is no figure to show (a school without classrooms). */
export const NO_FIGURE = '–';

const numberOf = (score: unknown): number => {
  if (typeof score === 'number') return score;
  if (typeof score === 'string' && score.trim() !== '') return Number(score);
  return NaN;
};

/** The colour of a grade: green from 80, orange from 50, red below (and for anything not a number). */
export function getStyleByScore(score: unknown): string {
  const value = numberOf(score);
  if (value >= 80) return GRADE_GREEN;
  if (value >= 50) return GRADE_ORANGE;
  return GRADE_RED;
}

/**
 * The ink of a figure on its band's colour: white where it reads, else black (white on the green and
 * orange bands stood at 2:1 and 2.6:1, on the red at 3.3:1).
 */
export const inkOn = (band: string): string => readableOn(band, '#ffffff');

/** A figure with exactly one decimal; an absent or unreadable one reads 0.0. */
export function oneDecimal(value: unknown): string {
  const n = numberOf(value);
  return (Number.isFinite(n) ? n : 0).toFixed(1);
}

/** A figure as the server gives it, "0" when absent or 0. */
export function plainFigure(value: unknown): string {
  const n = numberOf(value);
  return Number.isFinite(n) && n !== 0 ? String(value) : '0';
}

type Graded = { avgCheckGrade?: number | string | null };

/**
 * The mean check grade of a school's classrooms, with one decimal (absent grades count 0), and its colour.
 * A school without classrooms has no mean: "–" on the lowest band.
 */
export function schoolMeanGrade(classrooms: readonly Graded[] | null | undefined): {
  text: string;
  color: string;
} {
  const list = classrooms ?? [];
  if (list.length === 0) return { text: NO_FIGURE, color: GRADE_RED };
  const sum = list.reduce((total, c) => {
    const n = numberOf(c.avgCheckGrade);
    return total + (Number.isFinite(n) ? n : 0);
  }, 0);
  const text = (sum / list.length).toFixed(1);
  return { text, color: getStyleByScore(text) };
}

/**
 * The schools whose name holds the searched words, ignoring case and the blanks around them; every school
 * for an empty search.
 */
export function schoolsMatching<T extends { name?: string | null }>(
  schools: readonly T[],
  search: string,
): T[] {
  const query = search.trim().toLowerCase();
  if (!query) return [...schools];
  return schools.filter((s) => (s.name ?? '').toLowerCase().includes(query));
}

/** Names joined by ", " (nothing for an absent list; absent names are left out). */
export function joinNames<T>(list: readonly T[] | null | undefined, nameOf: (entry: T) => unknown): string {
  return (list ?? [])
    .map(nameOf)
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .join(', ');
}

/** The mean of a student's learn and check grades, with one decimal. */
export function meanGrade(student: { avgCheckGrade?: unknown; avgLearnGrade?: unknown }): string {
  const check = numberOf(student.avgCheckGrade);
  const learn = numberOf(student.avgLearnGrade);
  return (((Number.isFinite(check) ? check : 0) + (Number.isFinite(learn) ? learn : 0)) / 2).toFixed(1);
}

/** Seconds as "h H: mm m": whole hours, then the remaining whole minutes (never rounded up to 60). */
export function timeSpent(seconds: unknown): string {
  const n = numberOf(seconds);
  const total = Number.isFinite(n) && n > 0 ? Math.floor(n / 60) : 0;
  const hours = Math.floor(total / 60);
  const minutes = total % 60;
  return `${hours} H: ${String(minutes).padStart(2, '0')} m`;
}

/** The last moment (23:59:59.999, local time) of the day `date` falls on. */
export function endOfDay(date: Date): Date {
  const end = new Date(date);
  end.setHours(23, 59, 59, 999);
  return end;
}

/** The form's first due date: the end of the day three days from `now`. */
export function defaultDueDate(now: Date = new Date()): Date {
  const day = new Date(now);
  day.setDate(day.getDate() + 3);
  return endOfDay(day);
}

const dated = (value: unknown, pattern: string): string => {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '';
  const day = dayjs(value);
  return day.isValid() ? day.format(pattern) : '';
};

/** "2026/12/17 Thu" */
export const cardDate = (value: unknown) => dated(value, 'YYYY/MM/DD ddd');
/** "2026-12-17 08:30:00" */
export const stampDate = (value: unknown) => dated(value, 'YYYY-MM-DD HH:mm:ss');
/** "2026-12-17 (Thu) 08:30:00" */
export const headerDate = (value: unknown) => dated(value, 'YYYY-MM-DD (ddd) HH:mm:ss');
/** "Thu Dec 17 2026" */
export const sentDate = (value: unknown) => dated(value, 'ddd MMM DD YYYY');

// ---------------------------------------------------------------- the homework form

export type HomeworkType = '' | 'CHECK' | 'LEARN';

/** The learn categories: the activity type they gather, the box's title and the key the form keeps. */
export const LEARN_CATEGORIES = [
  { type: 'learning_videos', title: 'Learning Videos', key: 'Video' },
  { type: 'animation', title: 'Animation', key: 'Animation' },
  { type: 'word_sentences', title: 'Word & Sentences', key: 'Word' },
  { type: 'story', title: 'Story', key: 'Story' },
  { type: 'abcs', title: 'ABCs', key: 'ABC' },
  { type: 'songs', title: 'Songs', key: 'Song' },
] as const;

export type LearnCategory = (typeof LEARN_CATEGORIES)[number];

/** The categories of which the activities hold at least one, in the table's order. */
export function offeredCategories(activities: readonly { type?: string | null }[]): LearnCategory[] {
  const types = new Set(activities.map((a) => a.type));
  return LEARN_CATEGORIES.filter((c) => types.has(c.type));
}

/** The key removed when chosen, else added at the end. */
export function toggleCategory(chosen: readonly string[], key: string): string[] {
  return chosen.includes(key) ? chosen.filter((k) => k !== key) : [...chosen, key];
}

/** The ids of the activities of the chosen categories, in the activities' order. */
export function chosenActivityIds(
  activities: readonly { id: string; type?: string | null }[],
  chosen: readonly string[],
): string[] {
  const types = new Set(LEARN_CATEGORIES.filter((c) => chosen.includes(c.key)).map((c) => c.type as string));
  return activities.filter((a) => types.has(a.type ?? '')).map((a) => a.id);
}

/** The first learn and the first check section of a unit (empty texts where there is none). */
export function firstSections(sections: readonly { id: string; type?: string | null }[]): {
  learnSectionId: string;
  checkSectionId: string;
} {
  return {
    learnSectionId: sections.find((s) => s.type === 'learn')?.id ?? '',
    checkSectionId: sections.find((s) => s.type === 'check')?.id ?? '',
  };
}

/** The first record of the list whose title is `text`. */
export function byTitle<T extends { title?: string | null }>(
  list: readonly T[],
  text: string,
): T | undefined {
  return list.find((entry) => entry.title === text);
}

/** Why "Assign" cannot send yet, or null when it can. */
export function assignBlocker(form: {
  type: HomeworkType;
  checkSectionId: string;
  learnSectionId: string;
  categories: readonly string[];
  activityIds: readonly string[];
}): string | null {
  if (form.type === '') return 'Choose a unit and a homework type first.';
  if (form.type === 'CHECK') return form.checkSectionId ? null : 'This unit has no check.';
  if (!form.learnSectionId) return 'This unit has nothing to learn.';
  if (form.categories.length === 0 || form.activityIds.length === 0) return 'Choose what to learn.';
  return null;
}

// ---------------------------------------------------------------- homework cards

type Titled = { title?: string | null } | null | undefined;

/** The course place of an assignment: product, title, bookset, book and unit; nothing without a product. */
export function assignmentPlace(a: {
  product?: { name?: string | null } | null;
  title?: Titled;
  bookset?: Titled;
  book?: Titled;
  unit?: Titled;
}): string {
  if (!a.product) return '';
  return [a.product.name, a.title?.title, a.bookset?.title, a.book?.title, a.unit?.title]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(', ');
}

/** The course place of a student's task: title, bookset, book and every unit title. */
export function taskPlace(t: {
  title?: Titled;
  bookset?: Titled;
  book?: Titled;
  unit?: readonly Titled[] | Titled;
}): string {
  const units = Array.isArray(t.unit) ? t.unit : [t.unit as Titled];
  return [t.title?.title, t.bookset?.title, t.book?.title, ...units.map((u) => u?.title)]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(', ');
}

/** "Check" for a task whose type is set and not 0, else "Learn". */
export function taskType(type: unknown): string {
  return type !== null && type !== undefined && type !== 0 && type !== '0' && type !== '' ? 'Check' : 'Learn';
}
