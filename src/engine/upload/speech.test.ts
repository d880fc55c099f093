/*
 * Exercises speech recognition in three layers: what becomes of a service answer, which address a
 * request goes to, and how long a request is held back. The fetch, the recording reader, the clock
 * and the time-out are passed in as options, so no request leaves the machine. Settings are
 * rebuilt before each test with a window of 0, which sends at once; the test of the waiting sets
 * its own window and runs on fake timers.
 */
import { mergeRuntimeSettings, RuntimeSettings } from '@/core/settings';
import {
  getRecognizedText,
  hash,
  RecognitionFailure,
  setSpeechAPI,
  speechDelay,
  SPEECH_PATH,
} from './speech';
import type { UploadableFile } from './types';
import { expectLog } from '../../../test/logs';

jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  mode: 'product',
  buildSettings: { storageEndpoint: 'http://127.0.0.1:4000/s3', apiOrigin: '' },
}));

/**
 * The two deployments get different keys, so a request carrying the wrong one fails the header
 * check.
 */
const GLOBAL_KEY = 'speech-key-global-0123456789abcdef';
const CHINA_KEY = 'speech-key-china-0123456789abcdef';

const file: UploadableFile = {
  uri: 'file:///docs/recordings/a140709.wav',
  name: 'a140709.wav',
  type: 'audio/wav',
};
const wavBytes = new Uint8Array([82, 73, 70, 70, 1, 2, 3]);
const readRecording = jest.fn(async () => wavBytes);

type Reply = { status: number; body: string };
/**
 * The reply offers just `status` and `text()`. Code that called `json()` or read `ok` would not
 * get a usable answer from it.
 */
const replyWith = ({ status, body }: Reply) =>
  jest.fn(
    async (_url: string, _init?: RequestInit) => ({ status, text: async () => body }) as unknown as Response,
  );

/**
 * The window is a string, like the other settings, and goes to both deployments. "0" means no
 * waiting, while "" falls back to the default of 3 seconds.
 */
function settings(window = '0') {
  for (const key of Object.keys(RuntimeSettings)) delete RuntimeSettings[key];
  mergeRuntimeSettings({
    AZURE_SERVICE_REGION_ASIA: 'eastasia',
    AZURE_SERVICE_REGION_CN: 'chinaeast2',
    AZURE_SPEECH_KEY_ASIA: GLOBAL_KEY,
    AZURE_SPEECH_KEY_CN: CHINA_KEY,
    S3_SPEECH_RECOGNITION_DIVERSION_ID_TOKYO: window,
    S3_SPEECH_RECOGNITION_DIVERSION_ID_CN: window,
  });
}

/** Every console line written during `run`, as one text. */
async function consoleDuring(run: () => Promise<unknown>): Promise<string> {
  // The spies also silence the console, so the captured lines do not clutter the test output.
  const spies = (['log', 'error', 'warn', 'info'] as const).map((name) =>
    jest.spyOn(console, name).mockImplementation(() => {}),
  );
  try {
    // A rejection is swallowed because only the written lines matter here; some of the answers
    // tried are meant to fail.
    await run().catch(() => {});
    // Serialising whole argument lists also brings out text nested inside logged objects. The
    // calls are collected before the `finally` block restores the spies, which would drop them.
    return spies.flatMap((spy) => spy.mock.calls.map((call) => JSON.stringify(call))).join('\n');
  } finally {
    spies.forEach((spy) => spy.mockRestore());
  }
}

beforeEach(() => settings());

