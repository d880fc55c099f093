/*
 * Renders the whole `App` inside its real providers and checks what the user would see or hear:
 * splash screen, stack choice, language, background music and country code. Native modules, the
 * navigators, the permission step and the network probe are mocked, while storage is filled by
 * each test before rendering. `renderApp` builds the provider tree and hands out the error setter
 * through `raise`; app state changes are played by calling the captured listeners. Since
 * `beforeEach` resets the stores and the call counts, each test must seed its own data before it
 * calls `renderApp`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import type { Dispatch } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  initialSongState,
  songReducer,
  SongStateProvider,
  useSongState,
  type Sound,
  type SongAction,
  type SongState,
} from '@/engine/sounds';
import { ErrorNotifier, type SetIsShowError } from './errors/ErrorNotifier';
import * as secure from '@/platform/secureStore';
import { AuthTestProviders, memberCheck } from '@/api/auth/testing';
import { NetworkProvider, PlatformProvider } from '@/core/contexts';
import { LanguageProvider } from '@/core/texts';
import { checkPermissions } from '@/core/device';
import { App } from './App';

// Jest hoists this factory above the imports, so the map is created inside it and exported as
// `secrets` for the tests to reach.
jest.mock('@/platform/secureStore', () => {
  const secrets = new Map<string, string>();
  return {
    secrets,
    getSecret: jest.fn(async (name: string) => secrets.get(name) ?? null),
    setSecret: jest.fn(async (name: string, value: string) => void secrets.set(name, value)),
    removeSecret: jest.fn(async (name: string) => void secrets.delete(name)),
  };
});
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(),
}));
// The navigators have tests of their own; here each stands in as a marked view (the main one with the name).
jest.mock('@/navigation/MainStackScreen', () => {
  // Modules are required inside the factory because the hoisted code may not use the file's
  // imports.
  const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useName } = jest.requireActual<typeof import('@/core/auth')>('@/core/auth');
  return {
    mainStackRenders: { count: 0 },
    // It reads the member name and the texts through the real hooks, so a change of either redraws
    // it and shows on screen. Each render also raises the counter that the song test compares.
    MainStackScreen: function MainStackStandIn() {
      (
        jest.requireMock('@/navigation/MainStackScreen') as { mainStackRenders: { count: number } }
      ).mainStackRenders.count += 1;
      const [name] = useName();
      const scripts = jest.requireActual<typeof import('@/core/texts')>('@/core/texts').useScripts();
      return (
        <View testID="main-stack">
          <Text>{name}</Text>
          <Text>{String(scripts.logOut)}</Text>
        </View>
      );
    },
  };
});
jest.mock('@/navigation/AuthStackScreen', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AuthStackScreen: () => <View testID="auth-stack" /> };
});
// The permission step itself is the device module's; here only when and with what it is asked.
jest.mock('@/core/device', () => ({
  ...jest.requireActual('@/core/device'),
  checkPermissions: jest.fn(async () => false),
}));

// The network probe's downloads: the media host answers each at once.
jest.mock('@/platform/http', () => ({
  ...jest.requireActual('@/platform/http'),
  http: {
    head: jest.fn(),
    getBytes: jest.fn(async () => ({ status: 200, headers: {}, body: new ArrayBuffer(0) })),
  },
}));

/**
 * The real module has no `secrets` in its type, hence the cast; at run time the import is the mock
 * above.
 */
const secrets = (secure as unknown as { secrets: Map<string, string> }).secrets;

/**
 * Filled by the `AppState` spy in `beforeEach`; calling every entry plays a change of the app
 * state.
 */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];
/**
 * Does nothing until `renderApp` has drawn the `ErrorNotifier`, whose render function stores the
 * current setter here.
 */
let raise: SetIsShowError = () => {};

type MockSound = Sound & { play: jest.Mock; stop: jest.Mock };

/**
 * The setters return the sound itself so that calls can be chained. They refer to `s` inside its
 * own initialiser, which works because they run only after it is assigned.
 */
function sound(fileName: string): MockSound {
  const s: MockSound = {
    fileName,
    play: jest.fn(),
    stop: jest.fn(),
    release: jest.fn(),
    setVolume: () => s,
    setNumberOfLoops: () => s,
  };
  return s;
}

