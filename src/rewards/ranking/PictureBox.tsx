// A catalogue picture behind its children, filling the box the style gives. The browser draws the picture
// of a plain ImageBackground at its own pixel size when the box has no explicit height (a box sized by its
// aspect ratio), so the picture is told to fill the box.
import type { ReactNode } from 'react';
import {
  ImageBackground,
  StyleSheet,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pictureOf, type PictureValue } from '@/kit';

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });

export type PictureBoxProps = {
  source: PictureValue;
  resizeMode?: 'stretch' | 'contain';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityState?: AccessibilityState;
  children?: ReactNode;
};

export function PictureBox({
  source,
  resizeMode = 'stretch',
  style,
  testID,
  accessibilityState,
  children,
}: PictureBoxProps) {
  return (
    <ImageBackground
      testID={testID}
      accessibilityState={accessibilityState}
      source={pictureOf(source)}
      resizeMode={resizeMode}
      style={style}
      imageStyle={styles.fill}
    >
      {children}
    </ImageBackground>
  );
}
