// Screens loaded on first use, drawn the way the navigators draw them (a `lazyScreen` over `import()` as a
// stack route) inside the root's error boundary and fallback; a file that does not arrive keeps to its screen.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '@/app/ErrorBoundary';
import { ErrorFallback, handleAppError } from '@/app/ErrorFallback';
import { lazyScreen } from '@/kit';
import { KitProviders } from '@/kit/basic/testing';
import { showAlert } from '@/platform/alert';
import { restartApp } from '@/platform/restart';
import { expectLog } from '../../../test/logs';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/restart', () => ({ restartApp: jest.fn() }));
// The connection as the screens read it, switched by the tests.
const mockNetwork = (() => {
  // Starts online; null is allowed as well, for a connection state that is not known yet.
  let connected: boolean | null = true;
  const listeners = new Set<() => void>();
  return {
    get: () => connected,
    set(value: boolean | null) {
      connected = value;
      for (const listener of listeners) listener();
    },
    listen(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
})();
// Jest lifts this call above the declarations and lets a factory name an outer variable only if it
// begins with "mock". mockNetwork is read when useNetInfo runs, by which time it has its value.
jest.mock('@react-native-community/netinfo', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  return {
    // Subscribing to the switch makes each component that uses the hook render again when a test
    // calls set.
    useNetInfo: () => ({ isConnected: useSyncExternalStore(mockNetwork.listen, mockNetwork.get) }),
  };
});
// The check player's file as a browser meets it when the network drops: its import fails.
jest.mock('@/players/check', () => {
  // The factory runs when the module is first imported, so its throw turns the import() of the
  // route into a rejected promise.
  throw new Error('Loading module /_expo/static/js/web/index-1.js failed.');
});

type Routes = { Home: undefined; Check: undefined };
const Stack = createNativeStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

function Home() {
  return <Text testID="home">home</Text>;
}

/**
 * The boundary stands outside the navigation container, as the last resort: an error that reaches
 * it replaces the whole stack, while one handled inside the lazy screen leaves the stack mounted.
 * The given component is drawn only after a test navigates to Check.
 */
async function renderStack(Check: ComponentType) {
  await render(
    <SafeAreaProvider>
      <KitProviders>
        <ErrorBoundary FallbackComponent={ErrorFallback} onError={handleAppError} onReset={restartApp}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home" component={Home} />
              <Stack.Screen name="Check" component={Check} />
            </Stack.Navigator>
          </NavigationContainer>
        </ErrorBoundary>
      </KitProviders>
    </SafeAreaProvider>,
  );
  await screen.findByTestId('home');
}

beforeEach(() => {
  jest.clearAllMocks();
  // The offline test starts by switching the connection off, so each test is put back online
  // first.
  mockNetwork.set(true);
});

test("a lazy screen's module is asked for on first open; the loading view stands until it arrives", async () => {
  let arrive: (screen: ComponentType) => void = () => {};
  // The promise stays open and its resolve function is handed out as arrive, so the test decides
  // when the module is there. Before load is called, arrive is still the empty function above.
  const load = jest.fn(() => new Promise<ComponentType>((resolve) => (arrive = resolve)));
  await renderStack(lazyScreen('Check', load));
  // Registering the route and drawing the home screen must not fetch the module.
  expect(load).not.toHaveBeenCalled();

  await act(async () => navigation.navigate('Check'));
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('loading-picture')).toBeOnTheScreen();

  await act(async () => arrive(() => <Text testID="player">player</Text>));
  expect(await screen.findByTestId('player')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading')).toBeNull();

  await act(async () => navigation.goBack());
  await act(async () => navigation.navigate('Check'));
  expect(await screen.findByTestId('player')).toBeOnTheScreen();
  // Leaving and reopening the screen uses the component that already arrived, so the count stays
  // at one.
  expect(load).toHaveBeenCalledTimes(1);
});

/** The load boundary catches the failure, and the renderer reports each error a boundary caught. */
const expectCaughtLoadFailure = () =>
  expectLog('error', 'Caught error: ScreenLoadError: The Check screen could not be loaded');

test('a screen whose file fails to load says so in its place; the app stays, and the back arrow leads home', async () => {
  // The route's import as MainStackScreen writes it; the module never arrives, so what it gives is moot.
  await renderStack(lazyScreen('Check', () => import('@/players/check').then(() => Home)));
  // Announced before the navigation, because the error is logged while the screen is opening.
  expectCaughtLoadFailure();

  await act(async () => navigation.navigate('Check'));
  expect(await screen.findByTestId('screen-load-failed-Check')).toBeOnTheScreen();
  expect(screen.getByText('Connection failed.')).toBeOnTheScreen();
  expect(screen.getByTestId('screen-load-failed-retry')).toBeOnTheScreen();
  // No file name, no stack and no restart for a child to read.
  expect(screen.queryByText(/Loading module/)).toBeNull();
  // The failure stopped at the screen's own boundary: the root fallback is not drawn and its error
  // handler raises no alert.
  expect(screen.queryByTestId('error-fallback')).toBeNull();
  expect(showAlert).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByTestId('screen-load-failed-back'));
  expect(await screen.findByTestId('home')).toBeOnTheScreen();
  // Going back is plain navigation; the app is not started again.
  expect(restartApp).not.toHaveBeenCalled();
});

