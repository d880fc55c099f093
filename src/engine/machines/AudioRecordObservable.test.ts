/*
 * Drives `AudioRecordObservable` with a fake recorder and a fake clock, so recording lengths and
 * time stamps are exact. `setup` registers one observer per category and `whoHeard` tells which of
 * them were notified since it was last asked; `record` runs a whole start, wait and stop. The
 * tests go through the transitions between standby and recording, failures of the recorder, a
 * reset at awkward moments, registration by id, and the stamping of file names.
 */
import { expectLog } from '../../../test/logs';
import { AudioRecordObservable, stampFileName, type NativeRecorder } from './AudioRecordObservable';

/**
 * The first six are expected to hear recording changes and `SomethingElse` is not, so the tests
 * compare with `slice(0, 6)`. Both the order and the position of the last entry matter to them.
 */
const CATEGORIES = [
  'RecordingSnackbar',
  'AudioButtonSet',
  'FlatListBoard',
  'PlayButton',
  'RecordButton',
  'SubmitRecordingButton',
  'SomethingElse',
] as const;

/**
 * `stop` answers with the same path and duration however far the clock has moved, so kept entries
 * differ by slot and name, not by path.
 */
function fakeRecorder(overrides: Partial<NativeRecorder> = {}) {
  return {
    start: jest.fn(async () => undefined),
    stop: jest.fn(async () => ({ path: '/docs/recordings/a.wav', durationMs: 600 })),
    discard: jest.fn(async () => undefined),
    ...overrides,
  };
}

function setup(overrides: Partial<NativeRecorder> = {}) {
  const recorder = fakeRecorder(overrides);
  const machine = new AudioRecordObservable(recorder);
  const heard: { category: string; statusText: string }[] = [];
  // The category also serves as the id; ids must differ, because a second registration under one
  // id replaces the first.
  for (const category of CATEGORIES) {
    machine.register(
      category,
      (state: { statusText: string }) => heard.push({ category, statusText: state.statusText }),
      category,
    );
  }
  // Reading also empties the list, so a test calls this once to discard earlier notifications and
  // again to see the new ones. The array is emptied in place because the observers hold on to it.
  const whoHeard = () => {
    const names = heard.map((entry) => entry.category);
    heard.length = 0;
    return names;
  };
  return { machine, recorder, whoHeard };
}

