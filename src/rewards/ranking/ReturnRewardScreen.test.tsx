/*
 * Renders ReturnRewardScreen for a signed-in member who has one spin on the server and one on the
 * device, and follows a spin from the tap on its row to its settlement. Permissions, navigation
 * and the coin credit are replaced, while the device's spins go through AsyncStorage, so the tests
 * can check what is left there. The credit's outcome decides each path: pending, confirmed, given
 * up or refused. Timers are fake, so the screen moves on only when a test advances the clock
 * inside act.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { holdersWrapper } from '../../../test/renderWithHolders';
import { emit, livePlayer } from '@/activity/video/testing';
import { memberCheck } from '@/api/auth/testing';
import { GET_UNSPINNED_WHEEL_DETAIL } from '@/api/documents';
import { useAuth } from '@/core/auth/accessors';
import { showAlert } from '@/platform/alert';
import { ReturnRewardScreen } from './ReturnRewardScreen';

// A member signed in on this device.
jest.mock('expo-video', () => require('@/activity/video/testing').fakeExpoVideo);
// Only the access token has a value, kept as JSON text; any other secret reads as null.
jest.mock('@/platform/secureStore', () => ({
  getSecret: jest.fn(async (name: string) => (name === 'accessToken' ? JSON.stringify('token') : null)),
  setSecret: jest.fn(async () => undefined),
  removeSecret: jest.fn(async () => undefined),
}));
// The screen sits behind requirePermission, so the microphone has to count as granted for the list
// to appear.
jest.mock('@/platform/permissions', () => ({
  permissionsOf: () => [{ name: 'microphone', check: async () => 'granted', request: async () => 'granted' }],
}));
// The coin credit is the server's side of this screen: each test answers it as the server would.
const mockCredit = {
  addCoinsData: jest.fn<Promise<boolean>, [number, string | null | undefined]>(),
  onRefused: undefined as (() => unknown) | undefined,
};
// Jest hoists this call above mockCredit, which works because the object is read only when the
// hook runs. Each render stores the latest onRefused, so a test can play a refusal from inside
// addCoinsData.
jest.mock('@/engine/coins/useAddCoins', () => ({
  useAddCoins: ({ onRefused }: { onRefused?: () => unknown } = {}) => {
    mockCredit.onRefused = onRefused;
    return { addCoinsData: mockCredit.addCoinsData };
  },
}));

/**
 * One object shared by all the tests: calls to goBack pile up unless a test clears them first.
 * canGoBack has to be true, since the screen checks it before going back.
 */
const navigation = {
  goBack: jest.fn(),
  canGoBack: () => true,
  navigate: jest.fn(),
  isFocused: () => true,
  addListener: () => () => {},
  removeListener: jest.fn(),
  getState: () => ({ routes: [], index: 0 }),
  getParent: jest.fn(),
  dispatch: jest.fn(),
  setOptions: jest.fn(),
};

/**
 * The screen skips this query unless the user's unspinnedWheelNum is above 0, so the member check
 * in showScreen has to report 1 for this row to load.
 */
const serverRows = {
  request: { query: GET_UNSPINNED_WHEEL_DETAIL },
  result: {
    data: {
      unspinnedWheelDetail: [
        {
          __typename: 'UnspinnedWheel',
          playHistoryId: 'ph-1',
          titleName: 'Phonics',
          booksetName: 'Starter',
          bookName: 'Letters',
          sectionName: 'Check',
          unitName: 'A and B',
          activityName: null,
          doneDate: '2026-12-20T03:00:00.000Z',
        },
      ],
    },
  },
};

/**
 * The sessionId goes out with the coins of a device spin, and it is also the key by which a
 * refused spin is filtered out of storage.
 */
const deviceSpin = {
  isCheck: false,
  title: 'Words',
  bookset: 'Seedling',
  book: 'Fruit',
  unit: 'Yummy',
  activity: 'Song',
  time: 1,
  sessionId: 'visit-a',
};

/**
 * Holds the screen back until the sign-in check has passed, so that it mounts with the member
 * already known.
 */
function SignedIn({ children }: { children?: ReactNode }) {
  const [auth] = useAuth();
  return auth === 'pass' ? <>{children}</> : null;
}

async function showScreen() {
  const Holders = holdersWrapper({ mocks: [memberCheck({ unspinnedWheelNum: 1 }), serverRows] });
  await render(
    <Holders>
      <NavigationContext.Provider value={navigation as never}>
        <SignedIn>
          <ReturnRewardScreen />
        </SignedIn>
      </NavigationContext.Provider>
    </Holders>,
  );
  // The sign-in check, the microphone gate, the store and the list arrive one after another.
  for (let i = 0; i < 6; i++) {
    // Each round has its own act, so effects started by one arrival can schedule their work before
    // the clock moves again; six rounds make 300 ms.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
  }
}

/** Taps the gift and lets the wheel turn to its stop (a draw of 0.5 gives 10 coins). */
async function spin() {
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
  await fireEvent.press(screen.getByTestId('wheel-spin'));
  // The advance has to outlast the wheel's turn, because the screen asks for the credit only once
  // the wheel has stopped.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(3100);
  });
}

/**
 * Gives undefined when the user has no entry at all, which is different from the empty list left
 * after the last spin is dropped.
 */
