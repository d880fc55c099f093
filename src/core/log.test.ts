/*
 * Exercises the logger from its mode list through line formatting and masking to the fetch
 * wrapper, reading the results from spies that silence the console. The mode list and the global
 * fetch are shared state that outlives a test, so hooks set them up again before the tests that
 * use them. The printers look up console.log and console.error when they print, which lets spies
 * set after the import catch their output. Browser output needs a second copy of the logger,
 * because the choice between coloured and plain lines hangs on an imported constant.
 */
import {
  buildSwitchErr,
  buildSwitchLog,
  closeAllLog,
  closeAnnouncement,
  closeError,
  getLogMode,
  getLogTagColor,
  getLogcolor,
  installFetchLogger,
  logColors,
  maskSecrets,
  maskSecretsInText,
  setLogMode,
} from './log';

const ESC = '\u001b';
let logSpy: jest.SpyInstance;
let errSpy: jest.SpyInstance;

beforeEach(() => {
  // setLogMode adds "announcement" and "error" itself, so all six modes are on again here, even
  // after a test that closed them all. It has to run before a test builds its printers, since they
  // read the list at that moment.
  setLogMode(['debug', 'test', 'info', 'request']);
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  errSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Joins the arguments of a call with spaces and the calls with line breaks, so one search covers
 * everything logged in the test.
 */
const printed = () => logSpy.mock.calls.map((call) => call.join(' ')).join('\n');

describe('log switch', () => {
  test('a printer is switched when it is built: one built after its mode was dropped prints nothing', () => {
    const before = buildSwitchLog('info');
    setLogMode(['debug']);
    const after = buildSwitchLog('info');
    after('dropped');
    before('kept');
    expect(logSpy).toHaveBeenCalledTimes(1);
    expect(printed()).toContain('kept');
    expect(printed()).not.toContain('dropped');
  });

  test('the list operations keep "announcement" and "error" unless closed', () => {
    expect(setLogMode([])).toEqual(['announcement', 'error']);
    expect(setLogMode(['info', 'info'])).toEqual(['announcement', 'error', 'info']);
    // The default argument is the current list, which already holds both fixed modes; they are
    // added in front again and the Set drops the repeats.
    expect(setLogMode()).toEqual(['announcement', 'error', 'info']);
    expect(closeAnnouncement()).toEqual(['error', 'info']);
    expect(closeError()).toEqual(['info']);
    expect(closeAllLog()).toEqual([]);
    expect(getLogMode()).toEqual([]);
  });

  test('a forced printer prints for a mode that is off, an unforced one does not', () => {
    closeAllLog();
    buildSwitchLog('test')('quiet');
    buildSwitchErr('error')('quiet');
    buildSwitchLog('test', { force: true })('forced');
    buildSwitchErr('error', { force: true })('forced error');
    expect(logSpy).toHaveBeenCalledTimes(1);
    expect(errSpy).toHaveBeenCalledTimes(1);
    // The error printer hands its pieces to the console as separate arguments, where the log
    // printer joins them into one string, so the whole argument list is compared.
    expect(errSpy.mock.calls[0]).toEqual(['\n', logColors.BgRed, 'forced error', logColors.Reset]);
  });

  test('a line is the tag in bright tag colour, then the text colour, the arguments and Reset', () => {
    buildSwitchLog('info', { breakline: true })('hello', 3, { a: { b: 1 } });
    // One space joins the pieces, and the object is printed with an indent of 1, which gives its
    // nested lines one and two leading spaces.
    expect(logSpy.mock.calls[0]).toEqual([
      [
        '\n',
        `${ESC}[1m${ESC}[46m`,
        '|INFO|',
        `${ESC}[0m`,
        '\n',
        `${ESC}[36m`,
        'hello',
        '3',
        '{\n "a": {\n  "b": 1\n }\n}',
        `${ESC}[0m`,
      ].join(' '),
    ]);
  });

  test('colour lists put their sequences in order before the text and the tag', () => {
    buildSwitchLog('announcement', { color: ['Underscore', 'FgYellow'], tagColor: ['BgBlue', 'Blink'] })('x');
    const line: string = logSpy.mock.calls[0][0];
    // Bright and the tag colours are glued together without spaces; the join puts its first space
    // only before the label.
    expect(line).toContain(`${ESC}[1m${ESC}[44m${ESC}[5m |ANNOUNCEMENT|`);
    expect(line).toContain(` ${ESC}[4m${ESC}[33m x `);
  });

  // The last two modes have no entry in the colour table and fall back to Reset.
  test.each([
    ['debug', 'FgRed', 'BgRed'],
    ['test', 'FgMagenta', 'BgMagenta'],
    ['info', 'FgCyan', 'BgCyan'],
    ['request', 'FgGreen', 'BgGreen'],
    ['announcement', 'Reset', 'Reset'],
    ['error', 'Reset', 'Reset'],
  ])('mode %s is coloured %s with tag %s', (mode, text, tag) => {
    expect([getLogcolor(mode), getLogTagColor(mode)]).toEqual([text, tag]);
  });

  test('colour names are the SGR sequences of their numbers', () => {
    expect([
      logColors.Hidden,
      logColors.FgBlack,
      logColors.FgWhite,
      logColors.BgBlack,
      logColors.BgWhite,
    ]).toEqual([8, 30, 37, 40, 47].map((n) => `${ESC}[${n}m`));
  });
});

describe("in a browser's console", () => {
  // The browser twin of the platform fact: its console prints colour sequences as text.
  function browserLog(): typeof import('./log') {
    let log: typeof import('./log') | undefined;
    // A fresh module registry makes the logger load again and read the browser constant, while the
    // copy imported above stays as it is. The new copy has its own mode list with all modes on, so
    // the setLogMode call in beforeEach does not reach it. doMock is used because, unlike
    // jest.mock, it is not hoisted and takes effect right where it stands.
    jest.isolateModules(() => {
      jest.doMock('@/platform/consoleColours', () => jest.requireActual('@/platform/consoleColours.web'));
      log = jest.requireActual<typeof import('./log')>('./log');
    });
    // isolateModules runs its callback synchronously, so the variable is set by now; the assertion
    // tells the type checker what it cannot follow.
    return log!;
  }

  test.each([
    ['a mode of its own colour', 'info', {}],
    ['chosen colours', 'announcement', { color: ['FgYellow'], tagColor: ['BgBlue'] }],
    ['a break after the tag', 'request', { breakline: true }],
  ] as const)('lines are plain text, with %s too', (_, mode, options) => {
    browserLog().buildSwitchLog(mode, options)('hello', { password: 'secret-1' });
    const line: string = logSpy.mock.calls[0][0];
    expect(line).not.toContain(ESC);
    expect(line.startsWith(`|${mode.toUpperCase()}| `)).toBe(true);
    expect(line).toContain('hello {\n "password": "***"\n}');
  });

  test('error lines are the masked arguments alone', () => {
    browserLog().buildSwitchErr('error')('The page did not open:', { accessToken: 'abc' });
    expect(errSpy.mock.calls).toEqual([['The page did not open:', { accessToken: '***' }]]);
  });
});

describe('masking', () => {
  const SECRET = 's3cr3t-value';

  test('values under the secret keys are masked at any depth, whatever their case', () => {
    const value = {
      Authorization: `Bearer ${SECRET}`,
      user: { ACCESSTOKEN: SECRET, list: [{ deep: { password: SECRET, name: 'Mia' } }] },
      accessToken: null,
    };
    // Serialising the result searches all depths at once. The null under accessToken is not
    // replaced by the mask, as null and undefined hold nothing to hide.
    const masked = JSON.stringify(maskSecrets(value));
    expect(masked).not.toContain(SECRET);
    expect(masked).toContain('"name":"Mia"');
    expect(value.user.ACCESSTOKEN).toBe(SECRET); // the logged value itself is untouched
  });

  // The first two texts parse as JSON and are masked by key; the inner text of the second is
  // parsed in its turn. The others fail to parse or do not start like JSON, so the patterns handle
  // them. In the URL-encoded query the %3F before the key must count as a boundary, since its F
  // alone would look like part of a longer word, and the value ends at %26.
  test.each([
    ['a response body text', `{"data":{"signin":{"accessToken":"${SECRET}","id":"u1"}}}`],
    ['a JSON text inside a JSON string', JSON.stringify({ input: JSON.stringify({ Password: SECRET }) })],
    ['a cut-off JSON text', `{"data":{"accessToken":"${SECRET}","id":"u1"`],
    ['escaped JSON in free text', `reply: {\\"password\\":\\"${SECRET}\\",\\"id\\":1}`],
    ['a bare value', `{"password": 12345${SECRET.length}, "x": 1`],
    ['a header list', `content-type: application/json\r\nAuthorization: Bearer ${SECRET}\r\nx-id: 1`],
    ['a query string', `https://h.example/cb?user=1&accessToken=${SECRET}&lang=en`],
    ['a URL-encoded query string', `https://h.example/?next=%2Fa%3FaccessToken%3D${SECRET}%26x%3D1`],
    ['URL-encoded JSON', `variables=%7B%22password%22%3A%22${SECRET}%22%7D`],
    ['a single-quoted record', `{'authorization': '${SECRET}'}`],
    ['a speech-service key header', `Ocp-Apim-Subscription-Key: ${SECRET}\r\nAccept: application/json`],
  ])('credentials inside %s are masked', (_name, text) => {
    const masked = maskSecretsInText(text);
    expect(masked).not.toContain(SECRET);
    // The bare-value row holds the number 1234512 (12345 followed by the secret's length, 12)
    // instead of the secret, so the check above cannot catch it.
    expect(masked).not.toContain('12345');
    expect(masked).toContain('***');
    // the printers mask the same way, also when the text sits deep in an object
    buildSwitchLog('info')(text, { reply: { text } });
    expect(printed()).not.toContain(SECRET);
  });

  test('texts and records without credentials print unchanged', () => {
    // "authorize" resembles a secret key but is not one, and b=1 has the shape of a credential
    // pair under a harmless name.
    const text = 'GET https://h.example/a?b=1 failed: "authorize" pending';
    expect(maskSecretsInText(text)).toBe(text);
    expect(maskSecrets({ a: [1, 'two', { c: true }] })).toEqual({ a: [1, 'two', { c: true }] });
  });

  test('header containers, errors and cycles are printable and masked', () => {
    const cycle: Record<string, unknown> = { name: 'loop' };
    cycle.self = cycle;
    // An error's message is not enumerable, so the masker copies it explicitly and cleans its
    // text; the password added by Object.assign is an ordinary key and is masked with the other
    // fields.
    const error = Object.assign(new Error(`failed with {"accessToken":"${SECRET}"}`), { password: SECRET });
    const masked = maskSecrets({
      headers: new Map([['Authorization', `Bearer ${SECRET}`]]),
      error,
      cycle,
    });
    expect(JSON.stringify(masked)).not.toContain(SECRET);
    // The Map becomes a plain record, which turns its header name into a key that can be matched.
    // The cycle is cut where the object meets itself among its own ancestors.
    expect(masked).toMatchObject({ headers: { Authorization: '***' }, cycle: { self: '[Circular]' } });
    expect(masked).toMatchObject({ error: { name: 'Error', password: '***' } });
  });
});

describe('request log', () => {
  type FakeFetch = jest.Mock<Promise<unknown>, unknown[]>;
  const platformFetch = globalThis.fetch;
  let fake: FakeFetch;

  beforeEach(() => {
    fake = jest.fn();
    globalThis.fetch = fake as unknown as typeof fetch;
    // The fake must be in place first, because the wrapper captures whatever fetch is global at
    // this moment. Each test brings a new fake that has not been wrapped, so the install takes
    // effect each time.
    installFetchLogger();
  });
  afterEach(() => {
    // Without this the next test file code in the same environment would still call the wrapper
    // around a fake.
    globalThis.fetch = platformFetch;
  });

  test('a request that succeeds is logged with its options, without body, and resolves unchanged', async () => {
    const response = { status: 200, _bodyText: '{"data":{"me":{"accessToken":"tok-123"}}}' };
    fake.mockResolvedValue(response);
    const init = {
      method: 'POST',
      headers: { Authorization: 'Bearer tok-123', 'content-type': 'application/json' },
      body: '{"variables":{"password":"pw-456","marker":"BODY-MARK"}}',
    };
    await expect(fetch('https://h.example/graphql', init as RequestInit)).resolves.toBe(response);
    // The unwrapped function stays reachable as _fetch, and the call below shows that it receives
    // the original options, body and credentials included; masking touches only the logged copy.
    expect(globalThis._fetch).toBe(fake);
    expect(fake).toHaveBeenCalledWith('https://h.example/graphql', init);
    expect(logSpy).toHaveBeenCalledTimes(1);
    const line = printed();
    expect(line).toContain('|REQUEST|');
    expect(line).toContain('"uri": "https://h.example/graphql"');
    expect(line).toContain('"method": "POST"');
    expect(line).toContain('"content-type": "application/json"');
    // The token also sits in the response's _bodyText, a JSON text that is masked by key. The
    // quotes in "body" keep the pattern from matching the "_bodyText" key, which is logged.
    expect(line).not.toMatch(/BODY-MARK|pw-456|tok-123|"body"/);
  });

  test('header lists and further arguments are logged by name and position', async () => {
    fake.mockResolvedValue({ ok: true });
    // The type of fetch allows two arguments, so the cast is needed to pass a third.
    const callWithExtra = fetch as unknown as (...args: unknown[]) => Promise<unknown>;
    await callWithExtra('https://h.example/a', { headers: [['authorization', 'Bearer tok-9']] }, 'extra');
    const line = printed();
    // Header pairs are turned into a record before masking. Left as a list, 'Bearer tok-9' would
    // be a text with no key beside it and would be printed.
    expect(line).toContain('"authorization": "***"');
    // Positions count from the first argument after the options, so the third argument is logged
    // as "0".
    expect(line).toContain('"0": "extra"');
    expect(line).not.toContain('tok-9');
  });

  test('a request that fails logs nothing and fails as before', async () => {
    const failure = new TypeError('Network request failed');
    fake.mockRejectedValue(failure);
    // toBe asks for the same error object: the wrapper only adds a then for success, so a
    // rejection passes through it and skips the log.
    await expect(fetch('https://h.example/graphql')).rejects.toBe(failure);
    expect(logSpy).not.toHaveBeenCalled();
  });

  test('installing twice wraps the platform fetch once', async () => {
    const once = globalThis.fetch;
    installFetchLogger();
    expect(globalThis.fetch).toBe(once);
    fake.mockResolvedValue({});
    await fetch('https://h.example/');
    // A second wrapper around the first would log this one request twice.
    expect(logSpy).toHaveBeenCalledTimes(1);
  });
});
