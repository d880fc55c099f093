// "CHECK1": listen to each slot's word and drag the matching picture onto it.
import { Image as NativeImage, StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { Image, pictureOf, Text } from '@/kit';
import { itemImage, itemText, slotMark, slotPicture, slotText } from './dragRules';
import { CircleFrame, DragBoard, DragOptions, DragSlot, DragSlots, SlotPlay } from './tiles';
import { useDragScreen, type DragSizes } from './useDragPage';

export function buildStyles(
  s: number,
  insets: EdgeInsets,
  platformFactor: number,
  { minHeight, windowWidth }: DragSizes,
) {
  void insets;
  void platformFactor;
  const large = s > 1;
  const frameSide = Math.min(0.95 * 0.5 * windowWidth * (large ? 0.7 : 0.8), 0.9 * 0.3 * 0.95 * minHeight);
  return StyleSheet.create({
    slotRow: { width: '100%', height: '30%', flexDirection: 'row' },
    slot: { width: '50%', height: '100%', alignItems: 'center', justifyContent: 'center' },
    // Square: 70 % (80 % on small screens) of the slot's width, but never taller than the row, which
    // keeps to 30 % of the board. The board is about 95 % of the window wide and of the page high.
    frame: { width: frameSide, height: frameSide },
    play: { position: 'absolute', top: '-5%', alignSelf: 'center', zIndex: 3 },
    word: { position: 'absolute', bottom: '30%', alignSelf: 'center' },
    options: {
      flex: 1,
      width: '100%',
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-around',
      alignContent: 'space-around',
    },
    option: { width: windowWidth * (large ? 0.33 : 0.4), aspectRatio: 1 },
    optionPicture: { position: 'absolute', top: '12%', left: '12%', width: '76%', height: '76%' },
    optionFrame: { width: '100%', height: '100%' },
    optionWord: { position: 'absolute', bottom: '40%', width: '100%' },
  });
}

function CheckStyle1(props: StyleDetailProps) {
  const { renderData, thisIndex } = props;
  // The pictures the stored attempt used stand in read-only mode too.
  const { page, styles, minHeight } = useDragScreen(props, buildStyles, {
    withPicture: true,
    keepStored: true,
  });
  // Each slot's mark tells whether the picture on it shows the slot's own word; the grading still goes by
  // the expected texts. The word also stands in for the expected text where the record lacks one.
  const words = page.slots.map(itemText);
  const expected = page.expected.map((text, i) => text ?? words[i]);
  const strict = renderData.strict;

  return (
    <DragBoard page={page} thisIndex={thisIndex} minHeight={minHeight}>
      <DragSlots page={page} style={styles.slotRow}>
        {(slot, i) => {
          const picture = slotPicture(page.mode, i, expected, page.options, strict);
          // A dropped option without a picture still shows what it was.
          const word = picture ? undefined : slotText(page.mode, i, expected);
          return (
            <View style={styles.slot}>
              <DragSlot page={page} index={i} style={styles.frame}>
                <CircleFrame
                  picture={picture}
                  mark={slotMark(page.mode, i, expected, strict, words)}
                  markTestID={`slot-mark-${i}`}
                >
                  {word ? (
                    <View style={styles.word}>
                      <Text bold center size={20} title={word} testID={`slot-text-${i}`} />
                    </View>
                  ) : null}
                </CircleFrame>
                <SlotPlay
                  slot={slot}
                  index={i}
                  style={styles.play}
                  size="small"
                  icon={images.style_play_icon3}
                />
              </DragSlot>
            </View>
          );
        }}
      </DragSlots>
      <DragOptions page={page} styles={styles}>
        {(option) => {
          const image = itemImage(option);
          return (
            <>
              {image ? <Image source={image} style={styles.optionPicture} resizeMode="contain" /> : null}
              <NativeImage
                source={pictureOf(images.style_pic_frame_S1)}
                style={styles.optionFrame}
                resizeMode="contain"
              />
              {image ? null : (
                <View style={styles.optionWord}>
                  <Text bold center size={22} title={itemText(option)} />
                </View>
              )}
            </>
          );
        }}
      </DragOptions>
    </DragBoard>
  );
}

export default styledetailHOC(CheckStyle1);