/**
 * By default the member check is answered once and there is no language holder. `song` is laid
 * over the initial song state, so a test names only the fields it needs.
 */
async function renderApp({
  mocks = [memberCheck({})],
  song = {},
  setCountryCode = jest.fn(),
  withLanguage = false,
  extra,
}: {
  mocks?: Parameters<typeof AuthTestProviders>[0]['mocks'];
  song?: Partial<SongState>;
  setCountryCode?: (code: string) => void;
  /** Inside the language holder, which reads the stored language. */
  withLanguage?: boolean;
  /** Drawn beside the app, inside the holders. */
  extra?: React.ReactNode;
} = {}) {
  // Without the language holder the children pass straight through, so nothing waits for a stored
  // language.
  const Languages = withLanguage
    ? LanguageProvider
    : ({ children }: { children: React.ReactNode }) => children;
  await render(
    <SafeAreaProvider>
      <NetworkProvider networkStatusRef={{ current: undefined }}>
        <AuthTestProviders mocks={mocks}>
          <Languages>
            <PlatformProvider>
              <SongStateProvider reducer={songReducer} initialState={{ ...initialSongState, ...song }}>
                {extra}
                <ErrorNotifier>
                  {(isShowError, setIsShowError) => {
                    raise = setIsShowError;
                    return (
                      <App
                        isShowError={isShowError}
                        setIsShowError={setIsShowError}
                        setCountryCode={setCountryCode}
                        greatCountryCode="TW"
                        forceCountryCode={undefined}
                      />
                    );
                  }}
                </ErrorNotifier>
              </SongStateProvider>
            </PlatformProvider>
          </Languages>
        </AuthTestProviders>
      </NetworkProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Waits in real time inside `act`, so state updates made meanwhile are applied before the next
 * check.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

beforeEach(async () => {
  // This clears recorded calls but keeps implementations, so the mocks defined in the factories go
  // on answering.
  jest.clearAllMocks();
  secrets.clear();
  // The token is stored as JSON, quotes included. It is what makes each test start with a stored
  // sign-in.
  secrets.set('accessToken', JSON.stringify('token-old'));
  await AsyncStorage.clear();
  appStateListeners = [];
  // `remove` leaves the list alone, so a listener stays callable even after the app has
  // unsubscribed it; the list is emptied before each test.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
  });
});

test('leaving "loading" hides the splash screen once; a sign-out and the next sign-in keep it hidden', async () => {
  await renderApp();
  // Straight after rendering neither stack decision has been made; the name 'Amy' appears only
  // once the member check has answered.
  expect(screen.queryByTestId('main-stack')).toBeNull();
  expect(await screen.findByText('Amy')).toBeTruthy();
  expect(screen.getByTestId('main-stack')).toBeTruthy();
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);

  // The server reports the sign-in as used elsewhere: the modal's OK leads to the sign-in stack.
  await act(async () => raise({ visible: true, errorType: 'DUPLICATE_LOGIN' }));
  const ok = await screen.findByTestId('alert-modal-ok');
  await fireEvent.press(ok);
  expect(await screen.findByTestId('auth-stack')).toBeTruthy();
  expect(screen.queryByTestId('main-stack')).toBeNull();
  // Still one call in total: the count runs from the start of the test, so a second hide on the
  // way to the sign-in stack would show up.
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
});

