export { DESIGN_HEIGHT, computeScale, normalize, scale } from './scale';
export { isSizeName, normalizedSizeChart, sizeChart, sizeNames, type SizeName } from './sizeChart';
export {
  extractNormalizedSize,
  extractSizeProps,
  getNormalizedSize,
  getSize,
  useExtractNormalizedSize,
  useGetNormalizedSize,
  useNormalizeSize,
  type SizeFlags,
  type SizeProps,
} from './sizeProps';
export { getPlatformSize, platformSize, type PlatformSize } from './platformSize';
export { default as Text, type TextProps } from './Text';
export { MIN_TAP_TARGET } from './tapTarget';
