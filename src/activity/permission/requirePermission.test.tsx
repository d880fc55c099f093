/*
 * Drives the permission gate through its real help page, with only the platform's permission list
 * mocked. Each test first sets what `permissionsOf` returns, then renders the gated screen and
 * looks for one of three outcomes: loading view, recording screen or help page. The recording
 * screen is a mock function, which lets tests prove that it was not even rendered before a grant.
 * Later tests cover the help page itself: back arrow, pictures per platform and the settings
 * button.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, Platform, Text } from 'react-native';

import { KitProviders } from '@/kit/basic/testing';
import { permissionsOf } from '@/platform/permissions';
import type { PermissionStatus, PlatformPermission } from '@/platform/permissions.types';
import { expectLog } from '../../../test/logs';
import { requirePermission } from './requirePermission';

// babel-jest hoists this call above the imports, so the gate gets the mocked function too.
jest.mock('@/platform/permissions', () => ({ permissionsOf: jest.fn() }));

const mockedPermissionsOf = permissionsOf as jest.MockedFunction<typeof permissionsOf>;

/**
 * Builds a permission whose `request` gives the same answer as `check` unless told otherwise:
 * `permission('denied', 'granted')` is missing at first and granted when asked.
 */
function permission(check: PermissionStatus, request: PermissionStatus = check) {
  return {
    name: 'microphone',
    check: jest.fn(async () => check),
    request: jest.fn(async () => request),
  } satisfies PlatformPermission;
}

const screenBody = jest.fn(({ label }: { label: string; route?: unknown }) => (
  <Text testID="recording-screen">{label}</Text>
));
/**
 * Wrapped once and shared by the tests; each render mounts a new gate, which runs its own check.
 */
const Gated = requirePermission(screenBody);

async function renderGated(props: { label: string; route?: unknown } = { label: 'practice' }) {
  await render(<Gated {...props} />, { wrapper: KitProviders });
  // The loading container uncovers its content on a zero-delay timer.
  await act(async () => {
    // Without this wait, queries could run before the container has uncovered the screen or the
    // help page.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  // Clears recorded calls but keeps the implementation, so `not.toHaveBeenCalled` speaks for the
  // current test alone.
  screenBody.mockClear();
});

// Puts back `Platform.OS` and `Linking.openSettings` after the tests that replace them.
afterEach(() => jest.restoreAllMocks());

test('the loading view shows while the answer is pending, then the screen with its props', async () => {
  // Replaced by the promise's own `resolve` once `check` is called, which lets the test hold the
  // answer back and release it later.
  let answer: (status: PermissionStatus) => void = () => {};
  const microphone = permission('granted');
  microphone.check.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  mockedPermissionsOf.mockReturnValue([microphone]);

  await renderGated({ label: 'word cards' });
  expect(screen.getByTestId('loading')).toBeOnTheScreen();
  expect(screenBody).not.toHaveBeenCalled();

  await act(async () => answer('granted'));
  // The answer arrives after the wait in `renderGated` has passed, so the container's timer needs
  // a second one.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(screen.getByTestId('recording-screen')).toHaveTextContent('word cards');
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(microphone.request).not.toHaveBeenCalled();
});

// Columns are the case, the expected outcome, the answer of `check` and the answer of `request`.
test.each<[string, 'screen' | 'help page', PermissionStatus, PermissionStatus]>([
  ['already granted', 'screen', 'granted', 'granted'],
  ['granted when asked', 'screen', 'denied', 'granted'],
  ['refused when asked', 'help page', 'denied', 'denied'],
  ['blocked in the settings', 'help page', 'blocked', 'blocked'],
])('a microphone permission %s leads to the %s', async (_case, outcome, check, request) => {
  mockedPermissionsOf.mockReturnValue([permission(check, request)]);
  await renderGated();
  const shown = outcome === 'screen';
  expect(screen.queryByTestId('recording-screen') !== null).toBe(shown);
  expect(screen.queryByTestId('permission-help') !== null).toBe(!shown);
  // Absence from the tree would also fit a screen that was mounted and then removed; the call
  // count rules that out.
  if (!shown) expect(screenBody).not.toHaveBeenCalled();
});

test('one refused permission of two shows the help page', async () => {
  // The granted one comes first, so a gate that stopped at the first answer would fail here.
  mockedPermissionsOf.mockReturnValue([permission('granted'), permission('denied', 'denied')]);
  await renderGated();
  expect(screen.getByTestId('permission-help')).toBeOnTheScreen();
  expect(screenBody).not.toHaveBeenCalled();
});

// What decides the arrow is whether a `route` prop is present; its key and name are not looked at.
test.each([
  ['a route screen gets a back arrow', { label: 'check', route: { key: 'Check-1', name: 'Check' } }, true],
  ['a screen inside another screen gets none', { label: 'mic' }, false],
])('%s on the help page', async (_case, props, arrow) => {
  mockedPermissionsOf.mockReturnValue([permission('denied', 'denied')]);
  await renderGated(props);
  expect(
    screen.getByText('Sorry, you must accept all the permissions to continue using TOVIK!'),
  ).toBeTruthy();
  expect(screen.getByText('4. Re-enter this page.')).toBeTruthy();
  expect(screen.queryByTestId('back-navigation-button') !== null).toBe(arrow);
});

test.each([
  ['ios', 1],
  ['android', 3],
  ['web', 0],
] as const)(
  'on %s "Show Me How..." opens %d pictures and hides the refused sign until closed',
  async (os, count) => {
    // Must come before the render, because the help page reads the platform once at mount.
    jest.replaceProperty(Platform, 'OS', os);
    mockedPermissionsOf.mockReturnValue([permission('denied', 'denied')]);
    await renderGated();
    const teach = screen.getByTestId('permission-teach-button');
    expect(teach).toHaveTextContent('Show Me How...');
    expect(screen.getByTestId('permission-refused-icon')).toBeOnTheScreen();

    await fireEvent.press(teach);
    expect(teach).toHaveTextContent('Close the tips');
    const howTo = screen.getByTestId('permission-howto');
    // Zero on the web still requires the how-to area itself, since `getByTestId` above throws when
    // it is missing.
    expect(within(howTo).queryAllByTestId('permission-howto-picture')).toHaveLength(count);
    expect(screen.queryByTestId('permission-refused-icon')).toBeNull();

    await fireEvent.press(teach);
    expect(teach).toHaveTextContent('Show Me How...');
    expect(screen.queryByTestId('permission-howto')).toBeNull();
    expect(screen.getByTestId('permission-refused-icon')).toBeOnTheScreen();
  },
);

test('"Open Settings" opens the app\'s system settings page, and a platform without one is no failure', async () => {
  mockedPermissionsOf.mockReturnValue([permission('denied', 'denied')]);
  await renderGated();
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  await fireEvent.press(screen.getByTestId('permission-settings-button'));
  expect(openSettings).toHaveBeenCalledTimes(1);

  // Throws synchronously instead of rejecting, which is the harder case: the press handler must
  // not let it escape.
  openSettings.mockImplementation(() => {
    throw new TypeError('Linking.openSettings is not a function');
  });
  const failure = expectLog('error', 'Open settings error: Linking.openSettings is not a function');
  await fireEvent.press(screen.getByTestId('permission-settings-button'));
  // Lets the pending promise callbacks run, so that the log line is written before it is counted.
  await act(async () => {});
  expect(screen.getByTestId('permission-help')).toBeOnTheScreen();
  expect(failure.lines).toHaveLength(1);
});