const storedSpins = async () =>
  (JSON.parse((await AsyncStorage.getItem('spinWheelInfo')) ?? '{}') as Record<string, unknown[]>)['u-1'];

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // The same spin is also filed under another user, to show that dropping one for u-1 leaves the
  // other list alone.
  await AsyncStorage.setItem('spinWheelInfo', JSON.stringify({ 'u-1': [deviceSpin], other: [deviceSpin] }));
  mockCredit.addCoinsData.mockReset();
  jest.mocked(showAlert).mockClear?.();
});
afterEach(async () => {
  // Leftover timers run while the fake clock is still installed, and inside act because they may
  // still update state.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the server spins come first, then the device ones, each card with its names and section', async () => {
  await showScreen();
  expect(screen.getByTestId('return-reward-row-names-0')).toHaveTextContent(
    'Phonics, Starter, Letters, A and B',
  );
  expect(screen.getByTestId('return-reward-row-section-0')).toHaveTextContent('Check');
  expect(screen.queryByTestId('return-reward-row-activity-0')).toBeNull();
  expect(screen.getByTestId('return-reward-row-section-1')).toHaveTextContent('LEARN');
  expect(screen.getByTestId('return-reward-row-activity-1')).toHaveTextContent('Song');
});

test('the coins are awaited before the rain, the row is locked meanwhile, and it leaves once confirmed', async () => {
  // The promise stays open until the test calls confirm, which holds the screen between the
  // wheel's stop and the server's answer.
  let confirm: (credited: boolean) => void = () => {};
  mockCredit.addCoinsData.mockImplementation(() => new Promise((resolve) => (confirm = resolve)));
  await showScreen();
  await fireEvent.press(screen.getByTestId('return-reward-row-0'));
  expect(screen.getByTestId('return-reward-wheel')).toBeOnTheScreen();
  await spin();
  // A server spin goes by its play history, without a session.
  expect(mockCredit.addCoinsData).toHaveBeenCalledWith(10, null);
  expect(screen.queryByTestId('coin-rain')).toBeNull();
  // Another tap on a row does nothing while this spin is unsettled.
  await fireEvent.press(screen.getByTestId('return-reward-row-1'));
  expect(mockCredit.addCoinsData).toHaveBeenCalledTimes(1);

  await act(async () => confirm(true));
  expect(screen.getByTestId('coin-rain')).toBeOnTheScreen();
  // The coin rain's video plays to its end.
  await emit(livePlayer(), 'playToEnd');
  // The end of the rain closes the wheel, then the server row leaves the cache and the device list
  // is read again before the lock is released; this step lets that chain finish.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  expect(screen.queryByTestId('return-reward-wheel')).toBeNull();
  // The spun server row is gone; the device spin is now the first row, and can be spun.
  expect(screen.getByTestId('return-reward-row-section-0')).toHaveTextContent('LEARN');
  expect(screen.queryByTestId('return-reward-row-1')).toBeNull();
  mockCredit.addCoinsData.mockResolvedValue(true);
  await fireEvent.press(screen.getByTestId('return-reward-row-0'));
  await spin();
  expect(mockCredit.addCoinsData).toHaveBeenLastCalledWith(10, 'visit-a');
});

test('a credit given up keeps the row, unlocked, and says the spin is kept', async () => {
  // False without a call to onRefused means the credit was given up, so the screen keeps the row
  // instead of dropping it.
  mockCredit.addCoinsData.mockResolvedValue(false);
  await showScreen();
  await fireEvent.press(screen.getByTestId('return-reward-row-1'));
  await spin();
  expect(screen.queryByTestId('return-reward-wheel')).toBeNull();
  expect(showAlert).toHaveBeenCalledWith('Congratulations!', expect.stringContaining('kept for you'));
  expect(screen.getByTestId('return-reward-row-1')).toBeOnTheScreen();
  expect(await storedSpins()).toHaveLength(1);
  // Opening the wheel again proves the lock was released, since a tap is ignored while a spin is
  // still held.
  await fireEvent.press(screen.getByTestId('return-reward-row-1'));
  expect(screen.getByTestId('return-reward-wheel')).toBeOnTheScreen();
});

test('a device spin the server refuses leaves the device and the list, with a word that it is gone', async () => {
  // onRefused has to run before the promise resolves: the screen looks at the refusal mark right
  // after the await to choose between dropping and keeping the spin.
  mockCredit.addCoinsData.mockImplementation(async () => {
    await mockCredit.onRefused?.();
    return false;
  });
  await showScreen();
  await fireEvent.press(screen.getByTestId('return-reward-row-1'));
  await spin();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  expect(showAlert).toHaveBeenCalledWith('Congratulations!', 'This spin is no longer waiting for you.');
  // The user's key stays in storage with an empty list.
  expect(await storedSpins()).toEqual([]);
  expect(screen.queryByTestId('return-reward-row-1')).toBeNull();
  // Another user's spins on the device stay.
  expect(JSON.parse((await AsyncStorage.getItem('spinWheelInfo')) ?? '{}').other).toHaveLength(1);
});

/** The device's back button, as the screen's listeners hear it. */
function captureBackButton() {
  const listeners: (() => boolean | null | undefined)[] = [];
  // The spy has to be in place before the screen is rendered, or listeners added on mount would be
  // missed.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  // Calls each captured listener and ignores the results, whereas the platform stops at the first
  // one that returns true.
  return () => act(async () => void listeners.forEach((listener) => listener()));
}

test("the device's back button leaves the screen, but not while a spin is unsettled", async () => {
  const pressBack = captureBackButton();
  // A promise that never settles keeps the spin under way for the rest of the test.
  mockCredit.addCoinsData.mockImplementation(() => new Promise(() => {}));
  navigation.goBack.mockClear();
  await showScreen();
  await fireEvent.press(screen.getByTestId('return-reward-row-0'));
  await spin();
  await pressBack();
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(screen.getByTestId('return-reward-wheel')).toBeOnTheScreen();
});

test("with no spin under way the device's back button goes back", async () => {
  const pressBack = captureBackButton();
  navigation.goBack.mockClear();
  await showScreen();
  await pressBack();
  // Exactly once: the screen resets the quit request before it goes back, so its effect finds
  // nothing to do when it runs again.
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
