import type { ImageSourcePropType } from 'react-native';

/** Loads pictures ahead of their first showing, so that they are there when the network is not. */
export type WarmPictures = (sources: readonly ImageSourcePropType[]) => void;
