/*
 * Mounts a two-screen settings stack around a component wrapped by `staffOnly` and checks which
 * roles get to see it. `openAs` writes the role from inside the tree and mounts the navigator; the
 * tests then move about through the shared container reference. A mock called from an effect of
 * the wrapped component tells whether it was ever mounted, which the screen shown at the end could
 * not tell.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderWithHolders } from '../../../test/renderWithHolders';
import { useUserType } from '@/core/auth/accessors';
import type { SettingsStackParamList } from '@/core/routes/types';
import { staffOnly } from '../staffGuard';

// Reads give null and writes are dropped, so no secret passes from one test to another.
jest.mock('@/platform/secureStore', () => ({
  getSecret: jest.fn(async () => null),
  setSecret: jest.fn(async () => {}),
  removeSecret: jest.fn(async () => {}),
}));

const Stack = createNativeStackNavigator<SettingsStackParamList>();
/**
 * One reference serves every test and is attached to a new container by `openAs`, so navigate only
 * after that call.
 */
const navigation = createNavigationContainerRef<SettingsStackParamList>();
const drawn = jest.fn();

function Schools() {
  // The empty dependency list makes this run once per mount, so even a screen replaced a moment
  // later leaves its mark on `drawn`.
  useEffect(() => drawn(), []);
  return <Text testID="schools">schools</Text>;
}
/**
 * Wrapped once, outside any render: a new wrapper on each render would be a new component type and
 * would remount the screen.
 */
const GuardedSchools = staffOnly('MainSchools', Schools);

function Browse() {
  return <Text testID="browse">settings</Text>;
}

function Role({ role }: { role: string }) {
  const [, setUserType] = useUserType();
  // The role is written in an effect, after the first commit, so a guard opened directly meets the
  // state before the role is set as well.
  useEffect(() => setUserType(role), [role, setUserType]);
  return null;
}

async function openAs(role: string, initialRoute: 'Browse' | 'MainSchools') {
  await renderWithHolders(
    <>
      <Role role={role} />
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Browse" component={Browse} />
          <Stack.Screen name="MainSchools" component={GuardedSchools} />
        </Stack.Navigator>
      </NavigationContainer>
    </>,
  );
}

beforeEach(() => drawn.mockClear());

test.each(['teacher', 'principal', 'secretary', 'admin'])(
  'the role %s opens the staff screen',
  async (role) => {
    await openAs(role, 'Browse');
    await act(async () => navigation.navigate('MainSchools'));
    await screen.findByTestId('schools');
    expect(navigation.getCurrentRoute()?.name).toBe('MainSchools');
  },
);

test.each<[string, 'Browse' | 'MainSchools']>([
  ['student', 'Browse'],
  ['visitor', 'Browse'],
  // Reached first, as an address typed in a browser opens it, with no settings page below it.
  ['student', 'MainSchools'],
])(
  'a %s who reaches the staff screen (from %s) is sent back to the settings page unseen',
  async (role, from) => {
    await openAs(role, from);
    // The case that starts on MainSchools is there already and needs no navigation.
    if (from === 'Browse') await act(async () => navigation.navigate('MainSchools'));
    // When the stack began on MainSchools there is nothing below it to go back to, so Browse has
    // to be reached in some other way than by popping.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Browse'));
    expect(screen.getByTestId('browse')).toBeOnTheScreen();
    expect(drawn).not.toHaveBeenCalled();
  },
);
