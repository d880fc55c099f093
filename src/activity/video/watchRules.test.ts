/*
 * Checks the watch rules as plain functions, with positions in seconds and the clock in
 * milliseconds both passed in, so no player or fake timer is needed. The cases follow the path of
 * a viewing: progress reports build a list of intervals, the end of playback may extend one of
 * them, merging removes overlaps, and the seconds left are judged against the length. Each call
 * returns a new list, so a test that goes on must pass the returned list to the next call. Most
 * list checks go through `round`, which leaves out the clock.
 */
import {
  judgeEnd,
  mergeIntervals,
  trackEnd,
  trackProgress,
  watchedSeconds,
  type PlaybackRates,
  type WatchedInterval,
} from './watchRules';

/**
 * A previous rate of 0 lets a report continue an interval after any pause, provided the position
 * is within 20 ms of its end.
 */
const playing: PlaybackRates = { previous: 0, current: 1 };
/**
 * With both rates at 1 only the normal reporting window can match: more than 750 and at most 1250
 * ms of clock, and at most 1250 ms of position.
 */
const steady: PlaybackRates = { previous: 1, current: 1 };
/**
 * A current rate of 0 also accepts a report whose clock and position moved alike, within 100 ms.
 */
const still: PlaybackRates = { previous: 1, current: 0 };

/** Reports at normal speed: one every 1.2 s of clock, the position advancing alike. */
function play(list: WatchedInterval[], from: number, to: number, clock: { now: number }, rates = steady) {
  let out = list;
  // Adding 1.2 again and again gathers rounding error; the small allowance keeps a last report
  // that should fall exactly on `to`.
  for (let p = from; p <= to + 1e-9; p += 1.2) {
    out = trackProgress(out, p, clock.now, rates);
    // The clock moves on after each report, so on return it stands 1200 ms past the last one.
    clock.now += 1200;
  }
  return out;
}

/**
 * Rounding to thousandths hides floating-point noise in the positions.
 */
const round = (list: WatchedInterval[]) =>
  list.map(({ startTime, endTime }) => [
    Math.round(startTime * 1000) / 1000,
    Math.round(endTime * 1000) / 1000,
  ]);

describe('one progress report', () => {
  const last: WatchedInterval = { startTime: 10, endTime: 20, ms: 100_000 };
  // [what, position, ms after the interval's last report, rates, the list afterwards]
  test.each<[string, number, number, PlaybackRates, number[][]]>([
    ['the next report, 1.2 s on, extends the interval', 21.2, 1200, steady, [[10, 21.2]]],
    [
      'a report 750 ms on is too early for the next one',
      20.75,
      750,
      steady,
      [
        [10, 20],
        [20.75, 20.75],
      ],
    ],
    ['a report 1250 ms on still is the next one', 21.25, 1250, steady, [[10, 21.25]]],
    [
      'a report 1251 ms on is not',
      21.25,
      1251,
      steady,
      [
        [10, 20],
        [21.25, 21.25],
      ],
    ],
    [
      'a jump forward of more than 1.25 s starts a new interval',
      21.3,
      1200,
      steady,
      [
        [10, 20],
        [21.3, 21.3],
      ],
    ],
    [
      'a jump back of 5 s starts a new interval',
      15,
      1200,
      steady,
      [
        [10, 20],
        [15, 15],
      ],
    ],
    ['a report behind the end changes nothing', 19.5, 1200, steady, [[10, 20]]],
    ['a resume reported at the very end continues it', 20, 60_000, playing, [[10, 20]]],
    // Stood still, the clock and the position both moved 3 s: the same pace.
    ['at rate 0, clock and position that moved alike continue it', 23, 3050, still, [[10, 23]]],
    [
      'at rate 0, a clock that moved much more does not',
      23,
      9000,
      still,
      [
        [10, 20],
        [23, 23],
      ],
    ],
    // After a pause of a minute, playback resumes exactly where it stopped.
    ['a resume at the very position continues it', 20.015, 60_000, playing, [[10, 20.015]]],
    [
      'a resume 100 ms away starts a new interval',
      20.1,
      60_000,
      playing,
      [
        [10, 20],
        [20.1, 20.1],
      ],
    ],
  ])('%s', (_what, position, after, rates, expected) => {
    // At rate 0, position 23 after 3050 ms gives 3050 against 3000, 50 apart, so it continues;
    // after 9000 ms the two are 6000 apart and a new interval starts. Position 19.5 does match the
    // interval, but lies behind its end, so the list stays as it was.
    expect(round(trackProgress([last], position, last.ms + after, rates))).toEqual(expected);
  });

  test('a report at the very end renews the clock, so that the next report continues the interval', () => {
    const paused = trackProgress([last], 20, last.ms + 60_000, playing);
    expect(paused).toEqual([{ ...last, ms: last.ms + 60_000 }]);
    // Measured from the renewed clock this report comes 1200 ms later and fits the window; from
    // the old clock it would be 61,200 ms and start a new interval.
    expect(round(trackProgress(paused, 21.2, last.ms + 61_200, steady))).toEqual([[10, 21.2]]);
    const behind = trackProgress([last], 19.5, last.ms + 1200, steady);
    expect(behind).toEqual([last]);
  });

  test('the first report starts the list; a report that is not a number changes nothing', () => {
    expect(trackProgress([], 3, 5, steady)).toEqual([{ startTime: 3, endTime: 3, ms: 5 }]);
    // Without the check for a finite number, NaN would match no interval and be appended as a new
    // one.
    expect(trackProgress([last], Number.NaN, last.ms + 1200, steady)).toEqual([last]);
  });

  test('the first interval in list order that a report continues is the one extended', () => {
    const older: WatchedInterval = { startTime: 0, endTime: 20.5, ms: 100_100 };
    const list = trackProgress([older, last], 21.4, 101_250, steady);
    expect(round(list)).toEqual([
      [0, 21.4],
      [10, 20],
    ]);
  });
});

