/*
 * Checks the level meter on its own, without React: the conversion to decibels, the rhythm of the
 * frames, and the order in which the recorder is started and discarded. A fake recorder supplies
 * the level, and two tests hold its start open to catch the meter in the middle of a step.
 * Advancing by 0 ms lets the opening promise settle, after which the frame interval begins to run.
 */
import { recorder } from '@/platform/recorder';
import { expectLog } from '../../../test/logs';
import { decibelsOf, METER_FLOOR_DB, startLevelMeter, type LevelFrame } from './levelMeter';
import type { FakeRecorder } from './testing';

jest.mock('@/platform/recorder', () => ({
  recorder: (jest.requireActual('./testing') as typeof import('./testing')).createFakeRecorder(),
}));

const fake = recorder as FakeRecorder;

/**
 * The async form also runs promise callbacks between timers, which the meter needs because its
 * opening and renewals are promise chains.
 */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  jest.useFakeTimers();
  fake.levelDb = -Infinity;
  fake.startError = null;
  fake.running = false;
  fake.start.mockClear();
  fake.discard.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Between 0 and 1 the scale is linear over 60 dB: 0.5 * 60 - 60 = -30. Zero and NaN skip that
// formula and read as the floor of -160, not -60, while 1.2 is capped at 1 and gives 0 dB.
test.each([
  [0, METER_FLOOR_DB],
  [Number.NaN, METER_FLOOR_DB],
  [0.5, -30],
  [1, 0],
  [1.2, 0],
])('the recorder level %p is %p dB on the meter', (level, db) => {
  expect(decibelsOf(level)).toBeCloseTo(db);
});

test('frames carry the live level every 250 ms and stop with the meter, whose recording is discarded', async () => {
  const frames: LevelFrame[] = [];
  const meter = startLevelMeter((frame) => frames.push(frame));
  await advance(0);
  expect(fake.start).toHaveBeenCalledWith(expect.objectContaining({ sampleRate: 16000 }));

  fake.levelDb = -30;
  await advance(250);
  fake.levelDb = -Infinity;
  await advance(250);
  expect(frames.map((f) => Math.round(f.value))).toEqual([-30, METER_FLOOR_DB]);

  await meter.stop();
  expect(fake.discard).toHaveBeenCalledTimes(1);
  expect(fake.running).toBe(false);
  // Four more intervals pass here, so a timer left running would have added frames.
  await advance(1000);
  expect(frames).toHaveLength(2);
});

// The discard is chained after the start. Were it to overtake it, the recording would begin
// afterwards with nothing left to end it.
test('a stop made while the microphone is still opening discards the recording once it has started', async () => {
  let open: () => void = () => {};
  fake.start.mockImplementationOnce(
    () =>
      new Promise<void>((resolve) => {
        open = () => {
          // This implementation replaces the fake's own start for one call, so it has to mark the
          // recorder as running itself.
          fake.running = true;
          resolve();
        };
      }),
  );
  const onFrame = jest.fn();
  const meter = startLevelMeter(onFrame);
  const stopped = meter.stop();
  expect(fake.discard).not.toHaveBeenCalled();

  open();
  await stopped;
  expect(fake.discard).toHaveBeenCalledTimes(1);
  expect(fake.running).toBe(false);
  await advance(1000);
  expect(onFrame).not.toHaveBeenCalled();
});

// The failed start is caught and logged inside the meter, so its work chain stays resolved and a
// later `stop` does not reject.
test('a microphone that cannot be opened delivers no frame', async () => {
  fake.startError = new Error('The microphone may not be used.');
  expectLog('error', 'Microphone meter error: The microphone may not be used.');
  const onFrame = jest.fn();
  const meter = startLevelMeter(onFrame);
  await advance(2000);
  expect(onFrame).not.toHaveBeenCalled();
  await expect(meter.stop()).resolves.toBeUndefined();
});

test('the recording behind the meter is renewed, and no frame is taken while it is', async () => {
  let reopen: () => void = () => {};
  const frames: LevelFrame[] = [];
  // 1000 / 250 makes four frames per recording, so the first renewal follows the fourth frame and
  // the second follows the eighth.
  startLevelMeter((frame) => frames.push(frame), { intervalMs: 250, renewalMs: 1000 });
  await advance(0);
  fake.levelDb = -20;
  await advance(1000);
  expect(frames).toHaveLength(4);
  expect(fake.discard).toHaveBeenCalledTimes(1);
  expect(fake.start).toHaveBeenCalledTimes(2);

  // The second renewal hangs in its start: frames wait for it.
  fake.start.mockImplementationOnce(
    () =>
      new Promise<void>((resolve) => {
        reopen = () => {
          fake.running = true;
          resolve();
        };
      }),
  );
  await advance(1000);
  expect(frames).toHaveLength(8);
  // Four ticks fire in this second and each returns early, as the renewal is still waiting for its
  // start.
  await advance(1000);
  expect(frames).toHaveLength(8);
  reopen();
  await advance(250);
  expect(frames).toHaveLength(9);
  // A frame taken between discard and start would read -160, so a uniform -20 shows that none
  // slipped through.
  expect(frames.every((frame) => Math.round(frame.value) === -20)).toBe(true);
});
