export { default as BackgroundImage, backgroundTop, type BackgroundImageProps } from './BackgroundImage';
export { default as Icon, type IconName, type IconProps } from './Icon';
export { default as Link, type LinkProps } from './Link';
export { default as ScreenContainer, type ScreenContainerProps } from './ScreenContainer';
export { default as SpaceView, type SpaceViewProps } from './SpaceView';
export { default as Spacer, type SpacerProps } from './Spacer';
export { default as Text, type TextProps } from './Text';
export { aspectRatioOf, pictureOf, recordOf, type PictureValue } from './picture';
export { useStyleTable, type BuildStyles } from './useStyleTable';
