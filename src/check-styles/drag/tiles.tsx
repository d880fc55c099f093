// The parts the drag-to-slot pages share: the board the page stands on, an option the student drags, a
// slot that takes it, the slot's play button, and the answer switch row of the read-only and review modes.
import { useMemo, type ReactNode } from 'react';
import { Image as NativeImage, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Draggable, { DragPageRoot } from '@/activity/drag/Draggable';
import { SwitchAnswerButton } from '@/activity/overlays';
import { images } from '@/catalogue';
import type { RenderItem } from '@/engine/visit';
import { BoardImageS, Image, pictureOf } from '@/kit';
import { AnswerModal, AnswerTag, type Mark } from '../feedback';
import PromptPlay, { type PromptPlayProps } from '../single-choice/PromptPlay';
import type { DragPage } from './useDragPage';

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  board: { width: '100%' },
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

/**
 * The page's board, on the gesture root of its draggable options (on which no text is selectable), with the
 * answer modal, the space above the slots and the answer switch.
 */
export function DragBoard({
  page,
  thisIndex,
  minHeight,
  children,
}: {
  page: DragPage;
  thisIndex: number;
  minHeight: number;
  children: ReactNode;
}) {
  const spacer = useMemo(
    () => StyleSheet.create({ spacer: { height: minHeight / (page.readOnly ? 10 : 20) } }).spacer,
    [minHeight, page.readOnly],
  );
  return (
    <DragPageRoot style={styles.page}>
      <AnswerModal thisIndex={thisIndex} />
      <BoardImageS
        source={images.back_board3}
        minHeight={minHeight}
        marginRate={0.95}
        containerStyle={styles.board}
      >
        <View style={spacer} />
        <DragSwitch page={page} />
        {children}
      </BoardImageS>
    </DragPageRoot>
  );
}

/** Option `index` of a drag page: its holder stays in place and is measured; its content moves. */
export function DragOption({
  page,
  index,
  style,
  children,
}: {
  page: DragPage;
  index: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // A used option leaves its place empty, so the others do not move under the finger.
  const shown = page.optionShown(index);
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

/** The play button of slot `index`, over its picture. */
export function SlotPlay({
  slot,
  index,
  style,
  size,
  icon,
}: {
  slot: RenderItem;
  index: number;
  style: StyleProp<ViewStyle>;
  size: PromptPlayProps['size'];
  icon?: PromptPlayProps['icon'];
}) {
  return (
    <View style={style}>
      <PromptPlay
        audio={typeof slot.audio === 'string' ? slot.audio : undefined}
        audioIndex={index}
        icon={icon}
        size={size}
        testID={`slot-play-${index}`}
      />
    </View>
  );
}

/** The answer switch in read-only and review mode. */
function DragSwitch({ page }: { page: DragPage }) {
  if (!page.readOnly) return null;
  return <SwitchAnswerButton switcher={page.switcher} setSwitcher={page.setSwitcher} />;
}
