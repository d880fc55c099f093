/*
 * Tests the probe's rules without a screen: the time-out taken from the settings, the choice of
 * files, the course of a run and the pauses that can be cut short. A run gets its host, pause and
 * clock as arguments, so a fake host can record the order of events without any real time passing.
 * The settings are one shared object, emptied after each test, and the pause tests alone rely on
 * Jest's fake timers.
 */
import { modes } from '@/core/config';
import { mergeRuntimeSettings, RuntimeSettings } from '@/core/settings';
import {
  cutShortPauses,
  DEV_PROBE_PICTURE,
  DEV_PROBE_SOUND,
  PROBE_PAUSE_MS,
  PROBE_PICTURES,
  PROBE_SOUNDS,
  probeFiles,
  probeTimeoutMs,
  runNetworkProbe,
} from './networkProbe';

afterEach(() => {
  // An imported binding cannot be reassigned, so the shared object is emptied key by key.
  for (const key of Object.keys(RuntimeSettings)) delete RuntimeSettings[key];
});

describe('time-out of each download', () => {
  // Blanks around a number are trimmed. Empty text needs a case of its own, since `Number('')` is
  // 0 and not NaN, and 'soon' becomes NaN; all of these end at 500.
  test.each([
    ['800', 800],
    [' 1200 ', 1200],
    ['', 500],
    [undefined, 500],
    ['soon', 500],
    // No time-out at all would let a host that never answers hold the probe for ever.
    ['0', 500],
    ['-300', 500],
  ])('the setting %p gives %p ms', (setting, expected) => {
    // The undefined row leaves both keys unset, which is a different case from a key holding empty
    // text.
    if (setting !== undefined) {
      mergeRuntimeSettings({
        S3_NETWORK_TEST_DOWNLOAD_TIMEOUT_CN: setting,
        S3_NETWORK_TEST_DOWNLOAD_TIMEOUT_TOKYO: setting,
      });
    }
    expect(probeTimeoutMs(true)).toBe(expected);
    expect(probeTimeoutMs(false)).toBe(expected);
  });

  test('users in China read the China setting, everyone else the global one', () => {
    mergeRuntimeSettings({
      S3_NETWORK_TEST_DOWNLOAD_TIMEOUT_CN: '700',
      S3_NETWORK_TEST_DOWNLOAD_TIMEOUT_TOKYO: '900',
    });
    expect(probeTimeoutMs(true)).toBe(700);
    expect(probeTimeoutMs(false)).toBe(900);
  });
});

describe('test files', () => {
  test.each([modes.LOCAL, modes.DEV])('the %s build always asks for its two fixed files', (m) => {
    // A draw of 0.7 would pick the fourth picture of five (0.7 * 5 = 3.5, cut to 3), so getting
    // the fixed files shows that chance plays no part here.
    expect(probeFiles(m, () => 0.7)).toEqual([DEV_PROBE_PICTURE, DEV_PROBE_SOUND]);
  });

  test.each([modes.PRODUCT, modes.PRODUCTTEST])(
    'the %s build draws one of its five pictures and one of its four sounds, each equally likely',
    (m) => {
      const pictures = new Map<string, number>();
      const sounds = new Map<string, number>();
      // Evenly spread draws over [0, 1): each file must come up its fair share of times.
      const draws = 5 * 4 * 50;
      for (let i = 0; i < draws; i++) {
        // Each value serves both draws: 437 / 1000 = 0.437 gives picture index 2 (2.185 cut) and
        // sound index 1 (1.748 cut).
        const value = i / draws;
        const [picture, sound] = probeFiles(m, () => value);
        pictures.set(picture, (pictures.get(picture) ?? 0) + 1);
        sounds.set(sound, (sounds.get(sound) ?? 0) + 1);
      }
      expect([...pictures.keys()].sort()).toEqual([...PROBE_PICTURES].sort());
      expect([...sounds.keys()].sort()).toEqual([...PROBE_SOUNDS].sort());
      // A set with one element means that all counts are equal: 1000 / 5 = 200 for each picture,
      // and 1000 / 4 = 250 for each sound below. The number of draws must stay divisible by both
      // list lengths.
      expect(new Set(pictures.values())).toEqual(new Set([draws / 5]));
      expect(new Set(sounds.values())).toEqual(new Set([draws / 4]));
    },
  );
});

