// The device recorder for tests.
export const nativeRecorder = {
  start: jest.fn(async () => undefined),
  stop: jest.fn(async () => ({ path: '/docs/recordings/test.wav', durationMs: 1000 })),
  discard: jest.fn(async () => undefined),
};
