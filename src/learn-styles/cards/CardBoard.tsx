// A board picture stretched behind whatever it holds, growing with it: a long sentence makes the board
// taller instead of spilling out of a box of the picture's own proportions.
import type { ReactNode } from 'react';
import { Image as NativeImage, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pictureOf, type PictureValue } from '@/kit';

const styles = StyleSheet.create({
  board: { justifyContent: 'center', paddingHorizontal: '6%', paddingVertical: '4%' },
  // The web draws a picture at its own pixel size unless told to fill its box.
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});

export function CardBoard({
  board,
  style,
  children,
  testID,
}: {
  board: PictureValue;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={[styles.board, style]} testID={testID}>
      <NativeImage source={pictureOf(board)} style={styles.picture} resizeMode="stretch" />
      {children}
    </View>
  );
}
