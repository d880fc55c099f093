// On a phone the packaged pictures are in the app itself: nothing to load ahead.
import type { WarmPictures } from './warmPictures.types';

export type { WarmPictures };

export const warmPictures: WarmPictures = () => undefined;
