import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showAlert } from '@/platform/alert';
import { restartApp } from '@/platform/restart';
import { ErrorBoundary } from './ErrorBoundary';
import { expectLog } from '../../test/logs';
import { ErrorFallback, handleAppError } from './ErrorFallback';

jest.mock('@/platform/restart', () => ({ restartApp: jest.fn() }));

function Screen({ broken }: { broken: boolean }) {
  if (broken) throw new Error('the page table is empty');
  return null;
}

test('a drawing error shows the fallback, reports it, and "Try again" restarts the app', async () => {
  // The renderer reports each error a boundary caught.
  const caught = expectLog('error', 'Caught error: Error: the page table is empty');
  await render(
    <SafeAreaProvider>
      <ErrorBoundary FallbackComponent={ErrorFallback} onError={handleAppError} onReset={restartApp}>
        <Screen broken />
      </ErrorBoundary>
    </SafeAreaProvider>,
  );
  expect(screen.getByText('Oh, no! Something went wrong!')).toBeTruthy();
  expect(screen.getByText('the page table is empty')).toBeTruthy();
  expect(showAlert).toHaveBeenCalledWith(
    '💥 An error was found. 💥',
    expect.stringMatching(/^Error: Error: the page table is empty, Info: /),
  );

  await fireEvent.press(screen.getByText('Try again'));
  expect(restartApp).toHaveBeenCalledTimes(1);
  expect(caught.lines.length).toBeGreaterThan(0);
});
