// Screens loaded on first use, drawn the way the navigators draw them (a `lazyScreen` over `import()` as a
// stack route) inside the root's error boundary and fallback.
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

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/restart', () => ({ restartApp: jest.fn() }));
// The check player's file as a browser meets it when the network drops: its import fails.
jest.mock('@/players/check', () => {
  throw new Error('Loading module /_expo/static/js/web/index-1.js failed.');
});

type Routes = { Home: undefined; Check: undefined };
const Stack = createNativeStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

function Home() {
  return <Text testID="home">home</Text>;
}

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

beforeEach(() => jest.clearAllMocks());

test("a lazy screen's module is asked for on first open; the loading view stands until it arrives", async () => {
  let arrive: (screen: ComponentType) => void = () => {};
  const load = jest.fn(() => new Promise<ComponentType>((resolve) => (arrive = resolve)));
  await renderStack(lazyScreen('Check', load));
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
  expect(load).toHaveBeenCalledTimes(1);
});

test('a lazy screen whose file fails to load shows the error fallback, whose button restarts the app', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The route's import as MainStackScreen writes it; the module never arrives, so what it gives is moot.
  await renderStack(lazyScreen('Check', () => import('@/players/check').then(() => Home)));

  await act(async () => navigation.navigate('Check'));
  expect(await screen.findByTestId('error-fallback')).toBeOnTheScreen();
  expect(screen.getByText('Oh, no! Something went wrong!')).toBeOnTheScreen();
  expect(screen.getByText('Loading module /_expo/static/js/web/index-1.js failed.')).toBeOnTheScreen();
  expect(screen.queryByTestId('home')).toBeNull();
  expect(showAlert).toHaveBeenCalledWith(
    '💥 An error was found. 💥',
    expect.stringContaining('Loading module /_expo/static/js/web/index-1.js failed.'),
  );

  await fireEvent.press(screen.getByTestId('error-fallback-retry'));
  expect(restartApp).toHaveBeenCalledTimes(1);
});

test('a failed load is not kept: after "Try again" the route asks for its file again, and shows the screen', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const load = jest
    .fn<Promise<ComponentType>, []>()
    .mockRejectedValueOnce(new Error('Loading module Check.js failed.'))
    .mockResolvedValueOnce(() => <Text testID="player">player</Text>);
  await renderStack(lazyScreen('Check', load));

  await act(async () => navigation.navigate('Check'));
  expect(await screen.findByTestId('error-fallback')).toBeOnTheScreen();
  expect(showAlert).toHaveBeenCalledTimes(1);

  // The restart stands in as a no-op here: the boundary draws the app again, from its first screen.
  await fireEvent.press(screen.getByTestId('error-fallback-retry'));
  expect(await screen.findByTestId('home')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => navigation.navigate('Check'));
  expect(await screen.findByTestId('player')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
  expect(showAlert).toHaveBeenCalledTimes(1);
});
