import type { ReactNode } from 'react';
import {
  Dimensions,
  ImageBackground,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { images } from '@/catalogue';
import { pictureOf, type PictureValue } from './picture';

/** Read once: the background keeps the proportions of the window the app started in. */
const WINDOW = Dimensions.get('window');
const WINDOW_RATIO = WINDOW.width / WINDOW.height;

export type BackgroundImageProps = {
  /** Default: the catalogue picture `bg3`. */
  source?: PictureValue;
  /** The picture's width over its height; the window's when not given. */
  backgroundImgRatio?: number;
  overflow?: boolean;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  children?: ReactNode;
  testID?: string;
};

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  overflow: { overflow: 'visible' },
});

/**
 * Top offset of a background picture drawn window-wide at its own ratio, bottom edge on the bottom of
 * the box: a picture taller than the window is pushed up so that its lower part shows.
 */
export function backgroundTop(
  windowWidth: number,
  windowHeight: number,
  pictureRatio: number | undefined,
): number {
  const windowRatio = windowWidth / windowHeight;
  const ratio = pictureRatio !== undefined && pictureRatio > 0 ? pictureRatio : windowRatio;
  return windowRatio > ratio ? windowHeight - windowWidth / ratio : 0;
}

/** The screen's background picture, with the screen's content drawn over it. */
export default function BackgroundImage({
  source = images.bg3,
  backgroundImgRatio,
  overflow,
  resizeMode = 'cover',
  style,
  imageStyle,
  children,
  testID,
}: BackgroundImageProps) {
  const picture = pictureOf(source);
  const box = [styles.box, overflow && styles.overflow, style];
  if (!picture) {
    return (
      <View testID={testID} style={box}>
        {children}
      </View>
    );
  }
  const top = backgroundTop(WINDOW.width, WINDOW.height, backgroundImgRatio ?? WINDOW_RATIO);
  return (
    <ImageBackground
      testID={testID}
      source={picture}
      resizeMode={resizeMode}
      style={box}
      imageStyle={[{ top }, imageStyle]}
    >
      {children}
    </ImageBackground>
  );
}
