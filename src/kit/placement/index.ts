export { default as BoardImage, type BoardImageProps } from './BoardImage';
export { default as BoardImageS, boardMargins, type BoardImageSProps } from './BoardImageS';
export { default as BoardText, type BoardTextProps } from './BoardText';
export {
  default as FrameContainer,
  FrameContainer2,
  type FrameContainer2Props,
  type FrameContainerProps,
} from './FrameContainer';
export { default as FrameImage, type FrameImageProps } from './FrameImage';
export { default as LayoutContainer, type ContainerSize, type LayoutContainerProps } from './LayoutContainer';
export { default as ScrollBoard, type ScrollBoardProps } from './ScrollBoard';
