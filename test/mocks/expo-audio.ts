// Inert stand-in for expo-audio in unit tests. Tests that care about playback or recording
// replace these with their own jest.fn() doubles.
const player = () => ({
  play: jest.fn(),
  pause: jest.fn(),
  remove: jest.fn(),
  seekTo: jest.fn(async () => undefined),
  replace: jest.fn(),
  volume: 1,
  loop: false,
  playing: false,
  currentTime: 0,
  duration: 0,
  addListener: jest.fn(() => ({ remove: jest.fn() })),
});

/**
 * Each call builds a fresh recorder. `new AudioModule.AudioRecorder()` yields one too, since an
 * object returned from a constructor replaces the new instance.
 */
const recorder = () => ({
  prepareToRecordAsync: jest.fn(async () => undefined),
  record: jest.fn(),
  stop: jest.fn(async () => undefined),
  uri: null as string | null,
  isRecording: false,
  getStatus: jest.fn(() => ({ metering: -160, isRecording: false, durationMillis: 0 })),
  addListener: jest.fn(() => ({ remove: jest.fn() })),
});

export const createAudioPlayer = jest.fn(player);
/**
 * A component gets a new player on each draw, so a test that checks calls on one player must
 * return its own.
 */
export const useAudioPlayer = jest.fn(player);
export const useAudioPlayerStatus = jest.fn(() => ({ playing: false, currentTime: 0, duration: 0 }));
export const AudioModule = {
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  AudioRecorder: jest.fn(recorder),
};
export const useAudioRecorder = jest.fn(recorder);
export const useAudioRecorderState = jest.fn(() => ({
  isRecording: false,
  durationMillis: 0,
  metering: -160,
}));
export const setAudioModeAsync = jest.fn(async () => undefined);
/**
 * The same mock as on `AudioModule`: an answer changed through one name changes for both, and
 * their calls are counted together.
 */
export const requestRecordingPermissionsAsync = AudioModule.requestRecordingPermissionsAsync;
export const getRecordingPermissionsAsync = AudioModule.getRecordingPermissionsAsync;
export const RecordingPresets = { HIGH_QUALITY: {}, LOW_QUALITY: {} };
export const AudioQuality = { MIN: 0, LOW: 32, MEDIUM: 64, HIGH: 96, MAX: 127 };
export const IOSOutputFormat = { LINEARPCM: 'lpcm' };

/**
 * With `never` as the payload, listeners of any payload type can be registered; `emit` casts that
 * away when it calls them.
 */
type PlaylistListener = (payload: never) => void;

/** An in-memory playlist: keeps its sources and position, and lets a test report a status with `emit`. */
export class FakePlaylist {
  sources: { uri: string }[] = [];
  /**
   * Among the methods only `skipTo` and `clear` move the position, and none of them emits a
   * status: a test sets the fields and calls `emit` itself.
   */
  currentIndex = 0;
  playing = false;
  isLoaded = false;
  isBuffering = false;
  currentTime = 0;
  duration = 0;
  loop: 'none' | 'single' | 'all' = 'none';
  readonly listeners = new Map<string, Set<PlaylistListener>>();

  get trackCount() {
    return this.sources.length;
  }
  addListener(event: string, listener: PlaylistListener) {
    // One set per event, kept once made, so `remove` still finds its listener later. A listener
    // added twice to an event is called once.
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }
  emit(event: string, payload: unknown) {
    // Runs the listeners synchronously, in the order they were added; an event nobody listens to
    // does nothing.
    for (const listener of this.listeners.get(event) ?? []) (listener as (p: unknown) => void)(payload);
  }
  play = jest.fn(() => {
    this.playing = true;
  });
  pause = jest.fn(() => {
    this.playing = false;
  });
  add = jest.fn((source: { uri: string }) => {
    this.sources.push(source);
  });
  insert = jest.fn((source: { uri: string }, index: number) => {
    // Inserting at 1 in [a, b] gives [a, new, b]; `currentIndex` stays as it was.
    this.sources.splice(index, 0, source);
  });
  remove = jest.fn((index: number) => {
    this.sources.splice(index, 1);
  });
  clear = jest.fn(() => {
    // A new array, so a test still holding the old one keeps its entries. `playing` and the
    // listeners are left alone.
    this.sources = [];
    this.currentIndex = 0;
  });
  skipTo = jest.fn((index: number) => {
    this.currentIndex = index;
  });
  seekTo = jest.fn(async (seconds: number) => {
    this.currentTime = seconds;
  });
  /**
   * These only record their calls: `currentIndex` does not change.
   */
  next = jest.fn();
  previous = jest.fn();
  destroy = jest.fn();
}

export const createAudioPlaylist = jest.fn(() => new FakePlaylist());
