// Stand-ins for the microphone screens' tests: a recorder whose level the test sets, and the holders the
// screens read (the app's holders over an empty GraphQL mock). Used by tests only.
import type { ReactNode } from 'react';

import { Holders } from '../../../test/renderWithHolders';
import type { Recorder, RecorderStartOptions } from '@/platform/recorder.types';

export type FakeRecorder = Recorder & {
  /** The level the running recording reports, in dBFS; -Infinity for silence below the recorder's floor. */
  levelDb: number;
  /** The next starts fail with this error. */
  startError: Error | null;
  running: boolean;
  start: jest.Mock<Promise<void>, Parameters<Recorder['start']>>;
  discard: jest.Mock<Promise<void>, []>;
};

export function createFakeRecorder(): FakeRecorder {
  const fake: FakeRecorder = {
    levelDb: -Infinity,
    startError: null,
    running: false,
    start: jest.fn<Promise<void>, [RecorderStartOptions]>(async () => {
      if (fake.startError) throw fake.startError;
      fake.running = true;
    }),
    stop: jest.fn(async () => {
      fake.running = false;
      return { path: 'recordings/mic-test-meter.wav', durationMs: 0 };
    }),
    discard: jest.fn(async () => {
      fake.running = false;
    }),
    isRecording: () => fake.running,
    // The real recorders' scale: 0 at -60 dBFS and below, 1 at full scale.
    getLevel: () => (fake.running ? Math.max(0, Math.min(1, (fake.levelDb + 60) / 60)) : 0),
    readRecording: jest.fn(async () => new Uint8Array(new ArrayBuffer(0))),
    playableUri: (pathOrUri) => pathOrUri,
  };
  return fake;
}

export function MicTestProviders({ children }: { children?: ReactNode }) {
  return <Holders>{children}</Holders>;
}
