// The holders that the home screens read, for component tests: all of the app's holders over a mocked
// GraphQL link, with sounds that are jest mocks, and a navigation stand-in that records where the screens
// go. Used by tests only.
import type { MockLink } from '@apollo/client/testing';
import { act } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { holdersWrapper } from '../../../test/renderWithHolders';
import { CurrentContext, type CurrentContextValue } from '@/api/current';
import { useSkipMic, useUserId, useUserType } from '@/core/auth/accessors';
import { testSongState } from '@/kit/buttons/testing';

export type FakeNavigation = {
  navigate: jest.Mock;
  goBack: jest.Mock;
  canGoBack: jest.Mock;
  isFocused: jest.Mock;
  addListener: jest.Mock;
  removeListener: jest.Mock;
  getState: jest.Mock;
  getParent: jest.Mock;
  dispatch: jest.Mock;
  setOptions: jest.Mock;
};

export function fakeNavigation(): FakeNavigation {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    isFocused: jest.fn(() => true),
    addListener: jest.fn(() => () => {}),
    removeListener: jest.fn(),
    getState: jest.fn(() => ({ routes: [], index: 0 })),
    getParent: jest.fn(),
    dispatch: jest.fn(),
    setOptions: jest.fn(),
  };
}

/** What a test sets before the screen is drawn. */
export type Seed = {
  userId?: string;
  userType?: string;
  skipMic?: boolean;
  current?: (place: CurrentContextValue) => void;
};

/** Sets the seed once, in a layout effect: before any passive effect of the screen drawn beside it. */
function SeedOnce({ seed }: { seed: Seed }) {
  const [, setUserId] = useUserId();
  const [, setUserType] = useUserType();
  const [, setSkipMic] = useSkipMic();
  const place = useContext(CurrentContext);
  const done = useRef(false);
  useLayoutEffect(() => {
    if (done.current) return;
    done.current = true;
    if (seed.userId !== undefined) setUserId(seed.userId);
    if (seed.userType !== undefined) setUserType(seed.userType);
    setSkipMic(seed.skipMic ?? true);
    if (place) seed.current?.(place);
  }, [seed, place, setUserId, setUserType, setSkipMic]);
  return null;
}

/** Hands the current place to a test at every change. */
function PlaceProbe({ onPlace }: { onPlace: (place: CurrentContextValue) => void }) {
  const place = useContext(CurrentContext);
  useLayoutEffect(() => {
    if (place) onPlace(place);
  });
  return null;
}

export function homeHarness(mocks: readonly MockLink.MockedResponse[], seed: Seed = {}) {
  const navigation = fakeNavigation();
  const songState = testSongState();
  const place: { current: CurrentContextValue | null } = { current: null };
  const Holders = holdersWrapper({ mocks, theme: 'teal', songState });
  function Wrapper({ children }: { children?: ReactNode }) {
    return (
      <Holders>
        {/* The stand-in is all a screen's hooks read of a navigator. */}
        <NavigationContext.Provider value={navigation as never}>
          <SeedOnce seed={seed} />
          <PlaceProbe onPlace={(value) => (place.current = value)} />
          {children}
        </NavigationContext.Provider>
      </Holders>
    );
  }
  return { wrapper: Wrapper, navigation, clicks: songState.btnClick, place };
}

/** Silences the one deprecation warning that the kit's modals raise under the test renderer. */
export function quietModalWarning() {
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('InteractionManager has been deprecated')) return;
    warn(...args);
  });
}

/** Whether any console.error line of `spy` held `text` as one of its parts. */
export const loggedError = (spy: jest.SpyInstance, text: string) =>
  spy.mock.calls.some((call: unknown[]) => call.includes(text));

/** Lets the lists finish the cell updates they schedule after a tap changed what they show. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/**
 * How a tile takes touches: "box-only" when the tile itself is the target of every touch and what it draws
 * (a cover that swaps its download percentage for the picture) never is.
 */
export function touchTargetOf(tile: { props: { style?: unknown } }): unknown {
  return StyleSheet.flatten(tile.props.style as StyleProp<ViewStyle>)?.pointerEvents;
}
