// "CHECK3": look at each slot's picture, listen to it, and drag the matching text under it.
import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { BoardText } from '@/kit';
import { isSentence } from '../feedback';
import { itemImage, itemText, slotMark, slotText } from './dragRules';
import { CircleFrame, DragBoard, DragOptions, DragSlot, DragSlots, SlotPlay } from './tiles';
import { useDragScreen, type DragSizes } from './useDragPage';

/** The smallest fitted size of an option text: the page's size, but 22 where it has none or 26. */
export function optionMinSize(fontSize: unknown): number {
  // A size of 18 stays 18, while 26, 0 and the string '18' all give 22.
  return typeof fontSize === 'number' && fontSize > 0 && fontSize !== 26 ? fontSize : 22;
}

/**
 * Serves the options and the text dropped under a picture alike, and its measures set the options'
 * aspect ratio.
 */
const board2 = images.text_board2;

/**
 * Sizes the slots from the window's width and the picture from whichever of width and height is
 * tighter; the offsets of the play button and the text then follow from the picture's side.
 */
export function buildStyles(
  s: number,
  insets: EdgeInsets,
  platformFactor: number,
  { minHeight, windowWidth }: DragSizes,
) {
  // These two arguments are not needed here but hold their positions, since the sizes come fourth.
  void insets;
  void s;
  // With a window 400 wide, a factor of 1 and a page 600 high, the slot is 180 wide. The picture's
  // side is the smaller of 162 and 114, so 114.
  const slotWidth = 0.45 * windowWidth * platformFactor;
  // The picture stays inside the quarter of the board that the slot row may take.
  const side = Math.min(0.9 * slotWidth, 0.25 * 0.95 * minHeight * 0.8);
  // The overlaps are computed from the side because a percentage margin would be measured against
  // the parent's width. For a side of 114 the text moves up by 11.4 and its zIndex keeps it in
  // front of the picture. Dividing the option's ratio by the platform factor makes the board
  // higher as the factor grows, at the same width.
  return StyleSheet.create({
    slotRow: { width: '100%', flexDirection: 'row', justifyContent: 'space-around' },
    slot: { width: slotWidth, alignItems: 'center' },
    picture: { width: side, height: side },
    play: { position: 'absolute', top: -0.05 * side, alignSelf: 'center', zIndex: 3 },
    // Under the picture, over its bottom tenth.
    text: { width: 0.85 * (windowWidth / 2), marginTop: -0.1 * side, zIndex: 1 },
    options: { height: '70%', width: '100%', alignItems: 'center', justifyContent: 'space-around' },
    option: { width: 0.8 * windowWidth, aspectRatio: board2.width / board2.height / platformFactor },
  });
}

function CheckStyle3(props: StyleDetailProps) {
  const { rawData, renderData, thisIndex } = props;
  const { page, styles, minHeight } = useDragScreen(props, buildStyles);
  const strict = renderData.strict;
  // Worked out once for the page, so every option has the same lower limit when its text is
  // fitted.
  const min = optionMinSize(rawData.fontSize);

  return (
    <DragBoard page={page} thisIndex={thisIndex} minHeight={minHeight}>
      <DragSlots page={page} style={styles.slotRow}>
        {(slot, i) => {
          // What stands under the picture depends on the page's mode as well as the slot; without
          // a text the board is left out altogether, not drawn empty.
          const text = slotText(page.mode, i, page.expected);
          return (
            <DragSlot page={page} index={i} style={styles.slot}>
              <View style={styles.picture}>
                <CircleFrame
                  picture={itemImage(slot)}
                  mark={slotMark(page.mode, i, page.expected, strict)}
                  markTestID={`slot-mark-${i}`}
                />
                <SlotPlay slot={slot} index={i} style={styles.play} size="medium" />
              </View>
              {text ? (
                <View style={styles.text}>
                  <BoardText bgSrc={board2} bold color="white" max={24} min={14} testID={`slot-text-${i}`}>
                    {text}
                  </BoardText>
                </View>
              ) : null}
            </DragSlot>
          );
        }}
      </DragSlots>
      <DragOptions page={page} styles={styles}>
        {(option) => {
          // The same text is shown and decides the alignment: a sentence starts at the left.
          const text = itemText(option);
          return (
            <BoardText bgSrc={board2} bold color="white" left={isSentence(text)} min={min} max={30}>
              {text}
            </BoardText>
          );
        }}
      </DragOptions>
    </DragBoard>
  );
}

export default styledetailHOC(CheckStyle3);