describe('the answer of the speech service', () => {
  // Silence is a valid answer, so at status 200 a parsed body without text resolves with
  // statusCode "2", even when it is `null`. A body that cannot be parsed, or an error status,
  // rejects instead.
  test.each<[string, Reply, { resolves?: object; rejects?: true }]>([
    [
      'recognised text',
      { status: 200, body: '{"RecognitionStatus":"Success","DisplayText":"I like apples."}' },
      { resolves: { DisplayText: 'I like apples.' } },
    ],
    [
      '"NoMatch" (silence)',
      { status: 200, body: '{"RecognitionStatus":"NoMatch","Offset":0,"Duration":0}' },
      { resolves: { DisplayText: '', statusCode: '2' } },
    ],
    [
      'an empty DisplayText',
      { status: 200, body: '{"DisplayText":""}' },
      { resolves: { DisplayText: '', statusCode: '2' } },
    ],
    [
      '401 with an error record',
      { status: 401, body: '{"error":{"code":"401","message":"Access denied"}}' },
      { rejects: true },
    ],
    ['401 without a body', { status: 401, body: '' }, { rejects: true }],
    ['200 with a body that is not JSON', { status: 200, body: '<html>Gateway</html>' }, { rejects: true }],
    [
      '200 with JSON that is not a record',
      { status: 200, body: 'null' },
      { resolves: { DisplayText: '', statusCode: '2' } },
    ],
    ['200 without a body', { status: 200, body: '' }, { rejects: true }],
    ['500 without text', { status: 500, body: '{"RecognitionStatus":"Error"}' }, { rejects: true }],
  ])('%s', async (_name, reply, outcome) => {
    // The expected log line is announced before the call, and only for rows that reject.
    const logged = outcome.rejects ? expectLog('error', 'Speech recognition failed: status') : undefined;
    const promise = getRecognizedText(file, false, 'visit-1', { fetch: replyWith(reply), readRecording });
    if (outcome.resolves) {
      await expect(promise).resolves.toEqual(outcome.resolves);
    } else {
      // Callers read a rejection like a resolution: the empty DisplayText, no statusCode.
      const failure = await promise.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(RecognitionFailure);
      expect(failure).toMatchObject({ DisplayText: '' });
      expect((failure as { statusCode?: unknown }).statusCode).toBeUndefined();
      // Exactly one line is logged per failure, and it names the HTTP status, so a 200 with an
      // unreadable body can be told from a 401.
      expect(logged?.lines).toEqual([expect.stringContaining(`status ${reply.status}`)]);
    }
  });

  test('the recording goes to the regional endpoint of the deployment with the key and the audio format', async () => {
    const fetch = replyWith({ status: 200, body: '{"DisplayText":"hi"}' });
    // `true` selects the China deployment, which changes the region, the host's domain and the key
    // together.
    await getRecognizedText(file, true, 'visit-1', { fetch, readRecording });
    expect(readRecording).toHaveBeenCalledWith(file.uri);
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe(`https://chinaeast2.stt.speech.azure.cn${SPEECH_PATH}?language=en-US`);
    // A partial match: the request may carry more than is listed, such as the abort signal the
    // time-out test relies on.
    expect(init).toMatchObject({
      method: 'POST',
      headers: {
        'Ocp-Apim-Subscription-Key': CHINA_KEY,
        'Content-type': 'audio/wav;codecs=audio/pcm;samplerate=16000',
        Accept: 'application/json',
      },
      body: wavBytes,
    });
  });

  test('a request without an answer is given up after the time-out and counts as failed', async () => {
    // This request settles only through its abort signal. If the time-out did not abort it, or no
    // signal were passed, the promise would stay pending.
    const hanging = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    expectLog('error', 'Speech recognition failed: no reply within 30 ms');
    const failure = await getRecognizedText(file, false, 'v', {
      fetch: hanging,
      readRecording,
      timeoutMs: 30,
    }).catch((error: unknown) => error);
    // The message is that of the time-out, not the "aborted" error the request itself rejected
    // with.
    expect(failure).toMatchObject({ DisplayText: '', message: 'no reply within 30 ms' });
  });

  test('a network error, an unreadable recording and missing settings all fail with the empty text', async () => {
    const offline = jest.fn(async () => Promise.reject(new TypeError('Network request failed')));
    // The reasons stand in the order of the three calls below: offline, unreadable recording,
    // missing key.
    for (const reason of [
      'the request failed',
      'the recording could not be read',
      'the speech service is not configured',
    ])
      expectLog('error', `Speech recognition failed: ${reason}`);
    await expect(
      getRecognizedText(file, false, 'v', { fetch: offline, readRecording }),
    ).rejects.toMatchObject({ DisplayText: '' });
    const unreadable = jest.fn(async () => Promise.reject(new Error('no such file')));
    // Shared by the last two cases alone, so that the final check covers exactly those that must
    // fail before sending.
    const fetch = replyWith({ status: 200, body: '{"DisplayText":"x"}' });
    await expect(
      getRecognizedText(file, false, 'v', { fetch, readRecording: unreadable }),
    ).rejects.toMatchObject({ DisplayText: '' });
    // Only the key of the deployment in use is removed; the next test gets it back from
    // `beforeEach`.
    delete RuntimeSettings.AZURE_SPEECH_KEY_ASIA;
    await expect(getRecognizedText(file, false, 'v', { fetch, readRecording })).rejects.toMatchObject({
      DisplayText: '',
    });
    // With no recording or no key, nothing is sent at all.
    expect(fetch).not.toHaveBeenCalled();
  });

  test('the speech key reaches no log line, whatever the answer', async () => {
    // The first answer echoes the key, the hardest case for the log; the others cover an
    // unreadable body and a success.
    const replies: Reply[] = [
      { status: 401, body: `{"error":"bad key ${GLOBAL_KEY}"}` },
      { status: 200, body: 'not json' },
      { status: 200, body: '{"DisplayText":"ok"}' },
    ];
    for (const reply of replies) {
      const lines = await consoleDuring(() =>
        getRecognizedText(file, false, 'v', { fetch: replyWith(reply), readRecording }),
      );
      expect(lines).not.toContain(GLOBAL_KEY);
    }
  });

  test('without a stand-in it uses the platform fetch that the request logger keeps aside', async () => {
    // The two fetches answer with different texts, so the result itself tells which of them was
    // used.
    const platformFetch = replyWith({ status: 200, body: '{"DisplayText":"hi"}' });
    const loggedFetch = replyWith({ status: 200, body: '{"DisplayText":"logged"}' });
    const saved = { fetch: globalThis.fetch, _fetch: globalThis._fetch };
    globalThis._fetch = platformFetch as unknown as typeof fetch;
    globalThis.fetch = loggedFetch as unknown as typeof fetch;
    try {
      await expect(getRecognizedText(file, false, 'v', { readRecording })).resolves.toEqual({
        DisplayText: 'hi',
      });
      expect(loggedFetch).not.toHaveBeenCalled();
    } finally {
      // Both globals are put back even when an expectation fails, or later tests would run on
      // these replacements.
      globalThis.fetch = saved.fetch;
      globalThis._fetch = saved._fetch;
    }
  });
});

