import type { BuildSettings } from '../config';
import { getConfigurationList } from './configurations';
import { failureText, fetchEnvVariablesFromS3, getCountry, SETTINGS_OBJECT_KEY } from './download';
import { fakeCredentials, leakedForms, reply, type storageMock } from './testing';

jest.mock('@aws-sdk/client-s3', () => require('./testing').storageMock());
jest.mock('../config', () => ({
  ...jest.requireActual('../config'),
  buildSettings: {
    ...jest.requireActual('../config').buildSettings,
    ...require('./testing').fakeBuildSettings,
  },
}));
jest.mock('../device', () => ({ getCountryByDevice: jest.fn(), getDefaultCountryCode: () => 'CN' }));

const { send } = jest.requireMock<ReturnType<typeof storageMock>>('@aws-sdk/client-s3');
const build = jest.requireMock<{ buildSettings: BuildSettings }>('../config').buildSettings;
const device = jest.requireMock<{ getCountryByDevice: jest.Mock }>('../device');

const [globalEntry, , chinaEntry] = getConfigurationList('product', 'TW');

beforeEach(() => {
  send.mockReset();
  build.storageEndpoint = '';
});

describe('one download attempt', () => {
  test('asks for the settings object at the epoch with the entry region, bucket and static credentials', async () => {
    send.mockResolvedValue(reply('{"A":"1"}'));
    await expect(fetchEnvVariablesFromS3(chinaEntry)).resolves.toEqual({ kind: 'ok', settings: { A: '1' } });
    const [{ config, input }] = send.mock.calls[0];
    expect(input).toEqual({
      Bucket: 'fake-config-prod',
      Key: SETTINGS_OBJECT_KEY,
      IfModifiedSince: new Date(0),
    });
    expect(SETTINGS_OBJECT_KEY).toBe('ftk-hti/.zjd439');
    expect(config).toEqual({
      region: 'cn-north-1',
      credentials: { accessKeyId: chinaEntry.accessKeyId, secretAccessKey: chinaEntry.secretAccessKey },
      maxAttempts: 1,
    });
  });

  test('a build with a storage endpoint sends path-style requests to it', async () => {
    build.storageEndpoint = 'http://127.0.0.1:4000/s3';
    send.mockResolvedValue(reply('{}'));
    await fetchEnvVariablesFromS3(globalEntry);
    expect(send.mock.calls[0][0].config).toMatchObject({
      region: 'ap-northeast-1',
      endpoint: 'http://127.0.0.1:4000/s3',
      forcePathStyle: true,
    });
  });

  test.each([
    ['not JSON', '{"AZURE_SPEECH_KEY_ASIA":"k', 'The settings object is not valid JSON.'],
    ['a JSON list', '["a"]', 'The settings object is not a JSON object.'],
    ['JSON null', 'null', 'The settings object is not a JSON object.'],
    ['a JSON number', '42', 'The settings object is not a JSON object.'],
  ])('a body that is %s is a failure that does not quote the body', async (_name, body, message) => {
    send.mockResolvedValue(reply(body));
    const result = await fetchEnvVariablesFromS3(globalEntry);
    expect(result).toEqual({ kind: 'failed', text: JSON.stringify({ code: 'InvalidSettings', message }) });
  });

  test('a stalled request fails at the time-out and its request is aborted', async () => {
    let signal: AbortSignal | undefined;
    send.mockImplementation(({ options }) => {
      signal = options.abortSignal;
      return new Promise(() => {}); // never answers, whatever the signal says
    });
    const started = Date.now();
    const result = await fetchEnvVariablesFromS3(globalEntry, { timeoutMs: 30 });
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
    expect(failureText(error)).toBe(
      '{"code":"AccessDenied","message":"Access Denied","retryable":false,"statusCode":403,' +
        '"time":"2024-01-02T03:04:05.000Z","region":"ap-northeast-1","cfId":"cf","originalError":{"message":"inner"}}',
    );
  });

  test.each([[{}], [{ name: 'Odd', stack: 'x' }], ['a thrown text'], [undefined]])(
    'an error with none of the twelve fields gives "{}" (%p)',
    (error) => expect(failureText(error)).toBe('{}'),
  );

  test("the storage client's metadata stands in for the status and request ids", () => {
    const error = Object.assign(new Error('Forbidden'), {
      name: 'AccessDenied',
      $metadata: { httpStatusCode: 403, requestId: 'R1', extendedRequestId: 'X1', cfId: 'C1' },
    });
    expect(JSON.parse(failureText(error))).toEqual({
      code: 'AccessDenied',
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
    expect(text).not.toMatch(/0123456789abcdef|abcdef01|x-amz-date|"request"|headers/);
    expect(Object.keys(JSON.parse(text))).toEqual(['code', 'message', 'hostname', 'originalError']);
  });
});

test('an unknown or failing device country reads as the default country', async () => {
  device.getCountryByDevice
    .mockResolvedValueOnce('TW')
    .mockResolvedValueOnce(undefined)
    .mockRejectedValueOnce(new Error('x'));
  expect([await getCountry(), await getCountry(), await getCountry()]).toEqual(['TW', 'CN', 'CN']);
});
