import * as audio from 'expo-audio';

import { permissionsOf } from './permissions';
import { createRecorder, fileEngine, streamEngine } from './recorder';

jest.mock('expo-file-system', () => {
  // Files by address, in memory.
  const files = new Map<string, Uint8Array>();
  type MockPart = string | { uri: string };
  const join = (parts: MockPart[]) =>
    parts.map((p) => (typeof p === 'string' ? p : p.uri).replace(/\/+$/, '')).join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: MockPart[]) {
      this.uri = join(parts);
    }
    create() {}
  }
  class File {
    readonly uri: string;
    constructor(...parts: MockPart[]) {
      this.uri = join(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    write(bytes: Uint8Array) {
      files.set(this.uri, bytes);
    }
    async bytes() {
      const bytes = files.get(this.uri);
      if (!bytes) throw new Error(`no file at ${this.uri}`);
      return bytes;
    }
    delete() {
      files.delete(this.uri);
    }
    /**
     * Refuses to overwrite, so a second take under the same name succeeds only if the engine
     * deletes the earlier file before the move.
     */
    async move(target: File) {
      if (files.has(target.uri)) throw new Error('destination exists');
      files.set(target.uri, await this.bytes());
      files.delete(this.uri);
    }
  }
  return { files, File, Directory, Paths: { document: new Directory('file:///docs') } };
});

jest.mock('./permissions', () => {
  // One microphone object is handed out on every call, so the answers set in the tests are the
  // ones the recorder sees.
  const microphone = { name: 'microphone', check: jest.fn(), request: jest.fn() };
  return { permissionsOf: jest.fn(() => [microphone]) };
});

const { files } = jest.requireMock<{ files: Map<string, Uint8Array> }>('expo-file-system');
const [microphone] = (permissionsOf as jest.Mock)() as { check: jest.Mock; request: jest.Mock }[];
const audioModule = audio.AudioModule as unknown as Record<string, jest.Mock>;
const setAudioMode = audio.setAudioModeAsync as jest.Mock;

/**
 * Reads the fields of a canonical 44-byte WAV header, little-endian: channels at byte 22, rate at
 * 24, and the length of the sample data in bytes at 40.
 */
const header = (wav: Uint8Array) => {
  const view = new DataView(wav.buffer, wav.byteOffset);
  return {
    rate: view.getUint32(24, true),
    channels: view.getUint16(22, true),
    data: view.getUint32(40, true),
  };
};

// clearAllMocks forgets calls but keeps implementations, so the granted answer is set again here;
// otherwise a refusal set by one test would carry over into the next.
beforeEach(() => {
  files.clear();
  jest.clearAllMocks();
  microphone.check.mockResolvedValue('granted');
});

