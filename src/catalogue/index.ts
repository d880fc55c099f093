export { buildImgData } from './imgData';
export type {
  ImgData,
  InlinePicture,
  InnerSpace,
  PackagedPicture,
  PictureSource,
  RectNumbers,
  SizeNumbers,
  UnsizedImgData,
} from './imgData';
export { findImage, images } from './images';
export type { CatalogueEntry, ImageKey, MirroredPair, StatePair } from './images';
export { onePixelPng } from './onePixelPng';
