/*
 * Checks the HTTP module against a fake XMLHttpRequest, so no test touches the network. Each test
 * sets a static script, which the fake runs inside `send` to play the server by setting fields and
 * calling handlers. The fake also keeps the latest instance, through which tests inspect what was
 * set on the request or go on driving it later. Since the script is static, it stays in force
 * until another replaces it.
 */
import { createHttp, HttpError } from './http';

type Script = (xhr: FakeXhr) => void;

/** An XMLHttpRequest whose reply a test scripts; it runs when `send` is called. */
class FakeXhr {
  static script: Script = () => {};
  static last: FakeXhr | undefined;
  method = '';
  url = '';
  responseType = '';
  timeout = 0;
  status = 0;
  response: unknown = null;
  rawHeaders = '';
  aborted = false;
  requestHeaders: [string, string][] = [];
  onprogress: ((event: { loaded: number; total: number; lengthComputable: boolean }) => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.requestHeaders.push([name, value]);
  }
  getAllResponseHeaders() {
    return this.rawHeaders;
  }
  send() {
    // Recorded before the script runs, so the instance can be reached as soon as the request call
    // returns, even if no reply ever comes.
    FakeXhr.last = this;
    FakeXhr.script(this);
  }
  abort() {
    this.aborted = true;
    // Calls the abort handler at once, as part of `abort()`, so the module's own abort handling
    // takes part in the tests.
    this.onabort?.();
  }
}

const http = createHttp(FakeXhr as unknown as new () => XMLHttpRequest);

afterEach(() => jest.useRealTimers());

test('a GET gives the bytes, the headers by lower-case name and the progress as it comes', async () => {
  FakeXhr.script = (xhr) => {
    xhr.onprogress?.({ loaded: 2, total: 4, lengthComputable: true });
    // Without a computable length the total of 0 means nothing, and the caller is expected to get
    // null instead.
    xhr.onprogress?.({ loaded: 4, total: 0, lengthComputable: false });
    xhr.status = 200;
    xhr.response = new Uint8Array([1, 2, 3, 4]).buffer;
    // The name sent twice in different case must come out as one entry, "a, b".
    xhr.rawHeaders = 'ETag: "abc"\r\nContent-Length: 4\r\nX-Two: a\r\nx-two: b\r\n';
    xhr.onload?.();
  };
  const progress = jest.fn();
  const reply = await http.getBytes('https://media.example/audios/a.mp3', {
    onProgress: progress,
    timeoutMs: 500,
  });

  expect(FakeXhr.last).toMatchObject({ method: 'GET', responseType: 'arraybuffer', timeout: 500 });
  expect(new Uint8Array(reply.body)).toEqual(new Uint8Array([1, 2, 3, 4]));
  expect(reply.headers).toEqual({ etag: '"abc"', 'content-length': '4', 'x-two': 'a, b' });
  expect(progress.mock.calls).toEqual([[{ loaded: 2, total: 4 }], [{ loaded: 4, total: null }]]);
});

// Only the status failure carries a number; the other kinds have null. The time-out row calls the
// handler directly, so the 3000 ms never have to pass.
test.each([
  ['a status outside 2xx', 'status', 404, (x: FakeXhr) => ((x.status = 404), x.onload?.())],
  ['no connection', 'network', null, (x: FakeXhr) => x.onerror?.()],
  ['the platform time-out', 'timeout', null, (x: FakeXhr) => x.ontimeout?.()],
])('%s fails the request as %s', async (_name, kind, status, script) => {
  FakeXhr.script = script;
  const failure = http.head('https://media.example/audios/a.mp3', { timeoutMs: 3000 });
  await expect(failure).rejects.toBeInstanceOf(HttpError);
  await expect(failure).rejects.toMatchObject({ kind, status });
});

test('a download that stops sending is given up after the idle time, one that keeps sending is not', async () => {
  jest.useFakeTimers();
  // This script never answers, so the test itself sends progress through the instance.
  FakeXhr.script = () => {};
  const stalled = http.getBytes('https://media.example/audios/a.mp3', { idleTimeoutMs: 1000 });
  const xhr = FakeXhr.last as FakeXhr;
  // Each progress event restarts the idle time: 900 + 900 ms is well over 1000 in total, yet the
  // request lives on. Only the last 1000 ms without a sign end it.
  jest.advanceTimersByTime(900);
  xhr.onprogress?.({ loaded: 10, total: 100, lengthComputable: true });
  jest.advanceTimersByTime(900);
  xhr.onprogress?.({ loaded: 20, total: 100, lengthComputable: true });
  jest.advanceTimersByTime(1000);

  // The kind stays "timeout" although the abort also fires the abort handler, because only the
  // first outcome counts.
  await expect(stalled).rejects.toMatchObject({ kind: 'timeout' });
  expect(xhr.aborted).toBe(true);
});

test('the request headers given are set on the request, none when none are given', async () => {
  FakeXhr.script = (xhr) => {
    xhr.status = 200;
    xhr.onload?.();
  };
  await http.getBytes('https://media.example/images/a.png', {
    headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache' },
  });
  expect(FakeXhr.last?.requestHeaders).toEqual([
    ['Cache-Control', 'no-cache'],
    ['Pragma', 'no-cache'],
  ]);
  // The same script answers this second request, which gets a fresh fake with an empty header
  // list.
  await http.head('https://media.example/images/a.png');
  expect(FakeXhr.last?.requestHeaders).toEqual([]);
});
