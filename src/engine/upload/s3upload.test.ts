/**
 * @jest-environment node
 */
// Uploads go to the local server's storage, as in a local build; Node's own fetch carries them.
import { AwsClient } from 'aws4fetch';

import { startTestServer, type TestServer } from '../../../server/testing';
import { buildSettingsObject } from '../../../server/settings-object';
import { mergeRuntimeSettings, RuntimeSettings } from '@/core/settings';
import { showAlert } from '@/platform/alert';
import { recorder } from '@/platform/recorder';
import { encodeWav } from '@/platform/wav';
import { expectLog } from '../../../test/logs';
import { s3upload } from './s3upload';

// The endpoint starts empty because the server's address is known only once it runs; the set-up
// below fills it in. The upload reads it from this object at each call, so the later value counts.
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  mode: 'local',
  buildSettings: { storageEndpoint: '' },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/recorder', () => ({ recorder: { readRecording: jest.fn() } }));

/**
 * This is the same mocked module object the upload code imports, which is why assigning to its
 * `buildSettings` reaches that code.
 */
const config = jest.requireMock<{ buildSettings: { storageEndpoint: string } }>('@/core/config');
const readRecording = recorder.readRecording as jest.Mock;
const alert = showAlert as jest.Mock;

let server: TestServer;
/**
 * One second of sound: 16000 samples at 16000 per second, a sine with a peak of 0.3.
 */
const wav = encodeWav(
  Float32Array.from({ length: 16000 }, (_, i) => Math.sin(i / 5) * 0.3),
  16000,
);

function useServerSettings(overrides: Record<string, string> = {}) {
  // The keys are deleted in place because other modules hold this same object. Without the
  // clearing, an override from one test would remain for the next.
  for (const key of Object.keys(RuntimeSettings)) delete RuntimeSettings[key];
  // The overrides are spread last, so they win over the values the running server gives.
  mergeRuntimeSettings({ ...buildSettingsObject(server.config, `127.0.0.1:${server.port}`), ...overrides });
}

// The set-up puts the app's native fetch in place of Node's, which it keeps under this name: the
// uploads here go over a real socket.
const g = globalThis as unknown as { fetch: typeof fetch; originalfetch?: typeof fetch };
/**
 * Kept so that the replacement made in the set-up can be undone once the tests are over.
 */
const platformFetch = g.fetch;

beforeAll(async () => {
  // Stopping here gives a clear reason, where going on with the app's fetch would fail later in
  // each test.
  if (!g.originalfetch) throw new Error("Node's fetch is not available to this test.");
  g.fetch = g.originalfetch;
  server = await startTestServer();
  config.buildSettings.storageEndpoint = `${server.url}/s3`;
});
afterAll(async () => {
  g.fetch = platformFetch;
  await server.close();
});
// Takes the spy of `watchRequests` off the global fetch again, so that spies do not pile up from
// test to test.
afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  // Clears the recorded calls, since several tests count the alerts or expect none.
  jest.clearAllMocks();
  useServerSettings();
  readRecording.mockResolvedValue(wav);
});

/**
 * Reads an object back with a separately signed request under the server's own credentials, so the
 * check does not go through the upload code it is meant to judge.
 */
async function stored(key: string) {
  const storage = new AwsClient({
    ...server.config.globalCredentials,
    service: 's3',
    region: 'ap-southeast-1',
  });
  const reply = await storage.fetch(`${server.url}/s3/${server.config.recordingBucketDev}/${key}`);
  expect(reply.status).toBe(200);
  return { contentType: reply.headers.get('content-type'), bytes: new Uint8Array(await reply.arrayBuffer()) };
}

/** The headers of each request the upload sent, by lower-case name; the requests still go out. */
function watchRequests() {
  const sent: { method: string; headers: Record<string, string> }[] = [];
  // Taken before the spy is installed; calling the global fetch from inside the mock would call
  // the mock again without end.
  const send = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // Passing the headers through `Headers` turns their names to lower case, whatever case the
    // caller wrote.
    sent.push({ method: init?.method ?? 'GET', headers: Object.fromEntries(new Headers(init?.headers)) });
    return send(input, init);
  });
  return sent;
}

test('a recording lands in the development recordings bucket under its name, as audio/wav', async () => {
  const name = '5f2a_WORDS1_amy_2_240305140709.wav';
  // The uri names the file without the stop time while `name` carries it, so the address expected
  // below shows that the key comes from `name`.
  const address = await s3upload(
    { uri: 'file:///docs/recordings/5f2a_WORDS1_amy_2_240305.wav', name, type: 'audio/wav' },
    false,
  );
  expect(readRecording).toHaveBeenCalledWith('file:///docs/recordings/5f2a_WORDS1_amy_2_240305.wav');
  expect(address).toBe(`${server.url}/s3/${server.config.recordingBucketDev}/${name}`);
  expect(await stored(name)).toEqual({ contentType: 'audio/wav', bytes: new Uint8Array(wav) });
  expect(alert).not.toHaveBeenCalled();
});

