// "CHECK10": drag each text onto the picture it names; three pictures, the texts above them.
import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { BoardText } from '@/kit';
import { isSentence } from '../feedback';
import { itemImage, itemText, slotMark, slotText } from './dragRules';
import { CircleFrame, DragBoard, DragOptions, DragSlot } from './tiles';
import { useDragScreen, type DragSizes } from './useDragPage';

/**
 * One picture gives both the options' background and their aspect ratio, so an option's box has
 * the shape of the board drawn in it.
 */
const board3 = images.text_board3;

/**
 * Turns the window and page sizes into the measures of the page. With a window 400 wide, a page
 * 600 high and a platform factor of 1, a slot's side is the smaller of 160 and 114, so 114: here
 * the height decides.
 */
export function buildStyles(
  s: number,
  insets: EdgeInsets,
  platformFactor: number,
  { minHeight, windowWidth, readOnly, optionCount }: DragSizes,
) {
  // The arguments are passed by position, so the unused ones stay in the list to keep the sizes
  // fourth.
  void insets;
  void s;
  // Two rows of pictures share what the texts leave of the board.
  const side = Math.min(0.4 * windowWidth * platformFactor, 0.19 * minHeight);
  // On a page 600 high this is 225 while answering and 195 in read-only mode. Below, the first is
  // used as a fixed height and the second only as an upper limit, so a read-only column may be
  // shorter.
  const optionsHeight = (readOnly ? 0.425 - 0.1 : 0.425 - 0.05) * minHeight;
  // Width over height, so a height times this ratio gives a width. Three options in a column of
  // 225 may each be 0.85 * 225 / 3 = 63.75 high, and the option width is capped to match.
  const ratio = board3.width / board3.height;
  // 0.9 of the window wide, unless the boards would then stand taller than their column (a tablet).
  const optionWidth = Math.min(
    0.9 * windowWidth,
    ((0.85 * optionsHeight) / Math.max(1, optionCount)) * ratio,
  );
  return StyleSheet.create({
    options: {
      width: '100%',
      alignItems: 'center',
      justifyContent: 'space-around',
      ...(readOnly ? { maxHeight: optionsHeight } : { height: optionsHeight }),
    },
    option: { width: optionWidth, maxWidth: '100%', aspectRatio: ratio },
    slots: { flex: 1, width: '100%', justifyContent: 'space-around' },
    row: { width: '100%', flexDirection: 'row', justifyContent: 'space-around' },
    half: { width: '50%', alignItems: 'center' },
    slot: { width: side, height: side },
    text: { position: 'absolute', top: '35%', left: '5%', right: '5%', zIndex: 1 },
  });
}

function CheckStyle10(props: StyleDetailProps) {
  const { rawData, renderData, thisIndex } = props;
  const { page, styles, minHeight } = useDragScreen(props, buildStyles);
  const strict = renderData.strict;
  // A size of zero, a negative one or one that is not a number becomes undefined, so the ??
  // fallbacks below take over; a plain 0 would pass through them.
  const fontSize =
    typeof rawData.fontSize === 'number' && rawData.fontSize > 0 ? rawData.fontSize : undefined;

  // Draws slot i with its picture, its mark and the text placed on it. An index past the end of
  // the record gives null, so the fixed places 0, 1 and 2 below also work with fewer slots.
  const slotAt = (i: number) => {
    const slot = page.slots[i];
    if (!slot) return null;
    const text = slotText(page.mode, i, page.expected);
    return (
      <View key={slot.id ?? i} style={styles.half}>
        <DragSlot page={page} index={i} style={styles.slot}>
          <CircleFrame
            picture={itemImage(slot)}
            mark={slotMark(page.mode, i, page.expected, strict)}
            markTestID={`slot-mark-${i}`}
          />
          {text ? (
            <View style={styles.text}>
              <BoardText bold color="white" max={20} min={12} testID={`slot-text-${i}`}>
                {text}
              </BoardText>
            </View>
          ) : null}
        </DragSlot>
      </View>
    );
  };

  return (
    <DragBoard page={page} thisIndex={thisIndex} minHeight={minHeight}>
      <DragOptions page={page} styles={styles}>
        {(option) => {
          // A size set by the page serves as both max and min, which leaves the fitting no room;
          // without one the text is fitted between 26 and 30.
          const text = itemText(option);
          return (
            <BoardText
              bgSrc={board3}
              bold
              color="white"
              left={isSentence(text)}
              max={fontSize ?? 30}
              min={fontSize ?? 26}
            >
              {text}
            </BoardText>
          );
        }}
      </DragOptions>
      <View style={styles.slots}>
        <View style={styles.row}>{slotAt(0)}</View>
        <View style={styles.row}>
          {slotAt(1)}
          {slotAt(2)}
        </View>
        {/* A record with more slots than three still shows them, two to a row. */}
        {page.slots.length > 3 ? (
          <View style={styles.row}>{page.slots.slice(3).map((_, k) => slotAt(3 + k))}</View>
        ) : null}
      </View>
    </DragBoard>
  );
}

export default styledetailHOC(CheckStyle10);
