/*
 * Draws a child that throws inside the real boundary, fallback and error handler, then plays a
 * press on the retry button step by step. The boundary catches the throw, swaps in the fallback
 * and passes the error to the handler, so the texts, the picture and the alert are checked first.
 * The parts of the press follow in order, since the list of recorded springs grows with each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { KitTestProviders, testSongState } from '@/kit/buttons/testing';
import { showAlert } from '@/platform/alert';
import { restartApp } from '@/platform/restart';
import { ErrorBoundary } from './ErrorBoundary';
import { expectLog } from '../../test/logs';
import { ErrorFallback, handleAppError } from './ErrorFallback';

// Only the call is counted here; the real restart never runs.
jest.mock('@/platform/restart', () => ({ restartApp: jest.fn() }));

function Screen({ broken }: { broken: boolean }) {
  if (broken) throw new Error('the page table is empty');
  return null;
}

afterEach(() => jest.restoreAllMocks());

test('a drawing error shows the fallback, reports it, and "Try again" clicks, springs and restarts the app', async () => {
  // The renderer reports each error a boundary caught.
  const caught = expectLog('error', 'Caught error: Error: the page table is empty');
  // The spy still calls through, so the button animates as usual while its target values are
  // recorded.
  const spring = jest.spyOn(Animated, 'spring');
  const songState = testSongState();
  await render(
    <SafeAreaProvider>
      <KitTestProviders songState={songState}>
        <ErrorBoundary FallbackComponent={ErrorFallback} onError={handleAppError} onReset={restartApp}>
          <Screen broken />
        </ErrorBoundary>
      </KitTestProviders>
    </SafeAreaProvider>,
  );
  expect(screen.getByText('Oh, no! Something went wrong!')).toBeTruthy();
  expect(screen.getByText('the page table is empty')).toBeTruthy();
  // The kit's background: the catalogue picture bg3 behind the message.
  expect(screen.getByTestId('error-fallback').props.source).toBe(images.bg3);
  // "Error: " stands twice: one comes from the handler's template, the other from String(error),
  // which puts the error's name before its message.
  expect(showAlert).toHaveBeenCalledWith(
    '💥 An error was found. 💥',
    expect.stringMatching(/^Error: Error: the page table is empty, Info: /),
  );

  const retry = screen.getByTestId('error-fallback-retry');
  expect(screen.getByText('Try again')).toBeTruthy();
  await fireEvent(retry, 'pressIn');
  expect(songState.btnClick.play).toHaveBeenCalledTimes(1);
  expect(spring.mock.calls.map(([, config]) => (config as { toValue: number }).toValue)).toEqual([0.8]);
  await fireEvent(retry, 'pressOut');
  expect(spring.mock.calls.map(([, config]) => (config as { toValue: number }).toValue)).toEqual([0.8, 1]);
  // The reset calls restartApp before it clears the error; the child is still broken, so the
  // boundary then catches it again.
  await fireEvent.press(retry);
  expect(restartApp).toHaveBeenCalledTimes(1);
  expect(caught.lines.length).toBeGreaterThan(0);
});
