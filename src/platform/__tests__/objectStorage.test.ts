/**
 * @jest-environment node
 */
// Against the local server's storage (path-style, SigV4 checked as the service checks it), and against a
// stand-in fetch for the replies that server does not give.
import { startTestServer, type TestServer } from '../../../server/testing';
import {
  CLOCK_SKEW_MS,
  getObjectText,
  objectAddress,
  putObject,
  StorageError,
  type StorageTarget,
} from '../objectStorage';

// The set-up puts the app's native fetch in place of Node's, which it keeps under this name.
const g = globalThis as unknown as { fetch: typeof fetch; originalfetch?: typeof fetch };
/**
 * Taken while the file loads, before beforeAll swaps the global, so that afterAll can put it back.
 */
const platformFetch = g.fetch;

let server: TestServer;
let target: StorageTarget;
let bucket: string;

// Node's own fetch has to be in place before the requests to the local server go out. The target
// signs with credentials from the server's own configuration, so its signatures are accepted, and
// its endpoint ends in a slash that must not be doubled in addresses.
beforeAll(async () => {
  if (!g.originalfetch) throw new Error("Node's fetch is not available to this test.");
  g.fetch = g.originalfetch;
  server = await startTestServer();
  target = {
    region: 'ap-southeast-1',
    credentials: server.config.globalCredentials,
    endpoint: `${server.url}/s3/`,
  };
  bucket = server.config.recordingBucketDev;
});
// The global is put back first, so that it is restored even if closing the server fails.
afterAll(async () => {
  g.fetch = platformFetch;
  await server.close();
});
// Takes the spies off fetch again, which leaves the one that beforeAll installed.
afterEach(() => jest.restoreAllMocks());

const text = (body: string) => new TextEncoder().encode(body);

/** Each request that goes out, by method and signing time; the requests still reach the server. */
function watchRequests() {
  const sent: { method: string; amzDate: string }[] = [];
  // Kept before the spy goes in: calling g.fetch from inside the mock would call the mock again
  // without end.
  const send = g.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // Headers accepts whichever form the caller used and ignores case; a request without the
    // header is recorded with an empty time.
    sent.push({ method: init?.method ?? 'GET', amzDate: new Headers(init?.headers).get('x-amz-date') ?? '' });
    return send(input, init);
  });
  return sent;
}

/** A stand-in storage that answers every request with `reply()`, and the signing times it saw. */
function standIn(reply: () => Response) {
  const amzDates: string[] = [];
  // `reply` is called anew for each request, because the body of a Response can be read only once
  // and a repeated request needs its own.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (_input, init) => {
    amzDates.push(new Headers(init?.headers).get('x-amz-date') ?? '');
    return reply();
  });
  return amzDates;
}

/**
 * The message carries an escaped "&amp;", so a test can see that the XML text is decoded. `extra`
 * adds further elements inside Error.
 */
const refusal = (code: string, headers: Record<string, string> = {}, extra = '') =>
  new Response(`<Error><Code>${code}</Code><Message>refused &amp; logged</Message>${extra}</Error>`, {
    status: 403,
    headers: { 'content-type': 'application/xml', ...headers },
  });

/** "20240102T030405Z" as milliseconds. */
const amzTime = (text: string) =>
  Date.parse(text.replace(/^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/, '$1-$2-$3T$4:$5:$6Z'));

describe('addresses', () => {
  const credentials = { accessKeyId: 'AKIA0', secretAccessKey: 's' };
  // The bucket normally becomes part of the host name, and a China region ends in ".com.cn". A
  // bucket with a dot goes into the path instead, since a wildcard certificate covers a single
  // label. A given endpoint also takes the bucket in its path.
  test.each([
    [
      { region: 'ap-northeast-1' },
      'config-prod',
      'https://config-prod.s3.ap-northeast-1.amazonaws.com/a/b.json',
    ],
    [{ region: 'cn-north-1' }, 'config-prod', 'https://config-prod.s3.cn-north-1.amazonaws.com.cn/a/b.json'],
    [
      { region: 'ap-northeast-1' },
      'config.prod',
      'https://s3.ap-northeast-1.amazonaws.com/config.prod/a/b.json',
    ],
    [
      { region: 'ap-northeast-1', endpoint: 'http://127.0.0.1:4000/s3/' },
      'config-prod',
      'http://127.0.0.1:4000/s3/config-prod/a/b.json',
    ],
  ])('%p with bucket %s', (place, name, address) => {
    expect(objectAddress({ ...place, credentials }, name, 'a/b.json')).toBe(address);
  });

  test('a key is encoded as the signature encodes it, its slashes kept', () => {
    const address = objectAddress(
      { region: 'x', credentials, endpoint: 'http://h/s3' },
      'b',
      "d/it's (1)*!+ é.wav",
    );
    // encodeURIComponent alone would leave the characters ' ( ) * ! as they are, while the
    // signature needs them escaped. A space becomes %20 and not "+", and "é" becomes its two UTF-8
    // bytes, %C3%A9.
    expect(address).toBe('http://h/s3/b/d/it%27s%20%281%29%2A%21%2B%20%C3%A9.wav');
  });
});

