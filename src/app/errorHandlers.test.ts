/*
 * Calls the error handler directly with fatal and non-fatal errors and reads what reached the
 * alert and restart mocks, then checks that installing passes this same handler to the runtime's
 * ErrorUtils.
 */
import { showAlert } from '@/platform/alert';
import { restartApp } from '@/platform/restart';
import { errorHandler, installGlobalErrorHandlers } from './errorHandlers';

jest.mock('@/platform/restart', () => ({ restartApp: jest.fn() }));

const alert = jest.mocked(showAlert);

// Mocks keep their calls between tests, so the exact counts below, zero included, need a fresh
// start each time.
beforeEach(() => jest.clearAllMocks());

test('a fatal error shows the restart alert, and its only button restarts the app', () => {
  errorHandler(new TypeError('x is undefined'), true);
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = alert.mock.calls[0];
  expect(title).toBe('Unexpected error occurred');
  expect(message).toBe(
    'Error: Fatal: TypeError x is undefined\n       We will need to restart the app.\n      ',
  );
  expect(buttons?.map((b) => b.text)).toEqual(['Restart']);
  buttons?.[0].onPress?.();
  expect(restartApp).toHaveBeenCalledTimes(1);
});

// Each row gives an error and the number of alerts it may show. The third text contains "unmounted
// component", so the handler returns before the alert: 0.
test.each([
  [new Error('Network request failed'), 1],
  ['a thrown text', 1],
  [new Error("Can't perform a React state update on an unmounted component."), 0],
])('a non-fatal %p shows %p alerts', (error, alerts) => {
  errorHandler(error, false);
  expect(alert).toHaveBeenCalledTimes(alerts);
  if (alerts) expect(alert).toHaveBeenCalledWith('😱 A bug was found. 😱', String(error));
  expect(restartApp).not.toHaveBeenCalled();
});

test('installing hands the handler to the runtime', () => {
  const setGlobalHandler = jest.fn();
  const g = globalThis as { ErrorUtils?: unknown };
  const saved = g.ErrorUtils;
  g.ErrorUtils = { setGlobalHandler };
  try {
    installGlobalErrorHandlers();
    expect(setGlobalHandler).toHaveBeenCalledWith(errorHandler);
  } finally {
    // The global is shared by the tests here, so it is put back even when the check throws.
    g.ErrorUtils = saved;
  }
});
