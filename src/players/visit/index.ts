export {
  buildFrameStyles,
  PageBox,
  PlayerScreen,
  type FrameStyles,
  type PlayerScreenProps,
} from './PlayerFrame';
export { usePagedVisit, type PagedVisitOptions } from './usePagedVisit';
