import { useMemo, type ReactNode } from 'react';
import {
  ImageBackground,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pictureOf, recordOf, type PictureValue } from '../basic/picture';
import type { ContainerSize } from './LayoutContainer';
import { mapSlots, slotBox } from './slots';

export type BoardImageProps = {
  source?: PictureValue;
  /** The measured space the board fills, handed down by an enclosing `LayoutContainer`. */
  containerSize?: ContainerSize;
  /** Let content show outside the board. */
  overflow?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  children?: ReactNode;
  testID?: string;
};

const styles = StyleSheet.create({
  outer: { width: '100%', flex: 1, overflow: 'hidden' },
  overflow: { overflow: 'visible' },
  board: { width: '100%', height: '100%', alignItems: 'center' },
});

/**
 * A picture stretched over its box. Given the measured size of that box, child i is laid over content
 * rectangle i of the picture as stretched to that size.
 */
export default function BoardImage({
  source,
  containerSize,
  overflow,
  containerStyle,
  style,
  imageStyle,
  children,
  testID,
}: BoardImageProps) {
  const picture = pictureOf(source);
  const record = recordOf(source);
  const width = containerSize?.width;
  const height = containerSize?.height;

  const slotStyles = useMemo(() => {
    if (width === undefined || height === undefined || !record) return [];
    const sx = width / record.width;
    const sy = height / record.height;
    return record.inner_space.map((rect) => slotBox(record, rect, (rect.width * sx) / (rect.height * sy)));
  }, [width, height, record]);

  let content: ReactNode = children;
  if (containerSize) {
    content = mapSlots(
      children,
      record ? record.inner_space : [],
      (child, _rect, index) => (
        <View key={index} style={slotStyles[index]}>
          {child}
        </View>
      ),
      (child, index) => <View key={index}>{child}</View>,
    );
  }

  const boardStyle = [styles.board, style];
  return (
    <View testID={testID} style={[styles.outer, overflow && styles.overflow, containerStyle]}>
      {picture ? (
        <ImageBackground source={picture} resizeMode="stretch" style={boardStyle} imageStyle={imageStyle}>
          {content}
        </ImageBackground>
      ) : (
        <View style={boardStyle}>{content}</View>
      )}
    </View>
  );
}
