// A picture stretched over its box as the box's background. The picture is told to fill the box: left to
// itself, React Native's background picture takes the box's width and height as written (a share, or
// nothing beside a flex or an aspect ratio), and on the web draws at the picture's own size.
import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { pictureOf, textRing, type PictureValue } from '@/kit';

/** A dark ring around a white title on a banner: white alone stood at 4.3:1 on the purple banners. */
export const TITLE_HALO = textRing('#3d1f3c');

const styles = StyleSheet.create({
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});

export function Board({
  source,
  style,
  testID,
  children,
}: {
  source: PictureValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <ImageBackground
      testID={testID}
      source={pictureOf(source)}
      resizeMode="stretch"
      style={style}
      imageStyle={styles.picture}
    >
      {children}
    </ImageBackground>
  );
}