describe('the endpoint address', () => {
  // The columns are the case, whether it is the China deployment, the build mode, settings laid
  // over the defaults, and the address expected, with `undefined` meaning that none can be built.
  test.each<[string, boolean, string, Record<string, string>, string | undefined]>([
    [
      'global production',
      false,
      'product',
      {},
      `https://eastasia.stt.speech.microsoft.com${SPEECH_PATH}?language=en-US`,
    ],
    [
      'China production',
      true,
      'producttest',
      {},
      `https://chinaeast2.stt.speech.azure.cn${SPEECH_PATH}?language=en-US`,
    ],
    [
      'development',
      false,
      'dev',
      {},
      `https://eastasia.stt.speech.microsoft.com${SPEECH_PATH}?language=en-US`,
    ],
    [
      'a local build: the local server',
      true,
      'local',
      {},
      `http://127.0.0.1:4000${SPEECH_PATH}?language=en-US`,
    ],
    [
      'a region that is not a host label',
      false,
      'product',
      { AZURE_SERVICE_REGION_ASIA: 'evil.example/x' },
      undefined,
    ],
    ['no region', true, 'product', { AZURE_SERVICE_REGION_CN: '' }, undefined],
  ])('%s', (_name, isChina, m, overrides, expected) => {
    // An empty override replaces the default region, which is how the last row gets "no region".
    // In the row before it, the slash would end the host name early, so that region is turned down
    // as well.
    mergeRuntimeSettings(overrides);
    // The cast only satisfies the parameter's type; the row's own mode is what gets passed.
    expect(setSpeechAPI(isChina, m as 'product')).toBe(expected);
  });
});

