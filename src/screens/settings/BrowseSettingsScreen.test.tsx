/*
 * Renders the browse settings page with a mocked member reply and checks its profile lines, the
 * microphone switch, signing out and the avatar choice. A small probe component sits beside the
 * page and copies the shared values into a plain object, so a test can compare what the app holds
 * in memory with what is in storage. AsyncStorage and the secret store are emptied and a token is
 * put back before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { renderWithHolders } from '../../../test/renderWithHolders';
import { memberCheck, memberFixture } from '@/api/auth/testing';
import { useAuth, useGender, useSkipMic } from '@/core/auth/accessors';
import * as secure from '@/platform/secureStore';
import { fakeNavigation } from '@/screens/home/testing';
import { BrowseSettingsScreen } from './BrowseSettingsScreen';

// Jest moves this call above the imports, so the map is created inside the factory, where it
// surely exists, and is exported with the functions for the tests to reach.
jest.mock('@/platform/secureStore', () => {
  const secrets = new Map<string, string>();
  return {
    secrets,
    getSecret: jest.fn(async (name: string) => secrets.get(name) ?? null),
    setSecret: jest.fn(async (name: string, value: string) => void secrets.set(name, value)),
    removeSecret: jest.fn(async (name: string) => void secrets.delete(name)),
  };
});
// A fixed locale keeps the page's texts, which the tests compare word for word, independent of the
// machine.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US' }] }));

/**
 * The real module's type has no such field, hence the cast through unknown.
 */
const secrets = (secure as unknown as { secrets: Map<string, string> }).secrets;

/**
 * Shared by all the tests and not reset between them, so it holds old values until the probe of
 * the next render has run. This is one reason the tests wait for a value instead of reading it at
 * once.
 */
const seen = { auth: '', skipMic: false, gender: true };
function Probe() {
  const [auth] = useAuth();
  const [skipMic] = useSkipMic();
  const [gender] = useGender();
  // Without a dependency list the copy is made after every render of the probe, so a change of any
  // of the three values arrives here.
  useEffect(() => {
    Object.assign(seen, { auth, skipMic, gender });
  });
  return null;
}

/**
 * Reads a stored value back from its JSON text. A key that was never written gives undefined,
 * which keeps it apart from a stored false or null.
 */
const stored = async (key: string) => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? undefined : (JSON.parse(text) as unknown);
};

beforeEach(async () => {
  await AsyncStorage.clear();
  secrets.clear();
  // The token is stored as JSON text, quotes included. With it in place a test begins signed in.
  secrets.set('accessToken', JSON.stringify('token-1'));
});

/**
 * Opens the page as the fixture member, with the given fields replaced, and returns the fake
 * navigation for checking where a press leads. The page counts as open once its log-out button is
 * found.
 */
async function openAs(me: Partial<Record<keyof typeof memberFixture, unknown>> = {}) {
  const navigation = fakeNavigation();
  await renderWithHolders(
    <NavigationContext.Provider value={navigation as never}>
      <Probe />
      <BrowseSettingsScreen />
    </NavigationContext.Provider>,
    { mocks: [memberCheck(me)] },
  );
  await screen.findByTestId('settings-logout', {}, { timeout: 3000 });
  return navigation;
}

test("a student's page: the profile lines, no staff entry, and the switch that brings the microphone test back", async () => {
  await openAs();
  expect(screen.getByTestId('settings-name')).toHaveTextContent('Amy');
  expect(screen.getByTestId('settings-member-since')).toHaveTextContent('Member Since: September-01-2024');
  expect(screen.getByTestId('settings-user-type')).toHaveTextContent('UserType: Student');
  expect(screen.getByTestId('settings-school')).toHaveTextContent('School: North School');
  expect(screen.getByTestId('settings-teacher')).toHaveTextContent('Teacher: Mr Chen');
  expect(screen.getByTestId('settings-mic-where')).toHaveTextContent(/HOME tab/);
  expect(screen.queryByTestId('settings-staff-entry')).toBeNull();

  // The test has not been passed on this device: the switch is on.
  const micSwitch = screen.getByTestId('settings-mic-switch');
  // The switch shows the opposite of skipMic: on means the test still comes. Turning it off
  // therefore sets and stores skipMic as true, and turning it on sets it back to false.
  expect(micSwitch.props.value).toBe(true);
  await fireEvent(micSwitch, 'valueChange', false);
  await waitFor(() => expect(seen.skipMic).toBe(true));
  expect(await stored('skipMic')).toBe(true);
  await fireEvent(screen.getByTestId('settings-mic-switch'), 'valueChange', true);
  await waitFor(() => expect(seen.skipMic).toBe(false));
  expect(await stored('skipMic')).toBe(false);
});

test('a teacher sees no teacher line and reaches the staff screens from the page', async () => {
  // The missing teacher name goes with the role: the page then has no teacher line, but it does
  // have the staff entry.
  const navigation = await openAs({ role: 'teacher', teacherName: null });
  expect(screen.queryByTestId('settings-teacher')).toBeNull();
  await fireEvent.press(screen.getByTestId('settings-staff-entry'));
  expect(navigation.navigate).toHaveBeenCalledWith('MainSchools');
});

test('Log Out signs out at once: the token goes, results not yet confirmed stay', async () => {
  // Stands for results still waiting to be confirmed; it must be in storage before the page opens,
  // so that signing out has something it could wrongly remove.
  await AsyncStorage.setItem('examInfo', JSON.stringify({ 'u-1': [{ sessionId: 's-1' }] }));
  await openAs();
  // Signing in has to be complete first, or the later "fail" would not prove that the press caused
  // it.
  await waitFor(() => expect(seen.auth).toBe('pass'));
  await fireEvent.press(screen.getByTestId('settings-logout'));
  await waitFor(() => expect(seen.auth).toBe('fail'));
  expect(secrets.has('accessToken')).toBe(false);
  expect(await stored('examInfo')).toEqual({ 'u-1': [{ sessionId: 's-1' }] });
  expect(await stored('isMember')).toBe(true);
});

test('the avatar choice shows at once and is stored for this user on OK', async () => {
  // Another user's choice is stored beforehand to show that saving adds an entry to the map and
  // does not replace the whole of it.
  await AsyncStorage.setItem('gender', JSON.stringify({ 'other-user': false }));
  await openAs();
  await screen.findByTestId('settings-avatar-default');
  await fireEvent.press(screen.getByTestId('settings-avatar'));
  await fireEvent.press(await screen.findByTestId('avatar-female'));
  await waitFor(() => expect(seen.gender).toBe(false));
  expect(screen.getByTestId('settings-avatar-female')).toBeOnTheScreen();
  // The page already shows the new avatar, yet storage is untouched: the tap changes only the
  // shared value.
  expect(await stored('gender')).toEqual({ 'other-user': false });

  await act(async () => fireEvent.press(screen.getByTestId('avatar-ok')));
  // Only after OK does the entry for "u-1" appear, next to the other user's unchanged one.
  await waitFor(async () => expect(await stored('gender')).toEqual({ 'other-user': false, 'u-1': false }));
});

test('a user with an avatar of their own still sees the default avatar, whatever the choice', async () => {
  await AsyncStorage.setItem('gender', JSON.stringify({ 'u-1': false }));
  await openAs({ avatarUri: 'https://example.com/a.png' });
  // Waits until the stored choice has been loaded; before that the default avatar would be on the
  // screen anyway and the check would prove nothing.
  await waitFor(() => expect(seen.gender).toBe(false));
  expect(screen.getByTestId('settings-avatar-default')).toBeOnTheScreen();
});
