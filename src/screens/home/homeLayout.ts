import { useMemo } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { useBottomTabBarHeight } from '@/core/contexts/platform';

/**
 * The content area under the banner of the bookset, unit and section screens: as wide as the screen, from
 * the banner's lower edge down to the tab bar (the bar is drawn over the screen's lower edge, so the area
 * keeps its height free: see `useTabBarRoom`). The area never rises into the banner: a tile drawn there
 * lay over the title sign.
 */
export function contentAreaStyles(_insets: EdgeInsets) {
  return StyleSheet.create({
    area: { flex: 1, width: '100%', overflow: 'hidden' },
  });
}

/** The room the tab bar takes at the bottom of a home screen, as a margin for its content area. */
export function useTabBarRoom(): ViewStyle {
  const barHeight = useBottomTabBarHeight();
  return useMemo(() => ({ marginBottom: barHeight }), [barHeight]);
}

/** Each section tile rises by this share of its side per place, so the tiles zigzag half a tile apart. */
export const SECTION_RISE = 0.5;

/**
 * The side of a section tile: half the area's width, or less where `count` tiles, zigzagging half a tile
 * apart, would otherwise run past the area's lower edge (a tablet's wide tiles ran under the tab bar).
 */
export function sectionTileSide(areaWidth: number, areaHeight: number, count: number): number {
  const half = areaWidth / 2;
  if (count < 1 || areaHeight <= 0) return half;
  // The last tile's lower edge: (count - 1) rises of SECTION_RISE × side, plus its own side.
  const fitting = areaHeight / (1 + SECTION_RISE * (count - 1));
  return Math.max(0, Math.min(half, fitting));
}
