/*
 * Plays the wheel through its gift button under fake timers, with the sounds recorded and the
 * per-visit spun flag replaced by a plain object. Each test taps, moves the clock past the spin,
 * and then looks at the alert, the host callback, the flag and the order of the sounds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { playOnce } from '@/engine/sounds';
import { showAlert } from '@/platform/alert';
import { CHEER_DELAY_MS, PrizeWheel } from './PrizeWheel';

jest.mock('@/engine/sounds', () => ({ ...jest.requireActual('@/engine/sounds'), playOnce: jest.fn() }));

/**
 * A plain object, so writing it does not render by itself; the component sees the new value on the
 * render its own state causes.
 */
const mockSpin = { spinned: false };
jest.mock('@/engine/visit/accessors', () => ({
  useWheelSpin: () => [
    mockSpin.spinned,
    (value: boolean) => {
      mockSpin.spinned = value;
    },
  ],
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockSpin.spinned = false;
  jest.clearAllMocks();
  // With 0.99 each shuffle step swaps an entry with itself, and the final pick is floor(0.99 ×
  // 100) = 99, the last entry of the list, so these draws give 50.
  jest.spyOn(Math, 'random').mockReturnValue(0.99);
});
afterEach(async () => {
  // Pending timers, such as the cheer or the next shake, run out inside act before the real clock
  // returns, so none is left for the next test.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const finishSpin = () =>
  act(async () => {
    // Slightly longer than the 3000 ms spin, to leave room for the last animation frame.
    await jest.advanceTimersByTimeAsync(3100);
  });

test('a tap while the wheel spins does nothing: one prize, one alert, spun set', async () => {
  const onSpinFinished = jest.fn();
  await render(<PrizeWheel onSpinFinished={onSpinFinished} />);
  await fireEvent.press(screen.getByTestId('wheel-spin'));
  await fireEvent.press(screen.getByTestId('wheel-spin'));
  expect(onSpinFinished).not.toHaveBeenCalled();
  await finishSpin();
  expect(onSpinFinished).toHaveBeenCalledTimes(1);
  const [prize] = onSpinFinished.mock.calls[0] as [number];
  expect([5, 10, 20, 30, 50, 100]).toContain(prize);
  expect(showAlert).toHaveBeenCalledWith('Congratulations!', `You got ${prize} coins!`);
  expect(mockSpin.spinned).toBe(true);
  expect(screen.getByTestId('wheel-result')).toHaveProp('accessibilityLabel', String(prize));
});

test('a wheel already spun in this visit cannot be spun again', async () => {
  mockSpin.spinned = true;
  const onSpinFinished = jest.fn();
  await render(<PrizeWheel onSpinFinished={onSpinFinished} />);
  await fireEvent.press(screen.getByTestId('wheel-spin'));
  await finishSpin();
  expect(onSpinFinished).not.toHaveBeenCalled();
  expect(showAlert).not.toHaveBeenCalled();
});

test('without a host callback the alert still comes and spun is still set', async () => {
  await render(<PrizeWheel />);
  await fireEvent.press(screen.getByTestId('wheel-spin'));
  await finishSpin();
  expect(showAlert).toHaveBeenCalledTimes(1);
  expect(mockSpin.spinned).toBe(true);
});

test('the tap rings the cash register at once, and the children cheer 100 ms after the wheel stops', async () => {
  const played = () => jest.mocked(playOnce).mock.calls.map(([name]) => name);
  let atStop: string[] = [];
  let stoppedAt = 0;
  // The alert marks the moment of the stop: it is shown before the cheer is scheduled, so the
  // sounds copied here must not include the cheer yet.
  jest.mocked(showAlert).mockImplementation(() => {
    atStop = played();
    stoppedAt = Date.now();
  });
  await render(<PrizeWheel onSpinFinished={jest.fn()} />);
  await fireEvent.press(screen.getByTestId('wheel-spin'));
  expect(played()).toEqual(['cash.mp3']);
  // Up to the wheel's stop, a frame at a time.
  for (let i = 0; i < 400 && stoppedAt === 0; i++) {
    // At most 400 steps of 10 ms, 4000 ms in all, so a wheel that never stops fails the next check
    // instead of hanging the test.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
  }
  expect(stoppedAt).toBeGreaterThan(0);
  expect(atStop).toEqual(['cash.mp3']);
  await act(async () => {
    // Goes to one millisecond before the cheer. The current time is subtracted because the last
    // step may have run past the stop: 4 ms past it leaves 95 ms to go, not 99.
    await jest.advanceTimersByTimeAsync(stoppedAt + CHEER_DELAY_MS - 1 - Date.now());
  });
  expect(played()).toEqual(['cash.mp3']);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(played()).toEqual(['cash.mp3', 'kids_yay_short.mp3']);
});