describe('Android: the PCM stream', () => {
  function fakeStream() {
    let listener: ((buffer: audio.AudioStreamBuffer) => void) | undefined;
    const remove = jest.fn();
    const stream = {
      start: jest.fn(async () => {}),
      stop: jest.fn(),
      release: jest.fn(),
      addListener: jest.fn((_event: string, handler: typeof listener) => {
        // Keeps the engine's handler so that deliver() can play the part of the native side.
        listener = handler;
        return { remove };
      }),
      /** Delivers `seconds` of int16 samples of one value. */
      deliver(seconds: number, value: number) {
        // 0.5 seconds make 8000 samples, that is 16000 bytes.
        const data = new Int16Array(16000 * seconds).fill(value).buffer;
        listener?.({ data, sampleRate: 16000, channels: 1, timestamp: 0 });
      },
      remove,
    };
    // Called with `new`, a function that returns an object yields that object, so the engine works
    // on this very stream.
    audioModule.AudioStream = jest.fn(() => stream);
    return stream;
  }

  test('its blocks become a 16 kHz mono WAV file in the recordings folder under the file name', async () => {
    const stream = fakeStream();
    const recorder = createRecorder(streamEngine);
    await recorder.start({ fileName: '5f2a_WORDS1_amy_2_240305.wav', sampleRate: 16000, micSource: true });
    expect(audioModule.AudioStream).toHaveBeenCalledWith({
      sampleRate: 16000,
      channels: 1,
      encoding: 'int16',
    });
    // 16384 is half of full scale, about -6 dBFS, which lies near the top of a level range that
    // starts at -60 dBFS.
    stream.deliver(0.5, 16384);
    expect(recorder.getLevel()).toBeGreaterThan(0.8);
    stream.deliver(0.25, 0);

    // The two blocks add up to 0.75 seconds: 750 ms, or 12000 samples of two bytes, 24000 bytes of
    // data.
    const finished = await recorder.stop();
    expect(finished).toEqual({ path: '/docs/recordings/5f2a_WORDS1_amy_2_240305.wav', durationMs: 750 });
    expect([stream.stop, stream.release, stream.remove].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    const wav = await recorder.readRecording(`file://${finished.path}`);
    expect(header(wav)).toEqual({ rate: 16000, channels: 1, data: 0.75 * 16000 * 2 });
    // The first sample follows the header at byte 44 and comes back unchanged from the conversion
    // to float and back.
    expect(new DataView(wav.buffer).getInt16(44, true)).toBe(16384);
    expect(recorder.playableUri(finished.path)).toBe(`file://${finished.path}`);
  });

  test('a discarded recording writes no file and frees the stream', async () => {
    const stream = fakeStream();
    const recorder = createRecorder(streamEngine);
    await recorder.start({ fileName: 'a.wav', sampleRate: 16000 });
    stream.deliver(1, 1000);
    await recorder.discard();
    expect(stream.release).toHaveBeenCalled();
    expect(files.size).toBe(0);
    // The discard has already taken the running recording, so a stop finds none.
    await expect(recorder.stop()).rejects.toThrow('No recording is running.');
  });
});

describe('iOS: the linear PCM file recorder', () => {
  function fakeRecorder(uri: string) {
    const native = {
      prepareToRecordAsync: jest.fn(async () => {}),
      record: jest.fn(),
      stop: jest.fn(async () => void files.set(uri, new Uint8Array([1, 2, 3]))),
      release: jest.fn(),
      getStatus: jest.fn(() => ({ durationMillis: 1200, metering: -30 })),
      uri: null as string | null,
    };
    // The address appears only with the stop, as the engine looks for it after stopping and fails
    // if it is still null.
    native.stop.mockImplementation(async () => {
      files.set(uri, new Uint8Array([1, 2, 3]));
      native.uri = uri;
    });
    audioModule.AudioRecorder.mockImplementation(() => native);
    return native;
  }

  test('records 16 kHz mono 16-bit little-endian WAV and moves the file under the recording name', async () => {
    const native = fakeRecorder('file:///cache/ExpoAudio/recording-1.wav');
    files.set('file:///docs/recordings/a.wav', new Uint8Array([9])); // an earlier take of the same slot
    const recorder = createRecorder(fileEngine);
    await recorder.start({ fileName: 'a.wav', sampleRate: 16000 });
    expect(audioModule.AudioRecorder).toHaveBeenCalledWith(
      expect.objectContaining({
        extension: '.wav',
        sampleRate: 16000,
        numberOfChannels: 1,
        outputFormat: 'lpcm',
        linearPCMBitDepth: 16,
        linearPCMIsBigEndian: false,
        linearPCMIsFloat: false,
        isMeteringEnabled: true,
      }),
    );
    expect(native.record).toHaveBeenCalled();
    // -30 dB is halfway between -60 and 0, hence 0.5.
    expect(recorder.getLevel()).toBeCloseTo(0.5);

    // The length is the recorder's own durationMillis, read before it is stopped; the clock is
    // used only when that is 0.
    await expect(recorder.stop()).resolves.toEqual({ path: '/docs/recordings/a.wav', durationMs: 1200 });
    expect(files.get('file:///docs/recordings/a.wav')).toEqual(new Uint8Array([1, 2, 3]));
    expect(files.has('file:///cache/ExpoAudio/recording-1.wav')).toBe(false);
    expect(native.release).toHaveBeenCalled();
    // Recording mode is switched on at the start and off again once the recorder is released.
    expect(setAudioMode.mock.calls.map(([mode]) => mode.allowsRecording)).toEqual([true, false]);
  });
});

describe('the microphone permission', () => {
  test('is asked for when it may be; a refusal fails the start before anything records', async () => {
    // "denied" may still be asked for, so the request runs; its "blocked" answer then ends the
    // start before the engine is called.
    microphone.check.mockResolvedValue('denied');
    microphone.request.mockResolvedValue('blocked');
    const engine = jest.fn();
    const recorder = createRecorder(engine);
    await expect(recorder.start({ fileName: 'a.wav', sampleRate: 16000 })).rejects.toThrow(
      'The microphone may not be used.',
    );
    expect(microphone.request).toHaveBeenCalled();
    expect(engine).not.toHaveBeenCalled();
    expect(recorder.isRecording()).toBe(false);
  });
});
