// The parts the drag-to-slot pages share: the board the page stands on, an option the student drags, a
// slot that takes it, the slot's play button, and the answer switch row of the read-only and review modes.
import { Fragment, useMemo, type ReactNode } from 'react';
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

/** The slots of a drag page in one row (`style`), each drawn by `children`. */
export function DragSlots({
  page,
  style,
  children,
}: {
  page: DragPage;
  style: StyleProp<ViewStyle>;
  children: (slot: RenderItem, index: number) => ReactNode;
}) {
  return (
    <View style={style}>
      {page.slots.map((slot, i) => (
        <Fragment key={slot.id ?? i}>{children(slot, i)}</Fragment>
      ))}
    </View>
  );
}

/** The options of a drag page in their box (`styles.options`), each drawn by `children` inside its
 *  draggable holder (`styles.option`). */
export function DragOptions({
  page,
  styles: own,
  children,
}: {
  page: DragPage;
  styles: { options: StyleProp<ViewStyle>; option: StyleProp<ViewStyle> };
  children: (option: RenderItem) => ReactNode;
}) {
  return (
    <View style={own.options}>
      {page.options.map((option, j) => (
        <DragOption key={option.id ?? j} page={page} index={j} style={own.option}>
          {children(option)}
        </DragOption>
      ))}
    </View>
  );
}

/** Option `index` of a drag page: its holder stays in place and is measured; its content moves. */
function DragOption({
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
    <Measured page={page} part="option" index={index} style={[style, styles.raised]}>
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
    </Measured>
  );
}

/** Slot `index` of a drag page: the view the drop test measures. */
export function DragSlot(props: {
  page: DragPage;
  index: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <Measured part="slot" {...props} />;
}

/** The view of a slot or of an option's holder, handed to the drag context and measured at each layout. */
function Measured({
  page,
  part,
  index,
  style,
  children,
}: {
  page: DragPage;
  part: 'slot' | 'option';
  index: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const slot = part === 'slot';
  return (
    <View
      ref={slot ? page.slotRef(index) : page.optionRef(index)}
      onLayout={slot ? page.onSlotLayout(index) : page.onOptionLayout(index)}
      collapsable={false}
      style={style}
      testID={slot ? `drag-slot-${index}` : `drag-option-holder-${index}`}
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
