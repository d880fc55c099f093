// The guard of navigating tiles: after a tap that opened a screen, every tile under the same guard ignores
// taps for a second, so a double tap cannot open the next screen twice.
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { TAP_GUARD_MS, useOwnTapGuard, type GuardedTap } from '@/kit';

export { TAP_GUARD_MS, type GuardedTap };

const TapGuardContext = createContext<GuardedTap | null>(null);

/** One guard shared by every tile below it (the tiles of one screen). */
export function TapGuard({ children }: { children?: ReactNode }) {
  const guard = useOwnTapGuard();
  return <TapGuardContext.Provider value={guard}>{children}</TapGuardContext.Provider>;
}

/** The guard of the surrounding screen; a tile drawn outside one gets a guard of its own. */
export function useTapGuard(): GuardedTap {
  const shared = useContext(TapGuardContext);
  const own = useOwnTapGuard();
  return shared ?? own;
}

/**
 * The touch style of a tile: the tile itself takes every touch, never what it draws. A cover swaps its
 * download percentage for the picture when the file arrives; a touch that began on the percentage would
 * lose its target and with it the tap. A sheet style: on the web only a sheet's rule reaches the children.
 */
export const tileTouch = StyleSheet.create({ tile: { pointerEvents: 'box-only' } }).tile;