test('the screens and the splash wait for the stored language: a Simplified reader never sees English first', async () => {
  await AsyncStorage.setItem('language', JSON.stringify('cn'));
  let release = () => {};
  // The executor runs at once, so `release` is the real resolver before anything reads the store.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The store's stand-in is itself a mock: its own implementation answers once the language read is let go.
  const getItem = AsyncStorage.getItem as jest.Mock;
  // Taken before the replacement below; looking it up inside the new implementation would make the
  // read call itself.
  const read = getItem.getMockImplementation() as (key: string) => Promise<string | null>;
  getItem.mockImplementation(async (key: string) => {
    // Only the language key is held back. Other reads finish normally, so the wait that follows
    // can be put down to the language.
    if (key === 'language') await held;
    return read(key);
  });
  try {
    await renderApp({ withLanguage: true });
    // Gives the other start-up work time to finish; checking at once would pass even if the
    // screens did not wait.
    await pause(100);
    expect(screen.queryByTestId('main-stack')).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    await act(async () => release());
    expect(await screen.findByText('退出登录')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  } finally {
    // Clearing mocks does not undo an implementation, so without this a failure before the release
    // would leave later language reads hanging.
    getItem.mockImplementation(read);
  }
});

test('the background song starting and stopping does not redraw the screens', async () => {
  const renders = (
    jest.requireMock('@/navigation/MainStackScreen') as { mainStackRenders: { count: number } }
  ).mainStackRenders;
  let dispatch: Dispatch<SongAction> = () => {};
  // A component is needed because the dispatch function comes from a hook; drawn as `extra`, it
  // sits inside the same song provider as the app.
  function GrabDispatch() {
    dispatch = useSongState()[1];
    return null;
  }
  await renderApp({ extra: <GrabDispatch /> });
  expect(await screen.findByText('Amy')).toBeTruthy();
  // The counter is a plain object that no hook resets, so only the difference from this point
  // counts. It is read after the name has appeared, when the first redraws are over.
  const before = renders.count;
  await act(async () => dispatch({ type: 'IS_PLAYING' }));
  await act(async () => dispatch({ type: 'NOT_PLAYING' }));
  expect(renders.count).toBe(before);
});

describe('background music and the app state', () => {
  // The counts tell the three cases apart: music that was on stops and resumes (1 and 1), music
  // that was off is left alone (0 and 0), and during a visit it stops but does not resume (1 and
  // 0).
  test.each([
    ['music on', { isPlaying: true }, { stopped: 1, played: 1 }],
    ['music off', { isPlaying: false }, { stopped: 0, played: 0 }],
    ['music on during a visit', { isPlaying: true, isTesting: true }, { stopped: 1, played: 0 }],
  ])('%s: to the background and back', async (_case, flags, expected) => {
    const bgSong = sound('pirate_song_two.mp3');
    const finishFB = sound('finish_feedback.mp3');
    await renderApp({ song: { ...flags, bgSong, finishFB } });
    await act(async () => appStateListeners.forEach((listener) => listener('background')));
    expect(bgSong.stop).toHaveBeenCalledTimes(expected.stopped);
    // The feedback sound is stopped in every case, whatever the music flags say.
    expect(finishFB.stop).toHaveBeenCalledTimes(1);
    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    // The count covers the whole test, so it would also include a start of the song at mounting.
    expect(bgSong.play).toHaveBeenCalledTimes(expected.played);
  });
});

describe('location and country', () => {
  test('without a stored consent no location request is made', async () => {
    await renderApp();
    await screen.findByText('Amy');
    // Longer than the 200 ms delay that follows a stored consent, so a request made by mistake
    // would have happened by now.
    await pause(300);
    expect(checkPermissions).not.toHaveBeenCalled();
  });

  test('a stored consent asks for the location 200 ms after it is read', async () => {
    await AsyncStorage.setItem('privacy', 'true');
    const setCountryCode = jest.fn();
    await renderApp({ setCountryCode });
    await waitFor(() => expect(checkPermissions).toHaveBeenCalledTimes(1), { timeout: 1000 });
    // The callback is matched by identity, so the permission step gets the very setter passed to
    // `App` and can report the country through it.
    expect(checkPermissions).toHaveBeenCalledWith(
      expect.objectContaining({ check: 'location', greatCountryCode: 'TW', setCountryCode }),
    );
  });

  test('without the location, the member country from the server becomes the country code', async () => {
    const setCountryCode = jest.fn();
    // The leading space and the lower case are deliberate: ' tw' has to arrive as 'TW'. No consent
    // is stored, so the location step supplies nothing.
    await renderApp({ mocks: [memberCheck({ country: ' tw' })], setCountryCode });
    await screen.findByText('Amy');
    await waitFor(() => expect(setCountryCode).toHaveBeenCalledWith('TW'));
  });
});
