export { ContainerProvider, useContainer } from './container';
export {
  MusicProvider,
  musicHOC,
  useIsRepeat,
  useIsRepeatAll,
  useMusicComponent,
  useSong,
  useTrackPlayerInit,
  type MusicSong,
} from './music';
export { NetworkProvider, useKeepTopClearOfToast, useNetworkStatus, type NetworkStatusRef } from './network';
export {
  PlatformProvider,
  bottomTabBarHeightFor,
  useBottomTabBarHeight,
  useIsFloatingKeyboard,
  useIsVersionEqual,
  usePlatform,
  useUpdateDownload,
  useUpdateProgress,
} from './platform';
export { toastConfig } from './toastConfig';