describe('one run', () => {
  type Event = string;

  // A fake media host that writes pauses and requests into one list, so that their order can be
  // compared. `failing` holds parts of addresses, because the full ones carry the base and a time
  // stamp.
  function host(failing: readonly string[]) {
    const events: Event[] = [];
    let clock = 0;
    return {
      events,
      wait: async (ms: number) => {
        events.push(`wait ${ms}`);
        // Only pauses move this clock, so the stamps are exact: 1000 after the first pause and
        // 2000 after the second.
        clock += ms;
      },
      now: () => clock,
      get: jest.fn(async (url: string) => {
        events.push(`get ${url}`);
        if (failing.some((file) => url.includes(file))) throw new Error('answered 500');
        // Reached only by a request that did not throw, so a failed download leaves a 'get'
        // without a 'done'.
        events.push('done');
      }),
    };
  }

  const files = ['/images/p.png', '/audios/s.mp3'];

  test('both files arrive: the picture first, each after its pause, nothing shown', async () => {
    const media = host([]);
    const outcome = await runNetworkProbe({ base: 'https://media.example', files, timeoutMs: 800, ...media });
    expect(outcome).toBe('reachable');
    expect(media.events).toEqual([
      `wait ${PROBE_PAUSE_MS}`,
      'get https://media.example/images/p.png?_t=1000',
      'done',
      `wait ${PROBE_PAUSE_MS}`,
      'get https://media.example/audios/s.mp3?_t=2000',
      'done',
    ]);
    // Both requests are checked, since the time-out and the cache headers have to go with every
    // download.
    for (const [, options] of media.get.mock.calls as unknown as [string, object][]) {
      expect(options).toEqual({
        timeoutMs: 800,
        headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache', Expires: '0' },
      });
    }
  });

  test('a failing picture ends the run: the sound is never asked for', async () => {
    const media = host(['p.png']);
    const outcome = await runNetworkProbe({ base: 'https://media.example', files, timeoutMs: 500, ...media });
    expect(outcome).toBe('unreachable');
    expect(media.get).toHaveBeenCalledTimes(1);
  });

  test('a picture that arrives and a sound that fails: unreachable after the second request', async () => {
    const media = host(['s.mp3']);
    const outcome = await runNetworkProbe({ base: 'https://media.example', files, timeoutMs: 500, ...media });
    expect(outcome).toBe('unreachable');
    expect(media.get).toHaveBeenCalledTimes(2);
  });

  test('a probe that went away during a pause asks for nothing more', async () => {
    const media = host([]);
    let asked = 0;
    const outcome = await runNetworkProbe({
      base: 'https://media.example',
      files,
      timeoutMs: 500,
      ...media,
      // The run asks this once per file, after the pause: the first answer is 1 < 2, true, and the
      // second 2 < 2, false. So the picture is fetched and the sound is not.
      goOn: () => ++asked < 2,
    });
    expect(outcome).toBe('stopped');
    expect(media.get).toHaveBeenCalledTimes(1);
  });
});

describe('pauses', () => {
  // The fake timers must be in place before a pause is started, or its timer would be a real one
  // that Jest neither counts nor advances.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a pause ends after its time; ending them all ends the rest at once and leaves no timer', async () => {
    const pauses = cutShortPauses();
    const ended: number[] = [];
    void pauses.wait(100).then(() => ended.push(100));
    void pauses.wait(1000).then(() => ended.push(1000));
    void pauses.wait(2000).then(() => ended.push(2000));
    expect(jest.getTimerCount()).toBe(3);
    // The async form also lets promise callbacks run, so the `then` of the first pause has already
    // recorded its 100.
    await jest.advanceTimersByTimeAsync(100);
    expect(ended).toEqual([100]);
    pauses.endAll();
    // Ending the pauses clears their timers synchronously, so the count is 0 before any promise
    // callback has run.
    expect(jest.getTimerCount()).toBe(0);
    // The `then` callbacks of the ended pauses need a microtask turn; they run in the order in
    // which the pauses were started.
    await Promise.resolve();
    expect(ended).toEqual([100, 1000, 2000]);
  });
});