test('a failed load is not kept: "Reconnect." asks for the file again, in place, and shows the screen', async () => {
  // The answers are used in order: the first call fails and the second delivers the player. A
  // third would get undefined, so the call count below matters.
  const load = jest
    .fn<Promise<ComponentType>, []>()
    .mockRejectedValueOnce(new Error('Loading module Check.js failed.'))
    .mockResolvedValueOnce(() => <Text testID="player">player</Text>);
  await renderStack(lazyScreen('Check', load));
  expectCaughtLoadFailure();

  await act(async () => navigation.navigate('Check'));
  expect(await screen.findByTestId('screen-load-failed-Check')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('screen-load-failed-retry'));
  expect(await screen.findByTestId('player')).toBeOnTheScreen();
  // One failed call and one from the retry button; had the rejected promise been kept, the count
  // would stay at one and the retry would fail again.
  expect(load).toHaveBeenCalledTimes(2);
  expect(showAlert).not.toHaveBeenCalled();
});

test('a screen whose file failed offline loads by itself when the device is back online', async () => {
  // The connection has to be off before the screen opens, so that switching it on later is a
  // change the screen can notice.
  mockNetwork.set(false);
  const load = jest
    .fn<Promise<ComponentType>, []>()
    .mockRejectedValueOnce(new Error('Loading module Check.js failed.'))
    .mockResolvedValueOnce(() => <Text testID="player">player</Text>);
  await renderStack(lazyScreen('Check', load));
  expectCaughtLoadFailure();

  await act(async () => navigation.navigate('Check'));
  expect(await screen.findByTestId('screen-load-failed-Check')).toBeOnTheScreen();
  // While the device stays offline, the file is not asked for over and over.
  expect(load).toHaveBeenCalledTimes(1);
  // Nothing is pressed here: the change from false to true alone starts the second load.
  await act(async () => mockNetwork.set(true));
  expect(await screen.findByTestId('player')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});

test("an error drawing a loaded screen still reaches the root's fallback with its restart", async () => {
  expectLog('error', 'Caught error: Error: drawing failed');
  // Throws on each render. The return type never lets it pass as a component although it returns
  // nothing to draw.
  function Broken(): never {
    throw new Error('drawing failed');
  }
  // The load itself succeeds, so the error comes from drawing and not from fetching the file.
  await renderStack(lazyScreen('Check', async () => Broken));

  await act(async () => navigation.navigate('Check'));
  expect(await screen.findByTestId('error-fallback')).toBeOnTheScreen();
  // The load-failure view is for files that did not arrive; an error in a screen's own code passes
  // through to the root boundary.
  expect(screen.queryByTestId('screen-load-failed-Check')).toBeNull();
  await fireEvent.press(screen.getByTestId('error-fallback-retry'));
  // The fallback's button resets the boundary, whose onReset is restartApp.
  expect(restartApp).toHaveBeenCalledTimes(1);
});
