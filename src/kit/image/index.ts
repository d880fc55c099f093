export { default as Image, MAX_RETRIES, RETRY_DELAY_MS, type ImageProps } from './Image';
export { resolveImageSource, type ImageSourceValue } from './source';
export type { ImgBorderStyle } from './styles';
