/*
 * Exercises a single settings download from signed request to result, then the failure text built
 * from an error, and last the device country lookup. The storage fetch is mocked, so each test
 * chooses the reply and can inspect the request that was sent. Failures are expected as returned
 * values, not rejections, because `fetchEnvVariablesFromS3` turns every caught error into text
 * through `failureText`.
 */
import type { BuildSettings } from '../config';
import { getConfigurationList } from './configurations';
import { failureText, fetchEnvVariablesFromS3, getCountry, SETTINGS_OBJECT_KEY } from './download';
import { fakeCredentials, leakedForms, mockStorageFetch, refusal, reply } from './testing';

jest.mock('../config', () => ({
  ...jest.requireActual('../config'),
  buildSettings: {
    ...jest.requireActual('../config').buildSettings,
    ...require('./testing').fakeBuildSettings,
  },
}));
jest.mock('../device', () => ({ getCountryByDevice: jest.fn(), getDefaultCountryCode: () => 'CN' }));

/**
 * This is the same object that the download code imports, and `storageTarget` reads the endpoint
 * from it on every call, so assigning to it here changes the next request.
 */
const build = jest.requireMock<{ buildSettings: BuildSettings }>('../config').buildSettings;
const device = jest.requireMock<{ getCountryByDevice: jest.Mock }>('../device');

/**
 * For 'TW' the list is global, global, China, China, so the first and third slots give one entry
 * of each.
 */
const [globalEntry, , chinaEntry] = getConfigurationList('product', 'TW');
let answer: ReturnType<typeof mockStorageFetch>;

beforeEach(() => {
  answer = mockStorageFetch();
  // The endpoint test writes to the shared settings object, and restoring mocks does not undo a
  // plain assignment. Without this reset later tests would send path-style requests too.
  build.storageEndpoint = '';
});
afterEach(() => jest.restoreAllMocks());

describe('one download attempt', () => {
  test('asks for the settings object at the epoch with the entry region, bucket and static credentials', async () => {
    answer.mockResolvedValue(reply('{"A":"1"}'));
    await expect(fetchEnvVariablesFromS3(chinaEntry)).resolves.toEqual({ kind: 'ok', settings: { A: '1' } });
    expect(answer).toHaveBeenCalledTimes(1);
    const [{ url, method, headers, region }] = answer.mock.calls[0];
    expect(SETTINGS_OBJECT_KEY).toBe('ftk-hti/.zjd439');
    expect(url).toBe('https://fake-config-prod.s3.cn-north-1.amazonaws.com.cn/ftk-hti/.zjd439');
    expect(method).toBe('GET');
    expect(region).toBe('cn-north-1');
    expect(headers['if-modified-since']).toBe('Thu, 01 Jan 1970 00:00:00 GMT');
    expect(headers.authorization).toMatch(
      new RegExp(
        `^AWS4-HMAC-SHA256 Credential=${chinaEntry.accessKeyId}/\\d{8}/cn-north-1/s3/aws4_request, `,
      ),
    );
    // The date condition must be among the signed headers, not merely sent along with the request.
    expect(headers.authorization).toMatch(
      /SignedHeaders=[a-z0-9;-]*if-modified-since[a-z0-9;-]*, Signature=[0-9a-f]{64}$/,
    );
  });

  test('a build with a storage endpoint sends path-style requests to it', async () => {
    build.storageEndpoint = 'http://127.0.0.1:4000/s3';
    answer.mockResolvedValue(reply('{}'));
    await fetchEnvVariablesFromS3(globalEntry);
    const [{ url, region }] = answer.mock.calls[0];
    expect(url).toBe(`http://127.0.0.1:4000/s3/${globalEntry.bucketname}/ftk-hti/.zjd439`);
    expect(region).toBe('ap-northeast-1');
  });

  // The first body breaks off inside a key's value, the case where a parser message could quote a
  // secret, so the expected text is a fixed sentence. A list and null both have `typeof` 'object',
  // which is why the download code tests for them separately.
  test.each([
    ['not JSON', '{"AZURE_SPEECH_KEY_ASIA":"k', 'The settings object is not valid JSON.'],
    ['a JSON list', '["a"]', 'The settings object is not a JSON object.'],
    ['JSON null', 'null', 'The settings object is not a JSON object.'],
    ['a JSON number', '42', 'The settings object is not a JSON object.'],
  ])('a body that is %s is a failure that does not quote the body', async (_name, body, message) => {
    answer.mockResolvedValue(reply(body));
    const result = await fetchEnvVariablesFromS3(globalEntry);
    expect(result).toEqual({ kind: 'failed', text: JSON.stringify({ code: 'InvalidSettings', message }) });
  });

  test('a refusal is a failure with its code, message, status and request id', async () => {
    answer.mockResolvedValue(refusal(403, 'AccessDenied', 'Access Denied'));
    await expect(fetchEnvVariablesFromS3(globalEntry)).resolves.toEqual({
      kind: 'failed',
      text: JSON.stringify({
        code: 'AccessDenied',
        message: 'Access Denied',
        statusCode: 403,
        requestId: 'R1',
      }),
    });
    // One call shows that a refusal is not repeated within the attempt; the second try comes from
    // the doubled entries of the configuration list.
    expect(answer).toHaveBeenCalledTimes(1);
  });

  test('a request without a connection is a failure with its message', async () => {
    answer.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(fetchEnvVariablesFromS3(globalEntry)).resolves.toEqual({
      kind: 'failed',
      text: JSON.stringify({ message: 'Failed to fetch' }),
    });
  });

  test('a stalled request fails at the time-out and its request is aborted', async () => {
    let signal: AbortSignal | undefined;
    answer.mockImplementation((request) => {
      signal = request.signal;
      // Since this promise never settles, only the timer's side of the race can end the attempt.
      return new Promise(() => {}); // never answers, whatever the signal says
    });
    const started = Date.now();
    const result = await fetchEnvVariablesFromS3(globalEntry, { timeoutMs: 30 });
    // The limit is loose on purpose of timing noise: 30 ms is asked for, and under 1000 ms still
    // proves that the default of 15000 ms was not used.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(result.kind).toBe('failed');
    expect(result.kind === 'failed' && JSON.parse(result.text).code).toBe('TimeoutError');
    expect(signal?.aborted).toBe(true);
  });
});

