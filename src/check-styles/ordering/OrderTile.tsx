// One piece of an ordering page (a word tile or an item): tapped, it is placed or taken back; dragged onto
// the answer box, it is placed. Its holder stays in place and is measured; its content moves.
import type { ReactNode } from 'react';
import { Image as NativeImage, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Draggable from '@/activity/drag/Draggable';
import { pictureOf, type PictureValue } from '@/kit';
import type { OrderDrag } from './useOrderDrag';

export function OrderTile({
  drag,
  index,
  disabled,
  placed,
  onTap,
  onDrop,
  style,
  testID,
  children,
}: {
  drag: OrderDrag;
  index: number;
  disabled: boolean;
  placed: boolean;
  /** A tap: place the piece, or take it back when placed. */
  onTap: () => void;
  /** A drop on the answer box: place the piece. */
  onDrop: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View
      ref={drag.attachPiece(index)}
      onLayout={drag.onPieceLayout(index)}
      collapsable={false}
      style={[styles.holder, style]}
      testID={`${testID}-holder`}
    >
      <Draggable
        testID={testID}
        disabled={disabled}
        onPressIn={drag.pressIn}
        onRelease={(point) => drag.release(index, point, { onTap, onDrop })}
        style={styles.fill}
      >
        <View
          accessible
          accessibilityRole="button"
          accessibilityState={{ disabled, selected: placed }}
          style={styles.fill}
        >
          {children}
        </View>
      </Draggable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the rest of the page: a dragged piece never passes under the answer box or another piece.
  holder: { zIndex: 2, minHeight: 44 },
  fill: { width: '100%', minHeight: 44, justifyContent: 'center' },
});

/** The answer box or line of an ordering page: the place a dragged piece is dropped on. */
export function OrderDropBox({
  drag,
  style,
  children,
}: {
  drag: OrderDrag;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const { attachBox, onBoxLayout } = drag;
  return (
    <View ref={attachBox} onLayout={onBoxLayout} collapsable={false} style={style} testID="order-answer-box">
      {children}
    </View>
  );
}

/** A box as tall as what it holds, with a board picture stretched behind it. */
export function PictureBox({
  source,
  style,
  children,
}: {
  source: PictureValue;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <View style={style}>
      <NativeImage source={pictureOf(source)} resizeMode="stretch" style={pictureStyles.back} />
      {children}
    </View>
  );
}

const pictureStyles = StyleSheet.create({
  back: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', pointerEvents: 'none' },
});
