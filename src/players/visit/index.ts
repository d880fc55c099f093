export {
  buildFrameStyles,
  PageBox,
  PlayerScreen,
  type FrameStyles,
  type PlayerScreenProps,
} from './PlayerFrame';
export { usePlayer, type Player, type PlayerOptions } from './usePlayer';