describe('failure text', () => {
  test('keeps the twelve fields in their order and leaves out absent ones', () => {
    const error = Object.assign(new Error('Access Denied'), {
      originalError: { message: 'inner' },
      cfId: 'cf',
      region: 'ap-northeast-1',
      statusCode: 403,
      code: 'AccessDenied',
      retryable: false,
      time: new Date('2024-01-02T03:04:05.000Z'),
    });
    // The output follows the order of `FAILURE_KEYS`, not the order of assignment above: `code`
    // comes first although it was set after `statusCode`. `retryable` survives as false because
    // only undefined values are dropped, and the Date becomes its ISO text.
    expect(failureText(error)).toBe(
      '{"code":"AccessDenied","message":"Access Denied","retryable":false,"statusCode":403,' +
        '"time":"2024-01-02T03:04:05.000Z","region":"ap-northeast-1","cfId":"cf","originalError":{"message":"inner"}}',
    );
  });

  // A thrown text is not an object, so no field is read from it, and `name` and `stack` are not
  // among the twelve keys.
  test.each([[{}], [{ name: 'Odd', stack: 'x' }], ['a thrown text'], [undefined]])(
    'an error with none of the twelve fields gives "{}" (%p)',
    (error) => expect(failureText(error)).toBe('{}'),
  );

  test("a storage error's own fields make the text, never its stack or the error's name alone", () => {
    const error = Object.assign(new Error('Forbidden'), {
      name: 'AccessDenied',
      statusCode: 403,
      requestId: 'R1',
      extendedRequestId: 'X1',
      cfId: 'C1',
    });
    expect(JSON.parse(failureText(error))).toEqual({
      message: 'Forbidden',
      statusCode: 403,
      requestId: 'R1',
      extendedRequestId: 'X1',
      cfId: 'C1',
    });
  });

  test('no credential, request header or signature reaches a text in any encoding', () => {
    const everyForm = fakeCredentials.flatMap(leakedForms).join(' | ');
    const signed = `AWS4-HMAC-SHA256 Credential=${fakeCredentials[0]}/20240101/ap-northeast-1/s3/aws4_request, SignedHeaders=host, Signature=0123456789abcdef`;
    // Secrets are planted in three places: the message, the hostname's query, and the original
    // error with its nested request. Each takes a different path through the cleaning.
    const error = {
      code: 'SignatureDoesNotMatch',
      message: `The request signature we calculated does not match. ${everyForm} ${JSON.stringify({ key: fakeCredentials[3] })}`,
      hostname: `fake-config-prod.s3.amazonaws.com?X-Amz-Credential=${encodeURIComponent(fakeCredentials[2])}&X-Amz-Signature=abcdef01`,
      originalError: {
        name: 'Error',
        message: `authorization: ${signed}`,
        request: { headers: { authorization: signed, 'x-amz-date': '20240101T000000Z' } },
      },
    };
    const text = failureText(error);
    for (const form of fakeCredentials.flatMap(leakedForms)) expect(text).not.toContain(form);
    // The nested request disappears because only the name, code and message of the original error
    // are copied. Signature values are cut by pattern, since they are not credentials of the build
    // that could be searched for literally.
    expect(text).not.toMatch(/0123456789abcdef|abcdef01|x-amz-date|"request"|headers/);
    expect(Object.keys(JSON.parse(text))).toEqual(['code', 'message', 'hostname', 'originalError']);
  });
});

// The three queued answers cover a known country, an undefined one that falls through `||`, and a
// rejection that reaches the catch. The calls are awaited in turn, so they use up the answers in
// that order.
test('an unknown or failing device country reads as the default country', async () => {
  device.getCountryByDevice
    .mockResolvedValueOnce('TW')
    .mockResolvedValueOnce(undefined)
    .mockRejectedValueOnce(new Error('x'));
  expect([await getCountry(), await getCountry(), await getCountry()]).toEqual(['TW', 'CN', 'CN']);
});
