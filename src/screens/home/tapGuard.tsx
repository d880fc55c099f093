// The guard of navigating tiles: after a tap that opened a screen, every tile under the same guard ignores
// taps for a second, so a double tap cannot open the next screen twice.
import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

export const TAP_GUARD_MS = 1000;

/**
 * Runs `press` unless the guard is set. A press that returns true (it opened a screen) sets the guard for
 * `TAP_GUARD_MS`; one that returns anything else (an alert, nothing to open) leaves it clear.
 */
export type GuardedTap = (press: () => boolean) => void;

function useGuard(): GuardedTap {
  // A ref, not state: two taps in one frame must see the first one's guard.
  const guarded = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback((press) => {
    if (guarded.current) return;
    if (!press()) return;
    guarded.current = true;
    timer.current = setTimeout(() => {
      guarded.current = false;
    }, TAP_GUARD_MS);
  }, []);
}

const TapGuardContext = createContext<GuardedTap | null>(null);

/** One guard shared by every tile below it (the tiles of one screen). */
export function TapGuard({ children }: { children?: ReactNode }) {
  const guard = useGuard();
  return <TapGuardContext.Provider value={guard}>{children}</TapGuardContext.Provider>;
}

/** The guard of the surrounding screen; a tile drawn outside one gets a guard of its own. */
export function useTapGuard(): GuardedTap {
  const shared = useContext(TapGuardContext);
  const own = useGuard();
  return shared ?? own;
}

/**
 * The touch style of a tile: the tile itself takes every touch, never what it draws. A cover swaps its
 * download percentage for the picture when the file arrives; a touch that began on the percentage would
 * lose its target and with it the tap. A sheet style: on the web only a sheet's rule reaches the children.
 */
export const tileTouch = StyleSheet.create({ tile: { pointerEvents: 'box-only' } }).tile;
