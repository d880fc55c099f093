// Which stretches of a video the child has really watched, and whether a finished viewing counts the video
// as done. Kept out of the player so that the rules can be read and tested on their own.
//
// Positions are seconds in the video; `ms` is the wall clock (milliseconds) at which an interval was made or
// last extended. The player reports the position every PROGRESS_MS while it plays.

/** One stretch of the video watched without a jump. */
export type WatchedInterval = { startTime: number; endTime: number; ms: number };

/**
 * The playback rate as the rules read it: 0 while the video stands still (paused, ended, buffering), else
 * the player's speed. `previous` is the rate before the last change.
 */
export type PlaybackRates = { previous: number; current: number };

/** How often the player reports its position, in ms. */
export const PROGRESS_MS = 1200;
/** A report that follows the interval's last one comes this long after it, within the window below. */
const NEXT_REPORT_MIN_MS = 750;
const NEXT_REPORT_MAX_MS = 1250;
/** The position may lie this far from where the interval ended and still continue it, in ms. */
const JUMP_MS = 1250;
/** Wall clock and video time that advanced alike, within this (ms). */
const SAME_PACE_MS = 100;
/** A resume continues the interval only at the very position where it stopped (ms). */
const RESUME_MS = 20;
/** More than this share of the video must be watched; exactly this much is not enough. */
export const WATCHED_SHARE = 0.8;

function continues(interval: WatchedInterval, position: number, now: number, rates: PlaybackRates): boolean {
  const d = Math.abs(interval.ms - now);
  const g = Math.abs(position - interval.endTime) * 1000;
  if (d > NEXT_REPORT_MIN_MS && d <= NEXT_REPORT_MAX_MS && g <= JUMP_MS) return true;
  if (rates.current === 0 && Math.abs(d - g) <= SAME_PACE_MS) return true;
  return rates.previous === 0 && rates.current >= 1 && g <= RESUME_MS;
}

function extendOrAppend(
  list: readonly WatchedInterval[],
  found: number,
  position: number,
  now: number,
): WatchedInterval[] {
  if (found < 0) return [...list, { startTime: position, endTime: position, ms: now }];
  const interval = list[found];
  // A report behind the interval's end changes nothing, not even its clock. A report at its very end (a
  // paused video, or the first report after a resume) renews the clock, so that the next report, 1.2 s
  // on, still continues the interval.
  if (interval.endTime > position) return [...list];
  const next = [...list];
  next[found] = { ...interval, endTime: position, ms: now };
  return next;
}

/**
 * One progress report: the first interval (in list order) that the report continues is extended to the
 * position; a report that continues none starts a new interval. A jump of more than 1.25 s during playback
 * therefore starts a new interval, and time skipped by seeking never counts.
 */
export function trackProgress(
  list: readonly WatchedInterval[],
  position: number,
  now: number,
  rates: PlaybackRates,
): WatchedInterval[] {
  if (!Number.isFinite(position)) return [...list];
  const found = list.findIndex((interval) => continues(interval, position, now, rates));
  return extendOrAppend(list, found, position, now);
}

/**
 * The end of playback, reported at the last position. The reports come every 1.2 s, so the end usually
 * falls between two of them: it continues the interval that the last report extended, if it lies within
 * one report's reach of it, so that the last stretch of the video is not lost.
 */
export function trackEnd(list: readonly WatchedInterval[], position: number, now: number): WatchedInterval[] {
  if (!Number.isFinite(position)) return [...list];
  let found = -1;
  list.forEach((interval, i) => {
    const d = Math.abs(interval.ms - now);
    const g = Math.abs(position - interval.endTime) * 1000;
    if (d <= NEXT_REPORT_MAX_MS && g <= JUMP_MS && (found < 0 || interval.ms > list[found].ms)) found = i;
  });
  return found < 0 ? [...list] : extendOrAppend(list, found, position, now);
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The intervals merged: those with a position that is not a number are dropped, the rest sorted by start,
 * and intervals that overlap or touch become one (keeping the later clock), so an overlap counts once.
 */
export function mergeIntervals(list: readonly WatchedInterval[]): WatchedInterval[] {
  const sorted = list
    .filter((interval) => isNumber(interval.startTime) && isNumber(interval.endTime))
    .map((interval) => ({
      startTime: Math.min(interval.startTime, interval.endTime),
      endTime: Math.max(interval.startTime, interval.endTime),
      ms: interval.ms,
    }))
    .sort((a, b) => a.startTime - b.startTime);
  const merged: WatchedInterval[] = [];
  for (const interval of sorted) {
    const last = merged[merged.length - 1];
    if (last && interval.startTime <= last.endTime) {
      last.endTime = Math.max(last.endTime, interval.endTime);
      last.ms = Math.max(last.ms, interval.ms);
    } else {
      merged.push({ ...interval });
    }
  }
  return merged;
}

/** Seconds watched: the total length of the merged intervals. */
export function watchedSeconds(merged: readonly WatchedInterval[]): number {
  return merged.reduce((sum, interval) => sum + (interval.endTime - interval.startTime), 0);
}

export type EndVerdict =
  /** A staff member's viewing: "done" at every end. */
  | 'staff'
  /** The child watched enough of it: "done", newly. */
  | 'done'
  /** Not enough: the watched list is kept, so a further viewing adds to it. */
  | 'keep';

export type EndInput = {
  watched: number;
  /** Seconds; 0 while the player has not told it. */
  duration: number;
  answerOnFinish: boolean;
  isCorvel: boolean;
};

/**
 * The judgement at the end of playback. Staff are done at every end, whatever they watched and whether or
 * not the length is known. For a child, a video whose length is not known (no load report, or a length of
 * 0) is never done: any watched time would pass a share of nothing.
 */
export function judgeEnd({ watched, duration, answerOnFinish, isCorvel }: EndInput): EndVerdict {
  if (isCorvel) return 'staff';
  if (!isNumber(duration) || duration <= 0) return 'keep';
  return answerOnFinish && watched > duration * WATCHED_SHARE ? 'done' : 'keep';
}