test('the upload is one signed PUT that sends no expiry date', async () => {
  const sent = watchRequests();
  await s3upload({ uri: 'file:///x.wav', name: 'kept.wav', type: 'audio/wav' }, false);
  // A request refused for a skewed clock would be signed and sent again, so a count of one also
  // means the first signature was accepted.
  expect(sent).toHaveLength(1);
  expect(sent[0].method).toBe('PUT');
  expect(sent[0].headers['content-type']).toBe('audio/wav');
  // The credential scope holds the key id, an eight-digit day, the region and the service, in that
  // order.
  expect(sent[0].headers.authorization).toMatch(
    /^AWS4-HMAC-SHA256 Credential=[^/]+\/\d{8}\/ap-southeast-1\/s3\//,
  );
  expect(Object.keys(sent[0].headers)).not.toContain('expires');
  expect(alert).not.toHaveBeenCalled();
});

test('a name with characters a key would read otherwise is stored under a safe key', async () => {
  // The slash, the space and the question mark each become "-" while the dot stays, giving
  // "a-b-c-.wav". The bucket is looked up without regard to the deployment, so `true` here still
  // ends in the same bucket.
  const address = await s3upload({ uri: 'file:///x.wav', name: 'a/b c?.wav', type: 'audio/wav' }, true);
  expect(address).toBe(`${server.url}/s3/${server.config.recordingBucketDev}/a-b-c-.wav`);
  expect((await stored('a-b-c-.wav')).contentType).toBe('audio/wav');
});

test('a refused upload shows its error in an alert, without the credentials, and gives no address', async () => {
  const accessKeyId = 'AKIAWRONGKEY00000001';
  // The "/" and "+" make the URL-encoded form differ from the plain one, so the two checks for it
  // below are distinct.
  const secret = 'wrong/Secret+0000000000000000000000000000';
  useServerSettings({ ACCESS_KEY_ID_GLOBAL: accessKeyId, SECRET_ACCESS_KEY_GLOBAL: secret });
  const logged = expectLog('error', 'The recording upload failed:');
  await expect(
    s3upload({ uri: 'file:///x.wav', name: 'refused.wav', type: 'audio/wav' }, false),
  ).resolves.toBeUndefined();
  expect(alert).toHaveBeenCalledTimes(1);
  const text = String(alert.mock.calls[0][0]);
  // An empty text would pass the checks that follow without showing anything.
  expect(text.length).toBeGreaterThan(0);
  for (const secretPart of [accessKeyId, secret, encodeURIComponent(secret)]) {
    expect(text).not.toContain(secretPart);
    expect(logged.lines.join('\n')).not.toContain(secretPart);
  }
});

test('an error that quotes the credentials reaches the alert and the log without them', async () => {
  const { accessKeyId, secretAccessKey } = server.config.globalCredentials;
  // The failure comes from reading the recording, before any request, so the test decides the
  // exact text that has to be cleaned. It quotes the secret both URL-encoded and as JSON.
  readRecording.mockRejectedValueOnce(
    new Error(
      `signed by ${accessKeyId} with ${encodeURIComponent(secretAccessKey)} / ${JSON.stringify(secretAccessKey)}`,
    ),
  );
  const logged = expectLog('error', 'The recording upload failed:');
  await s3upload({ uri: 'file:///x.wav', name: 'x.wav', type: 'audio/wav' }, false);
  const shown = [String(alert.mock.calls[0][0]), logged.lines.join('\n')];
  for (const text of shown) {
    // The rest of the message must survive: only the credentials are cut out, not the whole text.
    expect(text).toContain('signed by');
    for (const secretPart of [accessKeyId, secretAccessKey, encodeURIComponent(secretAccessKey)]) {
      expect(text).not.toContain(secretPart);
    }
  }
});

test('an unreadable recording or missing storage settings show an alert and give no address', async () => {
  const logged = expectLog('error', 'The recording upload failed:');
  readRecording.mockRejectedValueOnce(new Error('The file is gone.'));
  await expect(
    s3upload({ uri: 'file:///gone.wav', name: 'gone.wav', type: 'audio/wav' }, false),
  ).resolves.toBeUndefined();
  expect(alert).toHaveBeenLastCalledWith('The file is gone.');
  // An empty bucket name counts as missing, and it is noticed before the recording is read.
  useServerSettings({ S3_RECORDING_BUCKET_NAME_DEV: '' });
  await expect(
    s3upload({ uri: 'file:///x.wav', name: 'x.wav', type: 'audio/wav' }, false),
  ).resolves.toBeUndefined();
  expect(alert).toHaveBeenLastCalledWith('The recordings storage is not configured.');
  // Both failures are logged in call order, each with the same text its alert showed.
  expect(logged.lines).toEqual([
    'The recording upload failed: The file is gone.',
    'The recording upload failed: The recordings storage is not configured.',
  ]);
});
