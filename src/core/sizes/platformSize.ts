import { Dimensions } from 'react-native';

/** Share of a box that pictures and boxes take: smaller on wide windows (tablets, browsers). */
export type PlatformSize = 0.7 | 0.8 | 1;

export function getPlatformSize(windowWidth: number): PlatformSize {
  if (windowWidth > 1000) return 0.7;
  if (windowWidth > 500) return 0.8;
  return 1;
}

/** Fixed for the run from the window width at load. The platform holder hands it out through `usePlatform`. */
export const platformSize: PlatformSize = getPlatformSize(Dimensions.get('window').width);
