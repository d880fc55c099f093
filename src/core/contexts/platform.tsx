import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { Dimensions, Keyboard, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { platformSize, type PlatformSize } from '../sizes/platformSize';

type Pair<T> = [T, Dispatch<SetStateAction<T>>];

type PlatformState = {
  platformSize: PlatformSize;
  bottomTabBarHeight: number;
  isVersionEqual: Pair<boolean>;
  isUpdateDownloading: Pair<boolean>;
  /** Percent, 0 to 100. */
  updateProgress: Pair<number>;
};

const PlatformContext = createContext<PlatformState | null>(null);

/** Window height at load: the tab bar keeps its size when the window turns. */
const WINDOW_HEIGHT_AT_LOAD = Dimensions.get('window').height;

export function bottomTabBarHeightFor(windowHeight: number, bottomInset: number): number {
  return 0.15 * windowHeight - bottomInset / 2;
}

function usePair<T>(initial: T): Pair<T> {
  const [value, setValue] = useState(initial);
  return useMemo(() => [value, setValue], [value]);
}

/** Layout and update-prompt facts shared by the screens. */
export function PlatformProvider({ children }: { children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  const isVersionEqual = usePair(true);
  const isUpdateDownloading = usePair(false);
  const updateProgress = usePair(0);
  const bottomTabBarHeight = bottomTabBarHeightFor(WINDOW_HEIGHT_AT_LOAD, insets.bottom);
  const value = useMemo(
    () => ({ platformSize, bottomTabBarHeight, isVersionEqual, isUpdateDownloading, updateProgress }),
    [bottomTabBarHeight, isVersionEqual, isUpdateDownloading, updateProgress],
  );
  return <PlatformContext.Provider value={value}>{children}</PlatformContext.Provider>;
}

function usePlatformState(accessor: string): PlatformState {
  const value = useContext(PlatformContext);
  if (!value) throw new Error(`${accessor} must be used within a PlatformProvider`);
  return value;
}

/** The share of a box that pictures take: 0.7 on windows wider than 1000, 0.8 above 500, else 1. */
export const usePlatform = (): PlatformSize => usePlatformState('usePlatform').platformSize;
export const useBottomTabBarHeight = (): number =>
  usePlatformState('useBottomTabBarHeight').bottomTabBarHeight;
export const useIsVersionEqual = (): Pair<boolean> => usePlatformState('useIsVersionEqual').isVersionEqual;
export const useUpdateDownload = (): Pair<boolean> =>
  usePlatformState('useUpdateDownload').isUpdateDownloading;
export const useUpdateProgress = (): Pair<number> => usePlatformState('useUpdateProgress').updateProgress;

/**
 * True while the on-screen keyboard floats (narrower than the window, as on iPads). Only iOS sends the
 * frame-change notice, so elsewhere it stays false.
 */
export function useIsFloatingKeyboard(): boolean {
  const { width } = useWindowDimensions();
  const [floating, setFloating] = useState(false);
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardWillChangeFrame', (event) => {
      setFloating(event.endCoordinates.width !== width);
    });
    return () => subscription.remove();
  }, [width]);
  return floating;
}
