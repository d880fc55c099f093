import type { InlinePicture } from './imgData';

/**
 * A fully transparent 1 × 1 PNG (grey with alpha), for places that need a picture value where nothing
 * may show.
 */
export const onePixelPng: InlinePicture = Object.freeze({
  uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNgYAAAAAMAASsJTYQAAAAASUVORK5CYII=',
});
