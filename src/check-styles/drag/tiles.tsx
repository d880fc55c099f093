// The parts the drag-to-slot pages share: an option the student drags, a slot that takes it, and the
// answer switch row of the read-only and review modes.
import type { ReactNode } from 'react';
import { Image as NativeImage, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Draggable from '@/activity/drag/Draggable';
import { SwitchAnswerButton } from '@/activity/overlays';
import { images } from '@/catalogue';
import { Image, pictureOf } from '@/kit';
import { AnswerTag, type Mark } from '../feedback';
import type { DragPage } from './useDragPage';

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  framed: {
    position: 'absolute',
    top: '11%',
    left: '11%',
    width: '78%',
    height: '78%',
    borderRadius: 9999,
    overflow: 'hidden',
  },
  frame: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', pointerEvents: 'none' },
  // Over the rest of the page: the dragged option must never pass under a slot or another option.
  raised: { zIndex: 2 },
});

/** Option `index` of a drag page: its holder stays in place and is measured; its content moves. */
export function DragOption({
  page,
  index,
  shown,
  style,
  children,
}: {
  page: DragPage;
  index: number;
  /** A used option leaves its place empty, so the others do not move under the finger. */
  shown: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View
      ref={page.optionRef(index)}
      onLayout={page.onOptionLayout(index)}
      collapsable={false}
      style={[style, styles.raised]}
      testID={`drag-option-holder-${index}`}
    >
      {shown ? (
        <Draggable
          testID={`drag-option-${index}`}
          disabled={page.optionLocked(index)}
          onPressIn={page.pressIn}
          onRelease={(point) => page.release(index, point)}
          style={styles.fill}
        >
          {children}
        </Draggable>
      ) : null}
    </View>
  );
}

/** Slot `index` of a drag page: the view the drop test measures. */
export function DragSlot({
  page,
  index,
  style,
  children,
}: {
  page: DragPage;
  index: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <View
      ref={page.slotRef(index)}
      onLayout={page.onSlotLayout(index)}
      collapsable={false}
      style={style}
      testID={`drag-slot-${index}`}
    >
      {children}
    </View>
  );
}

/** A picture in a circular frame, with the slot's mark at the frame's top; an empty frame without one. */
export function CircleFrame({
  picture,
  mark,
  markTestID,
  children,
}: {
  picture?: string;
  mark: Mark;
  markTestID: string;
  children?: ReactNode;
}) {
  return (
    <>
      <View style={styles.framed}>
        {picture ? <Image source={picture} style={styles.fill} resizeMode="cover" /> : null}
      </View>
      <NativeImage source={pictureOf(images.style_pic_frame_C2)} style={styles.frame} resizeMode="contain" />
      {children}
      <AnswerTag circle isCorrect={mark} testID={mark === undefined ? undefined : markTestID} />
    </>
  );
}

/** The answer switch in read-only and review mode. */
export function DragSwitch({ page }: { page: DragPage }) {
  if (!page.readOnly) return null;
  return <SwitchAnswerButton switcher={page.switcher} setSwitcher={page.setSwitcher} />;
}
