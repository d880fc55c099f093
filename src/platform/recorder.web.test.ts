/*
 * Tests the browser recorder with a fake microphone in place of a real capture. Each opening
 * returns a real PcmCollector already filled with a steady signal, so lengths and WAV headers can
 * be worked out exactly, and the captures are kept so a test can see whether they were closed.
 * Finished recordings are then read back or played by the path that stop() gave.
 */
import { PcmCollector } from './pcmCollector';
import { createRecorder, type BrowserCapture } from './recorder.web';

// The React Native test set-up has no object addresses; these stand in for the browser's.
let addresses = 0;
beforeEach(() => {
  // Every call gives a new address, so a test can tell a replaced recording's address from the old
  // one.
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${(addresses += 1)}`);
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

type FakeCapture = BrowserCapture & { closed: boolean };

/** A microphone that has delivered `seconds` of a steady signal at `rate` once it is opened. */
function microphone(seconds: number, rate = 16000) {
  // Captures in the order they were opened: the first recording's is at index 0, the next start's
  // at 1.
  const opened: FakeCapture[] = [];
  const open = jest.fn(async () => {
    const collector = new PcmCollector();
    collector.push(new Float32Array(Math.round(seconds * rate)).fill(0.5), rate);
    const capture: FakeCapture = {
      collector,
      closed: false,
      close: jest.fn(async () => void (capture.closed = true)),
    };
    opened.push(capture);
    return capture;
  });
  return { open, opened };
}

const dataBytes = (wav: Uint8Array) => new DataView(wav.buffer).getUint32(40, true);
const sampleRate = (wav: Uint8Array) => new DataView(wav.buffer).getUint32(24, true);

test('a stopped recording is kept under its file name as a 16 kHz WAV file that can be read and played', async () => {
  // 1.5 seconds at 48000 Hz are 72000 frames; at 16000 Hz they become 24000 samples, or 48000
  // bytes of data.
  const mic = microphone(1.5, 48000);
  const recorder = createRecorder(mic.open);
  await recorder.start({ fileName: '5f2a_WORDS1_amy_2_240305.wav', sampleRate: 16000 });
  expect(recorder.isRecording()).toBe(true);
  expect(recorder.getLevel()).toBeGreaterThan(0.8);

  const finished = await recorder.stop();
  expect(finished).toEqual({ path: 'recordings/5f2a_WORDS1_amy_2_240305.wav', durationMs: 1500 });
  expect(mic.opened[0].closed).toBe(true);
  expect(recorder.isRecording()).toBe(false);
  expect(recorder.getLevel()).toBe(0);

  // The recording machine hands the file on as "file://" + path.
  const wav = await recorder.readRecording(`file://${finished.path}`);
  expect(sampleRate(wav)).toBe(16000);
  expect(dataBytes(wav)).toBe(1.5 * 16000 * 2);
  expect(recorder.playableUri(`file://${finished.path}`)).toMatch(/^blob:/);
});

test('recording the same name again replaces the kept file and frees the old address', async () => {
  const recorder = createRecorder(microphone(0.5).open);
  await recorder.start({ fileName: 'a.wav', sampleRate: 16000 });
  const first = await recorder.stop();
  // The address is fetched before the second take, since it is this one that must be revoked when
  // the file is replaced.
  const firstUri = recorder.playableUri(first.path);
  await recorder.start({ fileName: 'a.wav', sampleRate: 16000 });
  await recorder.stop();
  expect(URL.revokeObjectURL).toHaveBeenCalledWith(firstUri);
  expect(recorder.playableUri(first.path)).not.toBe(firstUri);
});

test('a name with a folder or other unsafe characters stays one file of the recordings folder', async () => {
  const recorder = createRecorder(microphone(0.5).open);
  await recorder.start({ fileName: '../x/é y.wav', sampleRate: 16000 });
  // The slashes, the accented letter, the space and the leading dot each become "-", so no part of
  // the name can lead out of the folder.
  expect((await recorder.stop()).path).toBe('recordings/-.-x---y.wav');
});

test('discard and a new start end the running recording and keep nothing of it', async () => {
  const mic = microphone(1);
  const recorder = createRecorder(mic.open);
  await recorder.start({ fileName: 'one.wav', sampleRate: 16000 });
  // Started without a stop in between: the first capture must be closed, and neither name may be
  // readable afterwards.
  await recorder.start({ fileName: 'two.wav', sampleRate: 16000 });
  expect(mic.opened[0].closed).toBe(true);
  await recorder.discard();
  expect(mic.opened[1].closed).toBe(true);
  expect(recorder.isRecording()).toBe(false);
  await expect(recorder.stop()).rejects.toThrow('No recording is running.');
  await expect(recorder.readRecording('recordings/one.wav')).rejects.toThrow();
  await expect(recorder.readRecording('recordings/two.wav')).rejects.toThrow();
});

test('a refused microphone fails the start and leaves no recording running', async () => {
  const refused = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
  const recorder = createRecorder(() => Promise.reject(refused));
  // The browser's own error object comes through unwrapped, so a caller can still look at its
  // name.
  await expect(recorder.start({ fileName: 'a.wav', sampleRate: 16000 })).rejects.toBe(refused);
  expect(recorder.isRecording()).toBe(false);
  await expect(recorder.stop()).rejects.toThrow('No recording is running.');
});

test('a stop while the microphone is still opening waits for it and keeps the recording', async () => {
  const mic = microphone(0.25);
  const recorder = createRecorder(mic.open);
  // The start is deliberately not awaited, so the stop arrives while the microphone is opening; it
  // must wait and still keep the full 0.25 seconds, 250 ms.
  const starting = recorder.start({ fileName: 'quick.wav', sampleRate: 16000 });
  const stopped = recorder.stop();
  await starting;
  await expect(stopped).resolves.toEqual({ path: 'recordings/quick.wav', durationMs: 250 });
});
