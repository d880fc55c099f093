/*
 * Runs submitRecording against fake dependencies and checks three things: the outcome, which
 * dependencies were called, and the order of the status changes. The world helper builds the fakes
 * with a successful course as default, and each test replaces only the part that should go
 * differently. The retry helper is not faked, so the registration tests also cover how tries and
 * modals alternate.
 */
import type { RecordingEntry } from '@/engine/machines';
import type { RecognitionResult } from '@/engine/upload';
import { submitRecording, type SubmissionDeps } from '../submission';

/**
 * The path and the upload name differ on purpose of the checks: the answer must carry filePath,
 * the registration audioFile.name.
 */
const entry: RecordingEntry = {
  filePath: 'recordings/p1_CHECK7_amy_0_270101.wav',
  audioFile: {
    uri: 'file://recordings/p1_CHECK7_amy_0_270101.wav',
    name: 'p1_CHECK7_amy_0_270101120000.wav',
    type: 'audio/wav',
  },
  audioIndex: 0,
};

/**
 * `heard` is what the recogniser returns, or throws when it is an Error; any other override
 * replaces the fake dependency of that name. The wait of 0 ms keeps the retries quick.
 */
function world(over: Partial<SubmissionDeps> & { heard?: RecognitionResult | Error } = {}) {
  // Collects the status calls in order, so a test can see both a skipped stage and a missing
  // return to ready.
  const statuses: string[] = [];
  const { heard = { DisplayText: 'The dog can run.' }, ...rest } = over;
  const deps: SubmissionDeps = {
    recognise: jest.fn(async () => {
      if (heard instanceof Error) throw heard;
      return heard;
    }),
    upload: jest.fn(async () => 'http://127.0.0.1:4000/s3/rec/key.wav'),
    register: jest.fn(async () => 'audio-1'),
    waitForReconnect: jest.fn(async () => {}),
    tries: 3,
    waitMs: 0,
    status: {
      recognize: () => statuses.push('recognising'),
      upload: () => statuses.push('uploading'),
      ready: () => statuses.push('ready'),
    },
    logFailure: jest.fn(),
    ...rest,
  };
  return { deps, statuses };
}

// The texts differ only in case and the full stop, which normalising removes, so the score is 100.
// The kept text stays as heard, because the expected answer has a capital.
test('a recognised recording is scored, uploaded, registered and answered', async () => {
  const { deps, statuses } = world({ heard: { DisplayText: 'the dog can run' } });
  const outcome = await submitRecording(deps, entry, 'The dog can run.');
  expect(outcome).toEqual({
    kind: 'answered',
    answer: {
      audio: entry.filePath,
      id: 'audio-1',
      text: 'the dog can run',
      percentage: 100,
      isCorrect: true,
    },
  });
  expect(statuses).toEqual(['recognising', 'uploading', 'ready']);
  expect(deps.register).toHaveBeenCalledWith('http://127.0.0.1:4000/s3/rec/key.wav', entry.audioFile.name);
});

// It is undefined that turns scoring off; an empty string would still call the recogniser.
test('without an expected answer the recording is only stored', async () => {
  const { deps, statuses } = world();
  expect(await submitRecording(deps, entry, undefined)).toEqual({
    kind: 'answered',
    answer: { audio: entry.filePath, id: 'audio-1' },
  });
  expect(deps.recognise).not.toHaveBeenCalled();
  expect(statuses).toEqual(['uploading', 'ready']);
});

// Only the status code "2" makes an empty text count as no words. A thrown error is read as an
// empty text without a code and so ends like the third case.
test.each([
  ['the service heard no words', { DisplayText: '', statusCode: '2' } as RecognitionResult, 'noWords'],
  ['the service failed', new Error('timed out'), 'recognitionFailed'],
  [
    'an empty text without the service vouching for it',
    { DisplayText: '' } as RecognitionResult,
    'recognitionFailed',
  ],
])('%s: nothing is uploaded and the status is ready again', async (_case, heard, kind) => {
  const { deps, statuses } = world({ heard });
  expect(await submitRecording(deps, entry, 'cat')).toEqual({ kind });
  expect(deps.upload).not.toHaveBeenCalled();
  expect(statuses).toEqual(['recognising', 'ready']);
});

// The default heard text passes scoring, so the run does reach the upload; a missing address then
// ends it before registration.
test('a failed upload is not registered', async () => {
  const { deps, statuses } = world({ upload: jest.fn(async () => undefined) });
  expect(await submitRecording(deps, entry, 'The dog can run.')).toEqual({ kind: 'uploadFailed' });
  expect(deps.register).not.toHaveBeenCalled();
  expect(statuses.at(-1)).toBe('ready');
});

// Two failures mean two modals and a third try that passes. The upload comes before the retry
// loop, so its single address serves all three tries.
test('a registration that fails twice is retried after each "Reconnect." and answered once it passes', async () => {
  const register = jest
    .fn<Promise<string | undefined>, [string, string]>()
    .mockRejectedValueOnce(new Error('503'))
    .mockRejectedValueOnce(new Error('503'))
    .mockResolvedValue('audio-7');
  const { deps } = world({ register });
  const outcome = await submitRecording(deps, entry, 'The dog can run.');
  expect(outcome).toMatchObject({ kind: 'answered', answer: { id: 'audio-7' } });
  expect(register).toHaveBeenCalledTimes(3);
  expect(deps.waitForReconnect).toHaveBeenCalledTimes(2);
  expect(deps.upload).toHaveBeenCalledTimes(1);
});

// Two tries give two modals, not one, because the last failure also waits for "Reconnect.". The
// missing id then becomes uploadFailed, although the upload itself went through.
test('when every registration try fails the submission fails like an upload, after the last modal', async () => {
  const register = jest.fn(async () => {
    throw new Error('offline');
  });
  const { deps, statuses } = world({ register, tries: 2 });
  expect(await submitRecording(deps, entry, undefined)).toEqual({ kind: 'uploadFailed' });
  expect(register).toHaveBeenCalledTimes(2);
  expect(deps.waitForReconnect).toHaveBeenCalledTimes(2);
  expect(statuses).toEqual(['uploading', 'ready']);
});