describe('spreading the requests of a visit over the window', () => {
  // The values follow the rule "times 31 plus the character code": for "abc", 97 * 31 + 98 = 3105,
  // then 3105 * 31 + 99 = 96354. The last text comes to -2^31 in 32 bits, and its expected value
  // is positive, so the remainder taken from a hash is not negative.
  test.each([
    ['"" hashes to 0', '', 0],
    ['"abc"', 'abc', 96354],
    ['"hello"', 'hello', 99162322],
    ['the smallest 32-bit value', 'polygenelubricants', 2 ** 31],
  ])('hash: %s', (_name, text, expected) => expect(hash(text)).toBe(expected));

  // With W = 3000 and a phase of 1000 (now + 1000 must be a multiple of 3000).
  test.each([
    [10_000_500, 500],
    [10_001_000, 0],
    [10_001_001, 2999],
    [10_002_000, 2000],
  ])('a request made at %i ms leaves %i ms later', (now, delay) => {
    const phase1000 = idWithPhase(1000, 3000);
    // For the first row, 10,000,500 + 1000 leaves 2500 when divided by 3000, so 500 ms are
    // missing. One millisecond past a multiple costs nearly the whole window, 2999 ms.
    expect(speechDelay(now, phase1000, 3000)).toBe(delay);
    // States the rule apart from the listed delays: the moment of sending plus the phase is a
    // multiple of the window.
    expect((now + delay + (hash(phase1000) % 3000)) % 3000).toBe(0);
  });

  test('an empty diversion id sends at multiples of the window; no window sends at once', () => {
    // The empty id hashes to 0 and so has no phase; 9000 is already three windows.
    expect(speechDelay(9_000, '', 3000)).toBe(0);
    expect(speechDelay(9_001, '', 3000)).toBe(2999);
    // A window of 0 needs its own path, as a remainder by 0 is NaN.
    expect(speechDelay(9_001, 'x', 0)).toBe(0);
  });

  test('the request waits for its moment of the configured window (3 s when the setting is empty)', async () => {
    settings('');
    // Switched on before the call, so that the wait is scheduled on the fake clock.
    jest.useFakeTimers();
    try {
      const fetch = replyWith({ status: 200, body: '{"DisplayText":"hi"}' });
      // The clock is fixed at 10,000,500, which is 1500 ms past a multiple of 3000, and the empty
      // id adds no phase. That leaves 1500 ms to wait, hence the steps of 1499 and 1 below.
      const pending = getRecognizedText(file, false, '', { fetch, readRecording, now: () => 10_000_500 });
      // The async variant lets pending promises run between timers, which a call that also awaits
      // the recording needs.
      await jest.advanceTimersByTimeAsync(1499);
      expect(fetch).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(fetch).toHaveBeenCalledTimes(1);
      await expect(pending).resolves.toEqual({ DisplayText: 'hi' });
    } finally {
      // Real timers return even after a failure, so that later tests do not wait on a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});

/** A diversion id whose phase in a window of `w` ms is `phase`. */
function idWithPhase(phase: number, w: number): string {
  // Tries ids in turn until one fits, about one in `w` if the hashes spread evenly. There is no
  // upper limit, so `phase` must lie between 0 and `w` - 1 or the loop never ends.
  for (let i = 0; ; i += 1) if (hash(`visit-${i}`) % w === phase) return `visit-${i}`;
}
