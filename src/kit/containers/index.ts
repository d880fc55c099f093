export {
  default as ScrollContainer,
  type CustomScrollbar,
  type ScrollContainerProps,
} from './ScrollContainer';
export { default as TitleBanner, type TitleBannerProps } from './TitleBanner';
