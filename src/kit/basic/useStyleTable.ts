import { useMemo } from 'react';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { platformSize, scale, type PlatformSize } from '@/core/sizes';

/** The inputs every kit style table is built from. */
export type BuildStyles<T> = (scale: number, insets: EdgeInsets, platformFactor: PlatformSize) => T;

/**
 * The style table of `buildStyles`, built again only when the safe-area insets change (the screen scale
 * and the size factor are fixed at load). The factor is read from the sizes module rather than from
 * `usePlatform`: it is the same value, and kit pieces must also draw outside the platform holder.
 */
export function useStyleTable<T>(buildStyles: BuildStyles<T>): T {
  const { top, right, bottom, left } = useSafeAreaInsets();
  return useMemo(
    () => buildStyles(scale, { top, right, bottom, left }, platformSize),
    [buildStyles, top, right, bottom, left],
  );
}
