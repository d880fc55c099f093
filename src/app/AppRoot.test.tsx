/*
 * Renders the real `AppRoot` and checks two things: the nesting order of its holders and the
 * screen it settles on without a stored token. The holders module is replaced by recording
 * wrappers around the real components, so the tree still works as a whole while its order is
 * noted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import type { ComponentType } from 'react';

import { ErrorNotifier } from './errors/ErrorNotifier';
import { AppRoot } from './AppRoot';

// `getSecret` answers null, which leaves the sign-in state without a token to check.
jest.mock('@/platform/secureStore', () => ({
  getSecret: jest.fn(async () => null),
  setSecret: jest.fn(async () => {}),
  removeSecret: jest.fn(async () => {}),
}));
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(),
}));

// Every holder of the root, wrapped so that it writes its name down when it first draws. A parent draws
// before its children, so the list comes out outermost first.
jest.mock('./holders', () => {
  const actual = jest.requireActual<Record<string, ComponentType<object>>>('./holders');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const drawn: string[] = [];
  // `drawn` is exported beside the wrapped holders, which is how the test gets at the list.
  const recorded: Record<string, unknown> = { drawn };
  for (const [name, Holder] of Object.entries(actual)) {
    recorded[name] = function Recorded(props: object) {
      // Only the first draw is noted; later redraws would otherwise repeat names and spoil the
      // order.
      if (!drawn.includes(name)) drawn.push(name);
      // Props pass through unchanged, children included, so the real holder still provides its
      // state to those inside.
      return createElement(Holder, props);
    };
  }
  return recorded;
});

const { drawn } = jest.requireMock<{ drawn: string[] }>('./holders');

beforeEach(async () => {
  await AsyncStorage.clear();
});

test('the root mounts its holders outermost first in their fixed order, then shows the sign-in stack', async () => {
  await render(
    <ErrorNotifier>
      {(isShowError, setIsShowError) => (
        <AppRoot
          countryCode="TW"
          setCountryCode={() => {}}
          greatCountryCode="TW"
          forceCountryCode={undefined}
          networkStatusRef={{ current: null }}
          isShowError={isShowError}
          setIsShowError={setIsShowError}
        />
      )}
    </ErrorNotifier>,
  );
  // An exact list: a holder added, dropped or moved in `AppRoot` fails here until this list is
  // changed with it.
  expect(drawn).toEqual([
    'ApolloProvider',
    'StyledThemeProvider',
    'SafeAreaProvider',
    'ContainerProvider',
    'ThemeColorsProvider',
    'NetworkProvider',
    'LanguageProvider',
    'AuthProvider',
    'QuizSubmitManagerProvider',
    'CustomCacheProvider',
    'CurrentProvider',
    'PlatformProvider',
    'SongStateProvider',
    'ErrorBoundary',
    'MonsterProvider',
  ]);
  // Without a stored token the sign-in state settles on "fail": the splash screen goes, once.
  expect(await screen.findByTestId('auth-stack')).toBeTruthy();
  // The hiding happens in an effect, so it is waited for. The count of 1 also catches a second
  // call made by then.
  await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1));
  expect(screen.queryByTestId('main-stack')).toBeNull();
});
