import type { ImageRequireSource } from 'react-native';

/** The handle the bundler gives for a picture file packaged with the app. */
export type PackagedPicture = ImageRequireSource;

/** A picture given inline as a data URI. */
export type InlinePicture = { readonly uri: string };

export type PictureSource = PackagedPicture | InlinePicture;

/** A content rectangle, in the picture pixels of its record. */
export type InnerSpace = {
  readonly width: number;
  readonly height: number;
  readonly left: number;
  readonly top: number;
};

/** A picture with its layout size and the places, in slot order, where content goes on it. */
export type ImgData = {
  readonly src: PictureSource;
  readonly width: number;
  readonly height: number;
  readonly inner_space: readonly InnerSpace[];
};

/** What `buildImgData` gives when it is called without a size. */
export type UnsizedImgData = Omit<ImgData, 'width' | 'height'> & {
  readonly width?: undefined;
  readonly height?: undefined;
};

export type SizeNumbers = readonly [width: number, height: number];

/** A rectangle as [width, height, left, top]: size first, then position. */
export type RectNumbers = readonly [width: number, height: number, left: number, top: number];

/**
 * Builds a picture record from a picture, its size and its content rectangles. The numbers are kept
 * exactly as given: fractions, negative offsets and rectangles reaching beyond the picture are all
 * meaningful to the layout containers.
 */
export function buildImgData(src: PictureSource): UnsizedImgData;
export function buildImgData(src: PictureSource, size: SizeNumbers, ...rects: RectNumbers[]): ImgData;
export function buildImgData(
  src: PictureSource,
  size?: SizeNumbers,
  ...rects: RectNumbers[]
): ImgData | UnsizedImgData {
  const inner_space = Object.freeze(
    rects.map(([width, height, left, top]) => Object.freeze({ width, height, left, top })),
  );
  if (!size) return Object.freeze({ src, inner_space });
  return Object.freeze({ src, width: size[0], height: size[1], inner_space });
}

/** The rectangles of a picture of the given width as they lie on its mirror image, in the same order. */
export function mirroredRects(pictureWidth: number, rects: readonly RectNumbers[]): RectNumbers[] {
  return rects.map(([width, height, left, top]) => [width, height, pictureWidth - left - width, top]);
}

/** Marks a bundler handle from `require` as a packaged picture. */
export const packaged = (handle: PackagedPicture): PackagedPicture => handle;
