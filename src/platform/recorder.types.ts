/** What one recording is set up with. */
export type RecorderStartOptions = {
  /** Name of the file to write, e.g. "5f2a_WORDS1_amy_2_240305.wav"; characters outside [A-Za-z0-9_.-] become "-". */
  fileName: string;
  /** Every recording is 16 kHz mono 16-bit PCM WAV: the speech service is told exactly that. */
  sampleRate: 16000;
  /** The user's microphone mode: record from the plain microphone source (Android's source 1). */
  micSource?: boolean;
};

export type FinishedRecording = {
  /** Where the file is kept, without a scheme; "file://" + path is the file's address. */
  path: string;
  durationMs: number;
};

/**
 * The device's one microphone recorder. Only one recording runs at a time: starting while one runs
 * discards the running one first.
 */
export type Recorder = {
  /** Asks for the microphone when needed and starts recording; fails when the microphone is refused. */
  start(options: RecorderStartOptions): Promise<void>;
  /** Ends the running recording and keeps its WAV file; fails when none runs. */
  stop(): Promise<FinishedRecording>;
  /** Ends the running recording, if any, and keeps nothing of it. */
  discard(): Promise<void>;
  isRecording(): boolean;
  /** The microphone level of the running recording, 0 (silence, -60 dBFS and below) to 1 (full scale). */
  getLevel(): number;
  /** The bytes of a kept recording, by its path or its "file://" address. */
  readRecording(pathOrUri: string): Promise<Uint8Array<ArrayBuffer>>;
  /** An address an audio player can play a kept recording from. */
  playableUri(pathOrUri: string): string;
};