describe('end of playback', () => {
  test('the end continues the interval of the last report within one report of it', () => {
    const list: WatchedInterval[] = [
      { startTime: 0, endTime: 3, ms: 1000 },
      { startTime: 4, endTime: 9.6, ms: 9000 },
    ];
    // The second interval is 300 ms and 0.4 s away, so it grows to 10. The end has no minimum
    // delay, unlike a progress report, since it can come right after one.
    expect(round(trackEnd(list, 10, 9300))).toEqual([
      [0, 3],
      [4, 10],
    ]);
    // The end long after the last report (the child sought to the end) adds nothing.
    expect(round(trackEnd(list, 10, 20_000))).toEqual(round(list));
    // The clock fits, but 30 is 20.4 s past the interval's end. An end that continues nothing is
    // dropped, not appended.
    expect(round(trackEnd(list, 30, 9300))).toEqual(round(list));
  });
});

describe('merging and the watched seconds', () => {
  const at = (startTime: number, endTime: number, ms = 0): WatchedInterval => ({ startTime, endTime, ms });
  test.each<[string, WatchedInterval[], number[][], number]>([
    ['nothing watched', [], [], 0],
    ['an overlap counts once', [at(0, 10), at(5, 20)], [[0, 20]], 20],
    ['an interval within another goes', [at(2, 3), at(0, 10)], [[0, 10]], 10],
    ['touching intervals join', [at(0, 5), at(5, 8)], [[0, 8]], 8],
    [
      'apart intervals stay apart, sorted',
      [at(95, 100), at(0, 10)],
      [
        [0, 10],
        [95, 100],
      ],
      15,
    ],
    [
      'an interval with a position that is not a number is dropped',
      [at(0, 4), at(Number.NaN, 9)],
      [[0, 4]],
      4,
    ],
    [
      'a chain of overlaps becomes one',
      [at(0, 3), at(2, 6), at(5, 9), at(20, 21)],
      [
        [0, 9],
        [20, 21],
      ],
      10,
    ],
  ])('%s', (_what, list, merged, seconds) => {
    const result = mergeIntervals(list);
    // Sorting by start comes first, so each interval need only be compared with the last merged
    // one: 0-3, 2-6 and 5-9 grow into 0-9, while 20-21 starts apart, 10 s in all.
    expect(round(result)).toEqual(merged);
    expect(watchedSeconds(result)).toBeCloseTo(seconds, 6);
  });

  test('the merged interval keeps the later clock, so that a report can continue it', () => {
    expect(mergeIntervals([at(0, 10, 500), at(5, 20, 200)])).toEqual([
      { startTime: 0, endTime: 20, ms: 500 },
    ]);
  });
});

describe('watching a whole video', () => {
  test('straight through: one interval of about the whole length', () => {
    const clock = { now: 1_000_000 };
    let list = play([], 0, 100, clock, playing);
    // The last report was at 99.6 s, 1200 ms before `clock.now`. Adding 400 puts the end 0.4 s
    // after it on both clock and position, so the interval closes at 100.
    list = trackEnd(list, 100, clock.now - 1200 + 400);
    expect(round(mergeIntervals(list))).toEqual([[0, 100]]);
  });

  test('the first 10 s, a jump to 95 s and on to the end: about 15 s, then a replay adds the rest', () => {
    const clock = { now: 0 };
    let list = play([], 0, 10, clock, playing);
    list = play(list, 95, 100, clock);
    // The reports stop at 9.6 s and 99.8 s, which leaves 9.6 + 4.8 = 14.4 s watched; the jump
    // itself adds nothing.
    const first = mergeIntervals(list);
    expect(watchedSeconds(first)).toBeGreaterThan(13);
    expect(watchedSeconds(first)).toBeLessThan(16);
    clock.now += 30_000;
    // The replay starts from the merged list of the first viewing, so what was already watched
    // still counts.
    list = play(first, 0, 100, clock, playing);
    // The replay passes the kept stretch's end at 9.6 s; the report there continues nothing new, so a
    // report's worth is lost and the rest is counted.
    expect(watchedSeconds(mergeIntervals(list))).toBeGreaterThan(97);
  });
});

describe('the judgement at the end', () => {
  // The base case passes, 90 being more than 80 % of 100, so each row changes only what it is
  // about.
  const base = { watched: 90, duration: 100, answerOnFinish: true, isCorvel: false };
  test.each<[string, Partial<typeof base>, ReturnType<typeof judgeEnd>]>([
    ['more than 80 % watched', {}, 'done'],
    ['exactly 80 % is not enough', { watched: 80 }, 'keep'],
    ['just over 80 %', { watched: 80.01 }, 'done'],
    ['a read-only page never answers a student', { answerOnFinish: false }, 'keep'],
    ['staff are done at every end, however little they watched', { isCorvel: true, watched: 1 }, 'staff'],
    ['staff on a read-only page too', { isCorvel: true, answerOnFinish: false }, 'staff'],
    ['a length never reported is never done', { duration: 0, watched: 5 }, 'keep'],
    ['nor a length that is not a number', { duration: Number.NaN }, 'keep'],
    ['staff are done at the end of a video of unknown length too', { duration: 0, isCorvel: true }, 'staff'],
  ])('%s', (_what, change, verdict) => {
    // Staff are decided before the length is looked at. For a child a length of 0 must be caught
    // first, as 5 watched seconds would exceed 80 % of 0.
    expect(judgeEnd({ ...base, ...change })).toBe(verdict);
  });
});
