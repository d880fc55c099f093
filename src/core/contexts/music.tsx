/*
 * Keeps the shared state of a music player screen and hands it down through one React context.
 * MusicProvider owns four value-and-setter pairs and two refs, and the hooks at the end read their
 * part of it, throwing an error that carries their own name when no provider stands above them.
 * Because it is one context, a change to any pair redraws every component that uses one of these
 * hooks.
 */
import {
  createContext,
  memo,
  useContext,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type Dispatch,
  type MutableRefObject,
  type ReactNode,
  type SetStateAction,
} from 'react';

type Pair<T> = [T, Dispatch<SetStateAction<T>>];

/** The record of the track now active, as the music screen builds it. */
export type MusicSong = Record<string, unknown>;

type MusicState = {
  song: Pair<MusicSong | undefined>;
  isRepeat: Pair<boolean>;
  isRepeatAll: Pair<boolean>;
  isTrackPlayerInit: Pair<boolean>;
  musicSliderRef: MutableRefObject<unknown>;
  musicPlayButtonRef: MutableRefObject<unknown>;
};

const MusicContext = createContext<MusicState | null>(null);

function usePair<T>(initial: T): Pair<T> {
  const [value, setValue] = useState(initial);
  // The pair must keep its identity until its value changes: a new array on each render would make
  // the provider's memo below useless. React keeps the setter stable, so only the value is a
  // dependency.
  return useMemo(() => [value, setValue], [value]);
}

/** The music player screen's shared state; each opening of the screen starts afresh. */
export function MusicProvider({ children }: { children?: ReactNode }) {
  const song = usePair<MusicSong | undefined>(undefined);
  const isRepeat = usePair(false);
  const isRepeatAll = usePair(false);
  const isTrackPlayerInit = usePair(false);
  const musicSliderRef = useRef<unknown>(null);
  const musicPlayButtonRef = useRef<unknown>(null);
  // The refs are missing from the dependencies because useRef returns the same object on every
  // render. Writing to their current field therefore redraws nothing.
  const value = useMemo(
    () => ({ song, isRepeat, isRepeatAll, isTrackPlayerInit, musicSliderRef, musicPlayButtonRef }),
    [song, isRepeat, isRepeatAll, isTrackPlayerInit],
  );
  return <MusicContext.Provider value={value}>{children}</MusicContext.Provider>;
}

/** The screen inside a fresh music holder; it redraws only when its properties change. */
export function musicHOC<P extends object>(Screen: ComponentType<P>) {
  function WithMusic(props: P) {
    return (
      <MusicProvider>
        <Screen {...props} />
      </MusicProvider>
    );
  }
  WithMusic.displayName = `musicHOC(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return memo(WithMusic);
}

function useMusicState(accessor: string): MusicState {
  const value = useContext(MusicContext);
  // The context default is null, so a null here means that no provider is mounted above the
  // caller.
  if (!value) throw new Error(`${accessor} must be used within a MusicProvider`);
  return value;
}

export const useSong = (): Pair<MusicSong | undefined> => useMusicState('useSong').song;
export const useIsRepeat = (): Pair<boolean> => useMusicState('useIsRepeat').isRepeat;
export const useIsRepeatAll = (): Pair<boolean> => useMusicState('useIsRepeatAll').isRepeatAll;
export const useTrackPlayerInit = (): Pair<boolean> => useMusicState('useTrackPlayerInit').isTrackPlayerInit;
export function useMusicComponent() {
  const { musicSliderRef, musicPlayButtonRef } = useMusicState('useMusicComponent');
  return { musicSliderRef, musicPlayButtonRef };
}