// Lets pending promise continuations run (the fake timers also hold back process.nextTick).
async function flush() {
  // Ten turns of the promise queue let a chain of several awaits finish without moving the clock.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers();
  // A recording of 0.6 s started at 14:07:08.400 stops at 14:07:09.000, which gives the 140709 in
  // the expected names.
  jest.setSystemTime(new Date(2024, 2, 5, 14, 7, 8, 400));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function record(machine: AudioRecordObservable, audioIndex: number, seconds: number) {
  machine.startRecord(audioIndex, `page_WORDS1_amy_${audioIndex}_240305.wav`, false);
  // Moves the fake `Date` along with the timers, so the machine sees a recording of exactly this
  // length.
  jest.advanceTimersByTime(seconds * 1000);
  await machine.endRecord(audioIndex, `page_WORDS1_amy_${audioIndex}_240305.wav`);
}

describe('recorder transitions', () => {
  test('start tells every recording observer in registration order, and the ones listening to "startRecord"', () => {
    const { machine, recorder, whoHeard } = setup();
    machine.startRecord(2, 'f.wav', true);
    expect(recorder.start).toHaveBeenCalledWith({ sampleRate: 16000, fileName: 'f.wav', micSource: true });
    expect(machine.getIsRecording()).toBe(true);
    // Comparing arrays checks the order of the calls as well as who was called.
    expect(whoHeard()).toEqual(CATEGORIES.slice(0, 6));
  });

  test('operations a state does not override are ignored', async () => {
    const { machine, recorder, whoHeard } = setup();
    await machine.endRecord(0, 'f.wav');
    machine.standby();
    expect(recorder.stop).not.toHaveBeenCalled();
    expect(whoHeard()).toEqual([]);

    machine.startRecord(0, 'f.wav', false);
    // Drops the six notifications of the first start, so the check below sees only what the second
    // start caused.
    whoHeard();
    machine.startRecord(1, 'g.wav', false);
    expect(recorder.start).toHaveBeenCalledTimes(1);
    expect(whoHeard()).toEqual([]);
  });

  test('a recording of 0.6 s is kept with the stop time in its name; 0.4 s is dropped and discarded', async () => {
    const { machine, recorder, whoHeard } = setup();
    await record(machine, 1, 0.6);
    expect(machine.getRecordingArr()).toEqual([
      {
        filePath: '/docs/recordings/a.wav',
        audioIndex: 1,
        audioFile: {
          uri: 'file:///docs/recordings/a.wav',
          type: 'audio/wav',
          name: 'page_WORDS1_amy_1_240305140709.wav',
        },
      },
    ]);
    expect(machine.getIsRecording()).toBe(false);
    // Six notifications for the start and six for the end.
    expect(whoHeard()).toEqual([...CATEGORIES.slice(0, 6), ...CATEGORIES.slice(0, 6)]);

    await record(machine, 1, 0.4);
    // The length is in seconds and may carry a rounding error, so it is compared approximately.
    expect(machine.getRecEnd()).toBeCloseTo(0.4);
    // The 0.6 s entry of slot 1 is gone as well: starting the slot again removed it, and the short
    // recording put nothing in its place.
    expect(machine.getRecordingArr()).toEqual([]);
    // The one stop belongs to the 0.6 s recording; the short one went to `discard` instead.
    expect(recorder.stop).toHaveBeenCalledTimes(1);
    expect(recorder.discard).toHaveBeenCalledTimes(1);
    // The short recording still ends: observers of "endRecord" and of recording changes hear it.
    expect(whoHeard().slice(6)).toEqual(CATEGORIES.slice(0, 6));
  });

  test('a new recording of a slot removes its old entry at the start; other slots keep theirs', async () => {
    const { machine } = setup();
    await record(machine, 0, 1);
    await record(machine, 1, 1);
    machine.startRecord(1, 'again.wav', false);
    // Slot 1 is still recording here, and its new entry is added only when it ends.
    expect(machine.getRecordingArr().map((entry) => entry.audioIndex)).toEqual([0]);
  });

  test('a removal right after a stop also reaches the recording observers', async () => {
    const { machine, whoHeard } = setup();
    await record(machine, 0, 1);
    whoHeard();
    machine.removeRecordingArrayElement(0);
    expect(machine.getRecordingArr()).toEqual([]);
    expect(whoHeard()).toEqual(CATEGORIES.slice(0, 6));
  });

  test('a failing stop is logged and leaves the machine recording, so the next stop tries again', async () => {
    // Only the first call fails; the second `endRecord` gets a normal answer.
    const stop = jest
      .fn()
      .mockRejectedValueOnce(new Error('busy'))
      .mockResolvedValue({ path: '/r.wav', durationMs: 900 });
    const { machine, whoHeard } = setup({ stop });
    const logged = expectLog('error', "Something is wrong. { name: 'Error', message: 'busy' }");
    machine.startRecord(0, 'f.wav', false);
    jest.advanceTimersByTime(900);
    whoHeard();
    await machine.endRecord(0, 'f.wav');
    expect(machine.getIsRecording()).toBe(true);
    // The failed stop changed no state, so nobody is told.
    expect(whoHeard()).toEqual([]);
    await machine.endRecord(0, 'f.wav');
    expect(machine.getIsRecording()).toBe(false);
    expect(machine.getRecordingArr()).toHaveLength(1);
    expect(logged.lines).toHaveLength(1);
  });

  test('a microphone that never opens sends the machine back to standby and tells the observers', async () => {
    const { machine, whoHeard } = setup({ start: jest.fn(async () => Promise.reject(new Error('refused'))) });
    expectLog('error', "Something is wrong. { name: 'Error', message: 'refused' }");
    machine.startRecord(0, 'f.wav', false);
    // The start had already told the observers before the microphone failed; those notifications
    // are dropped so that only the return to standby is counted.
    whoHeard();
    // The rejection arrives through the promise queue, after `startRecord` has returned.
    await flush();
    expect(machine.getIsRecording()).toBe(false);
    expect(whoHeard()).toEqual(CATEGORIES.slice(0, 6));
    machine.startRecord(0, 'f.wav', false);
    // Read in the same turn as the start, before the second rejection can arrive.
    expect(machine.getIsRecording()).toBe(true);
  });
});

describe('reset', () => {
  test('reset while recording clears the machine, tells nobody, and stops and discards the recording', () => {
    const { machine, recorder, whoHeard } = setup();
    machine.startRecord(0, 'f.wav', false);
    whoHeard();
    machine.reset();
    expect(machine.getIsRecording()).toBe(false);
    expect(machine.getRecordingArr()).toEqual([]);
    expect(recorder.discard).toHaveBeenCalledTimes(1);
    expect(whoHeard()).toEqual([]);
    // Back in standby: a new recording starts.
    machine.startRecord(0, 'f.wav', false);
    expect(recorder.start).toHaveBeenCalledTimes(2);
  });

  test('reset when nothing records leaves the recorder alone', async () => {
    const { machine, recorder } = setup();
    // This recording has ended, so the reset has only its entry to clear and nothing running to
    // discard.
    await record(machine, 0, 1);
    machine.reset();
    expect(recorder.discard).not.toHaveBeenCalled();
    expect(machine.getRecordingArr()).toEqual([]);
  });

  test('a stop that finishes after a reset adds nothing to the next page', async () => {
    // The placeholder is replaced by the promise's resolver once `stop` is called, which lets the
    // test choose when the stop finishes.
    let finishStop: (value: { path: string; durationMs: number }) => void = () => {};
    const stop = jest.fn(
      () => new Promise<{ path: string; durationMs: number }>((resolve) => (finishStop = resolve)),
    );
    const { machine, whoHeard } = setup({ stop });
    machine.startRecord(0, 'f.wav', false);
    jest.advanceTimersByTime(1000);
    // Not awaited yet, as it cannot finish before `finishStop` runs; the flush below lets the
    // machine get as far as calling `stop`.
    const ending = machine.endRecord(0, 'f.wav');
    await flush();
    machine.reset();
    whoHeard();
    // The answer belongs to a recording that the reset already dropped, so it must neither add an
    // entry nor notify anyone.
    finishStop({ path: '/old.wav', durationMs: 1000 });
    await ending;
    expect(machine.getRecordingArr()).toEqual([]);
    expect(whoHeard()).toEqual([]);
  });
});

describe('registration', () => {
  test('a second registration under the same id replaces the first; a removed id hears nothing', () => {
    const machine = new AudioRecordObservable(fakeRecorder());
    const first = jest.fn();
    const second = jest.fn();
    const gone = jest.fn();
    machine.register('a', first, 'RecordButton');
    machine.register('a', second, 'RecordButton');
    machine.register('b', gone, 'RecordButton');
    machine.remove('b');
    machine.startRecord(0, 'f.wav', false);
    expect(first).not.toHaveBeenCalled();
    expect(gone).not.toHaveBeenCalled();
    // Checks these two fields only, so the state may carry others.
    expect(second).toHaveBeenCalledWith(
      expect.objectContaining({ isRecording: true, statusText: 'startRecord' }),
    );
  });
});

// In the second row the stamp lands inside the user name, at its dot, and the date stays bare;
// names from `recordingFileName` avoid this because the user name is made safe first. Without a
// dot the stamp goes at the end.
test.each([
  ['5f2a_WORDS1_amy_2_240305.wav', '5f2a_WORDS1_amy_2_240305140709.wav'],
  ['5f2a_WORDS1_amy.l_2_240305.wav', '5f2a_WORDS1_amy140709.l_2_240305.wav'],
  ['noextension', 'noextension140709'],
])('the stop time goes before the first "." of %s', (name, stamped) => {
  expect(stampFileName(name, new Date(2024, 2, 5, 14, 7, 9))).toBe(stamped);
});
