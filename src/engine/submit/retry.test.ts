/*
 * Checks the order and timing of tries, modals and pauses in `retryBehindModal` on a fake clock.
 * `run` feeds it scripted replies and turns what happens into entries such as `try:fail@0`, which
 * the table compares as a whole, so a missing, extra or mistimed wait shows up. The time-out case
 * drives the clock by hand instead, because it has to look just before and just after the limit.
 */
import { retryBehindModal, type RetryOptions } from './retry';

type Reply = 'ok' | 'fail' | 'empty';

/**
 * Runs the helper over scripted replies with a pause of 1000 ms, and records each try and each modal with
 * the fake clock's time since the start: a pause shows as the time between two entries.
 */
async function run(replies: Reply[], options: Partial<RetryOptions<string>> & { modal?: boolean }) {
  // Jest's fake timers also replace `Date`, so these times move only when the test advances the
  // clock.
  const start = Date.now();
  const events: string[] = [];
  const note = (what: string) => events.push(`${what}@${Date.now() - start}`);
  const queue = [...replies];
  const logFailure = jest.fn();
  let settled = false;
  // The case's options come after the defaults and can override `tries`. The modal resolves at
  // once, so it adds an entry but no time, and the 1000 ms that follow are the pause alone.
  const result = retryBehindModal<string>({
    tries: 3,
    waitMs: 1000,
    logFailure,
    ...options,
    ...(options.modal ? { waitForReconnect: async () => void note('modal') } : {}),
    attempt: async () => {
      // A script that runs out keeps failing, so a try beyond it appears as an extra entry.
      const reply = queue.shift() ?? 'fail';
      note(`try:${reply}`);
      if (reply === 'fail') throw new Error('Network request failed');
      return reply === 'ok' ? 'confirmed' : null;
    },
  }).finally(() => note('end'));
  void result.then(() => (settled = true));
  // Steps of 500 ms let pending promises run between timers; two steps cover one pause. The cap of
  // 20 steps allows 10 seconds of fake time, while the longest case ends at 2000 ms.
  for (let step = 0; step < 20 && !settled; step++) await jest.advanceTimersByTimeAsync(500);
  return { value: await result, events, logFailure };
}

describe('retryBehindModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each<
    [string, Reply[], Partial<RetryOptions<string>> & { modal?: boolean }, string | undefined, string[]]
  >([
    [
      'succeeds at the first try, with no modal and no pause',
      ['ok'],
      { modal: true },
      'confirmed',
      ['try:ok@0', 'end@0'],
    ],
    [
      'fails, waits for "Reconnect." and the pause, then succeeds',
      ['fail', 'ok'],
      { modal: true },
      'confirmed',
      ['try:fail@0', 'modal@0', 'try:ok@1000', 'end@1000'],
    ],
    [
      'a reply without a result fails like an error',
      ['empty', 'ok'],
      { modal: true },
      'confirmed',
      ['try:empty@0', 'modal@0', 'try:ok@1000', 'end@1000'],
    ],
    [
      'gives up after the count, with no wait after the last try',
      ['fail', 'fail', 'fail', 'ok'],
      { modal: true },
      undefined,
      ['try:fail@0', 'modal@0', 'try:fail@1000', 'modal@1000', 'try:fail@2000', 'end@2000'],
    ],
    [
      'gives up after the count and still waits after the last try when asked',
      ['fail', 'fail'],
      { modal: true, tries: 2, waitAfterLast: true },
      undefined,
      ['try:fail@0', 'modal@0', 'try:fail@1000', 'modal@1000', 'end@2000'],
    ],
    [
      'silent mode waits the pause without any modal',
      ['fail', 'fail', 'ok'],
      {},
      'confirmed',
      ['try:fail@0', 'try:fail@1000', 'try:ok@2000', 'end@2000'],
    ],
    ['makes no try when the count is below 1', ['ok'], { modal: true, tries: 0 }, undefined, ['end@0']],
  ])('%s', async (_name, replies, options, value, events) => {
    const outcome = await run(replies, options);
    expect(outcome.value).toBe(value);
    expect(outcome.events).toEqual(events);
    // An empty reply is logged like an error, while modal and end entries are not counted.
    expect(outcome.logFailure).toHaveBeenCalledTimes(
      events.filter((e) => /^try:(fail|empty)/.test(e)).length,
    );
  });

  test('a try with no reply within the time-out fails and its signal aborts', async () => {
    const signals: AbortSignal[] = [];
    const logFailure = jest.fn();
    const result = retryBehindModal({
      tries: 2,
      waitMs: 0,
      timeoutMs: 500,
      logFailure,
      // The first promise ignores its signal and never settles, so only the time-out can end that
      // try.
      attempt: (signal) => {
        signals.push(signal);
        // The first try never answers; the second answers at once.
        return signals.length === 1 ? new Promise<string>(() => {}) : Promise.resolve('confirmed');
      },
    });
    // One millisecond before the limit the first try is still pending and no second one has begun.
    await jest.advanceTimersByTimeAsync(499);
    expect(signals).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(signals[0].aborted).toBe(true);
    // Leaves time for the zero-length pause and the second try.
    await jest.advanceTimersByTimeAsync(10);
    await expect(result).resolves.toBe('confirmed');
    expect(logFailure).toHaveBeenCalledWith(new Error('No reply within 500 ms'));
  });
});