describe('against the local storage', () => {
  test('an object put is read back; a copy newer than a date is asked for with If-Modified-Since', async () => {
    const address = await putObject(target, bucket, 'settings/a b.json', text('{"A":"1"}'), {
      contentType: 'application/json',
    });
    expect(address).toBe(`${server.url}/s3/${bucket}/settings/a%20b.json`);
    // The object is newer than 1970, so its text comes back.
    await expect(
      getObjectText(target, bucket, 'settings/a b.json', { ifModifiedSince: new Date(0) }),
    ).resolves.toBe('{"A":"1"}');
    // With a date a minute ahead the object is not newer. The 304 then arrives as a rejection, not
    // as an empty result, so callers have to catch it.
    const notNewer = getObjectText(target, bucket, 'settings/a b.json', {
      ifModifiedSince: new Date(Date.now() + 60_000),
    });
    await expect(notNewer).rejects.toMatchObject({ code: 'NotModified', statusCode: 304 });
  });

  test('a refusal is a StorageError with the code, message, status and request id of the reply', async () => {
    // Turning the rejection into a value lets one error be checked for both its class and its
    // fields. If the call succeeded, the value would be a string and the class check would fail.
    const error = await getObjectText(target, bucket, 'no/such.key').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StorageError);
    expect(error).toMatchObject({
      name: 'NoSuchKey',
      code: 'NoSuchKey',
      message: 'The specified key does not exist.',
      statusCode: 404,
      requestId: expect.stringMatching(/^[0-9A-F]{16}$/),
    });
  });

  test('wrong credentials are refused, and the refusal is not retried', async () => {
    const sent = watchRequests();
    const wrong = { ...target, credentials: { accessKeyId: 'AKIAWRONG00000000001', secretAccessKey: 'x' } };
    await expect(getObjectText(wrong, bucket, 'x')).rejects.toMatchObject({
      code: 'InvalidAccessKeyId',
      statusCode: 403,
    });
    // A 403 can lead to a second signing, but only over a clock difference; here the clocks agree,
    // so one request is all.
    expect(sent).toHaveLength(1);
  });

  test('a device clock an hour behind is refused once, then the request is signed with the storage clock', async () => {
    const sent = watchRequests();
    // Read afresh at each call, so it stays an hour behind throughout the test.
    const behind = () => Date.now() - 3600_000;
    const address = await putObject(target, bucket, 'skewed.wav', text('RIFF'), {
      contentType: 'audio/wav',
      clock: behind,
    });
    expect(address).toBe(`${server.url}/s3/${bucket}/skewed.wav`);
    expect(sent.map((r) => r.method)).toEqual(['PUT', 'PUT']);
    // The first request carries the device's time and the second the storage's. The five seconds
    // leave room for the time the requests take.
    expect(Math.abs(amzTime(sent[0].amzDate) - behind())).toBeLessThan(5_000);
    expect(Math.abs(amzTime(sent[1].amzDate) - Date.now())).toBeLessThan(5_000);
    // Reading with the same slow clock succeeds as well, so the correction is not limited to
    // uploads.
    await expect(getObjectText(target, bucket, 'skewed.wav', { clock: behind })).resolves.toBe('RIFF');
  });
});

describe('clock-skew correction', () => {
  const fakeTarget: StorageTarget = {
    region: 'ap-northeast-1',
    credentials: { accessKeyId: 'AKIA0', secretAccessKey: 's' },
  };
  // A fixed moment, so a signing time equal to it can only have come from the reply and not from
  // the machine's clock. It has whole seconds, since the Date header carries nothing finer.
  const serverTime = Date.parse('2030-05-06T07:08:09Z');
  const serverDate = new Date(serverTime).toUTCString();

  test('a 403 whose Date differs by minutes is signed again once with that date, whatever its code', async () => {
    const dates = standIn(() => refusal('SignatureDoesNotMatch', { date: serverDate }));
    // One minute beyond the tolerated difference: the first signing time is 07:02:09, six minutes
    // before the storage's 07:08:09.
    const clock = () => serverTime - CLOCK_SKEW_MS - 60_000;
    const failure = getObjectText(fakeTarget, 'b', 'k', { clock });
    await expect(failure).rejects.toMatchObject({
      code: 'SignatureDoesNotMatch',
      message: 'refused & logged',
    });
    expect(dates).toEqual(['20300506T070209Z', '20300506T070809Z']);
  });

  test("without a readable Date header, the refusal's ServerTime stands in", async () => {
    // This reply has no Date header, so the time has to be read from the body. The device clock
    // stands at 0, hence the first signing time in 1970.
    const dates = standIn(() =>
      refusal('RequestTimeTooSkewed', {}, '<ServerTime>2030-05-06T07:08:09Z</ServerTime>'),
    );
    await expect(getObjectText(fakeTarget, 'b', 'k', { clock: () => 0 })).rejects.toBeInstanceOf(
      StorageError,
    );
    expect(dates).toEqual(['19700101T000000Z', '20300506T070809Z']);
  });

  test('a 403 from a storage whose clock agrees is not signed again', async () => {
    const dates = standIn(() => refusal('AccessDenied', { date: serverDate }));
    // One second apart is within the tolerance, so signing again could not help and the refusal is
    // passed on at once.
    await expect(
      getObjectText(fakeTarget, 'b', 'k', { clock: () => serverTime + 1_000 }),
    ).rejects.toMatchObject({
      code: 'AccessDenied',
    });
    expect(dates).toHaveLength(1);
  });

  test('another status with a distant Date is not signed again', async () => {
    // The clock is decades off, yet only a 403 leads to a second signing. The empty body names no
    // code, so the error's code is built from the status.
    const dates = standIn(() => new Response('', { status: 500, headers: { date: serverDate } }));
    await expect(getObjectText(fakeTarget, 'b', 'k', { clock: () => 0 })).rejects.toMatchObject({
      code: 'HttpStatus500',
      statusCode: 500,
    });
    expect(dates).toHaveLength(1);
  });
});
