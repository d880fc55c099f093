/*
 * Runs the microphone test screen against a fake recorder under fake timers, from the level
 * meter's frames through to the bar, the verdict and the stored flag. A test mounts the panel with
 * a probe for `skipMic`, plays a level for some time, then presses the finish button and inspects
 * the resulting alert. The fake recorder and the alert mock are shared by the tests, so they are
 * reset before each one. Time moves when a helper advances the timers, which makes the count of
 * 250 ms frames exact.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { useSkipMic } from '@/core/auth/accessors';
import { showAlert } from '@/platform/alert';
import type { AlertButton } from '@/platform/alert.types';
import { recorder } from '@/platform/recorder';
import { expectLog } from '../../../test/logs';
import { barPercent } from './judgement';
import { MicTest } from './MicTest';
import { MicTestProviders, type FakeRecorder } from './testing';

// Jest lifts this call above the imports, so the factory loads the fake through `requireActual`
// instead of using an imported name. The meter and this test then get the same object, which lets
// a test set `levelDb` and have the meter read it.
jest.mock('@/platform/recorder', () => ({
  recorder: (jest.requireActual('./testing') as typeof import('./testing')).createFakeRecorder(),
}));
jest.mock('@/platform/permissions', () => ({
  permissionsOf: () => [{ name: 'microphone', check: async () => 'granted', request: async () => 'granted' }],
}));

const fake = recorder as FakeRecorder;
/**
 * The cast changes the type alone; reading `alerts.mock` relies on `showAlert` already being a
 * Jest mock.
 */
const alerts = showAlert as jest.MockedFunction<typeof showAlert>;

/**
 * Shows the shared `skipMic` value as text, so a test can tell the value in memory from the one in
 * storage.
 */
function SkipMicProbe() {
  const [skipMic] = useSkipMic();
  return <Text testID="skip-mic">{String(skipMic)}</Text>;
}

async function renderTest() {
  await render(
    <MicTestProviders>
      <MicTest />
      <SkipMicProbe />
    </MicTestProviders>,
  );
  // The permission answer, the container's uncovering and the microphone's opening.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** Frames at `db` for `ms` (a frame every 250 ms). */
async function hear(db: number, ms: number) {
  fake.levelDb = db;
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const barHeight = () => screen.getByTestId('mic-level').props.accessibilityValue.now as number;

/**
 * Takes the newest alert, since a test may press finish twice; `beforeEach` clears the calls, so
 * an alert from an earlier test is not picked up.
 */
async function pressFinish() {
  await fireEvent.press(screen.getByTestId('mic-test-finish'));
  const call = alerts.mock.calls.at(-1);
  if (!call) throw new Error('no alert was shown');
  const [title, message, buttons] = call;
  return { title, message, buttons: buttons ?? [] };
}

/**
 * Runs the button's handler, if it has one, and lets the pending promises settle, so a storage
 * write is done before the test reads it back. The failure alert's OK has no handler, so there
 * this just flushes.
 */
async function press(button: AlertButton | undefined) {
  await act(async () => {
    button?.onPress?.();
    await jest.advanceTimersByTimeAsync(0);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  alerts.mockClear();
  // `mockClear` below forgets the calls but keeps the implementations, so the plain fields have to
  // be put back by hand.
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

test.each([
  [-160, 0],
  [-80, 50],
  [-40, 75],
  [0, 100],
])('a level of %p dB draws a bar of %p %% of the chart', (db, percent) => {
  expect(barPercent(db, true)).toBe(percent);
});

// At -30 dB the share is 18.75, floored to 18, so the bar stands at 82. Silence reads as the
// meter's floor of -160 dB, which gives 0.
test('the bar stands full until the first frame, then follows the microphone', async () => {
  await renderTest();
  expect(screen.getByTestId('mic-test')).toBeOnTheScreen();
  expect(barHeight()).toBe(100);
  await hear(-30, 250);
  expect(barHeight()).toBe(82);
  await hear(-Infinity, 250);
  expect(barHeight()).toBe(0);
});

// Three frames at 250, 500 and 750 ms are just enough to pass. The bar then drops to 0 because
// measuring has ended, not because the room went quiet.
test('a pass stops the meter, and only its OK sets and stores "skipMic"', async () => {
  await renderTest();
  await hear(-20, 750);

  const { title, message, buttons } = await pressFinish();
  expect(title).toBe('💬 Info 💬\n');
  expect(message).toBe(
    '\nIt works. 👍\n \nYou can still go to the settings page to open the microphone test!',
  );
  expect(buttons.map((button) => button.text)).toEqual(['OK']);
  expect(screen.getByTestId('mic-test-passed')).toBeOnTheScreen();
  expect(barHeight()).toBe(0);
  expect(fake.discard).toHaveBeenCalled();
  expect(fake.running).toBe(false);

  // While the alert stays open nothing is stored.
  expect(await AsyncStorage.getItem('skipMic')).toBeNull();
  expect(screen.getByTestId('skip-mic')).toHaveTextContent('false');

  await press(buttons[0]);
  expect(screen.getByTestId('skip-mic')).toHaveTextContent('true');
  expect(await AsyncStorage.getItem('skipMic')).toBe('true');
});

// At -55 dB none of the twenty frames is above -40 dB, so none counts; 500 ms at -20 dB counts
// two, one short of three. A failure neither stops the meter nor resets the count, so the four
// later frames bring the totals to four and six.
test.each([
  ['a quiet room', -55, 5000],
  ['too short a sound', -20, 500],
])('%s fails; the bar keeps moving and a later press can pass', async (_case, db, ms) => {
  await renderTest();
  await hear(db, ms);

  const failed = await pressFinish();
  expect(failed.message).toBe("Your microphone seems didn't work,\nPlease Try Again.");
  await press(failed.buttons[0]);
  expect(screen.getByTestId('skip-mic')).toHaveTextContent('false');
  expect(await AsyncStorage.getItem('skipMic')).toBeNull();
  expect(fake.running).toBe(true);

  await hear(-10, 1000);
  expect(barHeight()).toBe(94);
  const passed = await pressFinish();
  expect(passed.message).toContain('It works.');
});

// With no frame the level state keeps its initial 0 dB, which draws a full bar, yet the count of
// voice frames stays at 0 and the verdict is a failure.
test('a microphone that delivers no frame leaves the bar full and never passes', async () => {
  fake.startError = new Error('The microphone may not be used.');
  expectLog('error', 'Microphone meter error: The microphone may not be used.');
  await renderTest();
  await hear(-10, 5000);
  expect(barHeight()).toBe(100);
  const { message } = await pressFinish();
  expect(message).toContain("didn't work");
});

test('leaving the test stops the meter and gives the back button back', async () => {
  // The spy must be in place before the render, because the panel registers its listener in a
  // mount effect.
  const addListener = jest.spyOn(BackHandler, 'addEventListener');
  await renderTest();
  const handler = addListener.mock.calls[0]?.[1];
  // Returning true tells React Native that the press was handled, so the default back action does
  // not run.
  expect(handler?.()).toBe(true);
  expect(fake.running).toBe(true);

  // This is the very subscription object the panel holds, and its cleanup looks up `remove` at
  // unmount, so a spy set now still sees the call.
  const remove = addListener.mock.results[0]?.value as { remove: () => void };
  const removeSpy = jest.spyOn(remove, 'remove');
  await screen.unmount();
  // Stopping is queued behind the meter's opening, so the discard needs a turn of the promise
  // queue after the unmount.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(fake.running).toBe(false);
  expect(fake.discard).toHaveBeenCalledTimes(1);
  expect(removeSpy).toHaveBeenCalled();
});
