// The parent views' rules, apart from the screens: progress groups, the chosen title across refetches,
// the study-time ranges and their date labels, sorting skills and the colour of a score ring.

/** One unit's line of a book in the progress lists; percentages from 0 to 100. */
export type UnitEntry = { title?: string | null; score?: number | null; progress?: number | null };

/** The five activity types of the progress lists, in the order of their buttons. */
export const ACTIVITY_TYPES = [
  { key: 'learn', list: 'learn', bars: ['Progress'], grouped: true, width: 185, ratio: 3 },
  { key: 'check', list: 'check', bars: ['Grade', 'Progress'], grouped: true, width: 90, ratio: 3 },
  { key: 'task', list: 'task', bars: ['Grade', 'Progress'], grouped: true, width: 90, ratio: 3 },
  { key: 'unitTestSheet', list: 'testSheet', bars: ['Grade'], grouped: false, width: 185, ratio: 4 },
  { key: 'finalTestSheet', list: null, bars: ['Grade'], grouped: false, width: 185, ratio: 4 },
] as const;

export type ActivityType = (typeof ACTIVITY_TYPES)[number];
export const FINAL_TEST_TYPE = 4;

/** A progress as the bars show it: a missing one is 0, one above 100 is 100 (the unit is done). */
export function clampProgress(progress: number | null | undefined): number {
  if (progress == null || !Number.isFinite(progress)) return 0;
  return Math.min(100, progress);
}

export type EntryGroup = { label: 'inProgress' | 'done' | null; entries: UnitEntry[] };

/**
 * The groups of a book's entries: the unit test sheets in one group without a label; every other type in
 * the units still in progress, then the units done, each in the list's order.
 */
export function progressGroups(entries: readonly UnitEntry[], typeIndex: number): EntryGroup[] {
  if (!ACTIVITY_TYPES[typeIndex]?.grouped) return [{ label: null, entries: [...entries] }];
  const done = (entry: UnitEntry) => clampProgress(entry.progress) >= 100;
  return [
    { label: 'inProgress', entries: entries.filter((e) => !done(e)) },
    { label: 'done', entries: entries.filter(done) },
  ];
}

export type ChosenTitle = { index: number; titleId: string };
export const NO_TITLE: ChosenTitle = { index: 0, titleId: '' };

/**
 * The chosen title once a title list arrives: the one chosen before wherever it now stands, else the
 * first; nothing when the list is empty. A refetch that reorders the titles keeps the parent's choice.
 */
export function keepChosenTitle(titles: readonly { id: string }[], chosen: ChosenTitle): ChosenTitle {
  if (titles.length === 0) return NO_TITLE;
  const index = titles.findIndex((t) => t.id === chosen.titleId);
  if (index >= 0) return index === chosen.index ? chosen : { index, titleId: chosen.titleId };
  return { index: 0, titleId: titles[0].id };
}

// ---------------------------------------------------------------- study frequency

export type RangeName = 'Day' | 'Week' | 'Month';

export type FrequencyRange = {
  name: RangeName;
  /** Text keys of the button, the axis titles and the labels under the bars. */
  button: 'day' | 'week' | 'month';
  xTitle: 'timeDay' | 'dayWeek' | 'weekMonth';
  yTitle: 'minutes' | 'hours';
  /** Fixed labels, or text keys (`labelKeys`). */
  labels?: readonly string[];
  labelKeys?: readonly string[];
  max: number;
  /** Room at each side of the bars, in points. */
  inset: number;
};

export const FREQUENCY_RANGES: readonly FrequencyRange[] = [
  {
    name: 'Day',
    button: 'day',
    xTitle: 'timeDay',
    yTitle: 'minutes',
    labels: ['00:00', '06:00', '12:00', '18:00', '24:00'],
    max: 120,
    inset: 30,
  },
  {
    name: 'Week',
    button: 'week',
    xTitle: 'dayWeek',
    yTitle: 'hours',
    labelKeys: ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'],
    max: 5,
    inset: 0,
  },
  {
    name: 'Month',
    button: 'month',
    xTitle: 'weekMonth',
    yTitle: 'hours',
    labelKeys: ['w1', 'w2', 'w3', 'w4', 'w5', 'w6'],
    max: 20,
    inset: 0,
  },
];

const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The label of page k of a range, in the device's local time: k days, weeks or months before today. */
export function dateLabel(range: RangeName, k: number, today: Date): string {
  if (range === 'Day') {
    return ymd(new Date(today.getFullYear(), today.getMonth(), today.getDate() - k));
  }
  if (range === 'Week') {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7 * k);
    const sunday = new Date(day.getFullYear(), day.getMonth(), day.getDate() - day.getDay());
    return `${ymd(sunday)} ~ ${ymd(day)}`;
  }
  // The first of the month first, so that a 31st does not spill into the month after.
  const month = new Date(today.getFullYear(), today.getMonth() - k, 1);
  return `${month.getFullYear()}-${pad(month.getMonth() + 1)}`;
}

/** A bar's height as a share of the chart: values outside 0 to `max` are drawn at the nearest bound. */
export function barShare(value: number, max: number): number {
  if (!Number.isFinite(value) || value <= 0 || max <= 0) return 0;
  return Math.min(value, max) / max;
}

/** The offset of the next pages to fetch when the carousel rests on page `page`, or null for none. */
export function nextPageOffset(page: number, pageCount: number): number | null {
  return pageCount >= 2 && page === pageCount - 2 ? pageCount : null;
}

/**
 * The page a carousel of `count` pages, each `width` wide, rests on at scroll offset `offset`: the nearest
 * one, within the pages there are. The offset counts from the current period's end, whichever way the
 * carousel is drawn.
 */
export function restingPage(offset: number, width: number, count: number): number {
  if (!(width > 0) || count <= 0 || !Number.isFinite(offset)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}

/** A period with no study time at all. */
export const isEmptyPeriod = (values: readonly number[]) => values.every((v) => !(v > 0));

// ---------------------------------------------------------------- skills

export type SortOrder = 0 | 1;

/** A sorted copy by score, high to low (0) or low to high (1); a missing score counts as 0. */
export function sortedByScore<T>(
  list: readonly T[],
  order: SortOrder,
  scoreOf: (item: T) => number | null | undefined,
): T[] {
  const score = (item: T) => scoreOf(item) ?? 0;
  return [...list].sort((a, b) => (order === 0 ? score(b) - score(a) : score(a) - score(b)));
}

/** The ring colour of a sub-skill's score; a missing score counts as 0. */
export function ringColour(score: number | null | undefined): string {
  const s = score ?? 0;
  if (s < 30) return 'red';
  if (s < 60) return 'salmon';
  if (s < 70) return 'mediumpurple';
  if (s < 80) return 'steelblue';
  if (s < 90) return 'yellowgreen';
  return 'limegreen';
}

/** A radar point's value (0 to 1) and its marker text from a skill's performance. */
export function radarValue(performance: number | null | undefined): { value: number; marker: string } {
  const p = performance != null && Number.isFinite(performance) ? performance : 0;
  return { value: p / 100, marker: `${p}%` };
}
