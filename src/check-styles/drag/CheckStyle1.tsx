// "CHECK1": listen to each slot's word and drag the matching picture onto it.
import { useMemo } from 'react';
import { Image as NativeImage, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { DragPageRoot } from '@/activity/drag/Draggable';
import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
import { scale } from '@/core/sizes';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { BoardImageS, Image, pictureOf, Text } from '@/kit';
import { AnswerModal } from '../feedback';
import PromptPlay from '../single-choice/PromptPlay';
import { itemImage, itemText, optionShown, slotMark, slotPicture, slotText } from './dragRules';
import { CircleFrame, DragOption, DragSlot, DragSwitch } from './tiles';
import { useDragPage } from './useDragPage';

export function buildStyles(
  s: number,
  insets: EdgeInsets,
  platformFactor: number,
  minHeight: number,
  windowWidth: number,
  readOnly: boolean,
) {
  void insets;
  void platformFactor;
  const large = s > 1;
  const frameSide = Math.min(0.95 * 0.5 * windowWidth * (large ? 0.7 : 0.8), 0.9 * 0.3 * 0.95 * minHeight);
  return StyleSheet.create({
    page: { flex: 1, alignItems: 'center' },
    board: { width: '100%' },
    spacer: { height: minHeight / (readOnly ? 10 : 20) },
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

function CheckStyle1({ renderData, thisIndex, minHeight = 600, readOnly }: StyleDetailProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const platformFactor = usePlatform();
  const page = useDragPage(renderData, thisIndex, readOnly, { withPicture: true });
  const styles = useMemo(
    () => buildStyles(scale, insets, platformFactor, minHeight, width, page.readOnly),
    [insets, platformFactor, minHeight, width, page.readOnly],
  );
  // Each slot's mark tells whether the picture on it shows the slot's own word; the grading still goes by
  // the expected texts. The word also stands in for the expected text where the record lacks one.
  const words = page.slots.map(itemText);
  const expected = page.expected.map((text, i) => text ?? words[i]);
  const strict = renderData.strict;
  const answering = page.mode.kind === 'answering';

  return (
    // The gesture root of the page's draggable options, on which no text is selectable.
    <DragPageRoot style={styles.page}>
      <AnswerModal thisIndex={thisIndex} />
      <BoardImageS
        source={images.back_board3}
        minHeight={minHeight}
        marginRate={0.95}
        containerStyle={styles.board}
      >
        <View style={styles.spacer} />
        <DragSwitch page={page} />
        <View style={styles.slotRow}>
          {page.slots.map((slot, i) => {
            const picture = slotPicture(page.mode, i, expected, page.options, strict);
            // A dropped option without a picture still shows what it was.
            const word = picture ? undefined : slotText(page.mode, i, expected);
            return (
              <View key={slot.id ?? i} style={styles.slot}>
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
                  <View style={styles.play}>
                    <PromptPlay
                      audio={typeof slot.audio === 'string' ? slot.audio : undefined}
                      audioIndex={i}
                      icon={images.style_play_icon3}
                      size="small"
                      testID={`slot-play-${i}`}
                    />
                  </View>
                </DragSlot>
              </View>
            );
          })}
        </View>
        <View style={styles.options}>
          {page.options.map((option, j) => {
            const image = itemImage(option);
            return (
              <DragOption
                key={option.id ?? j}
                page={page}
                index={j}
                style={styles.option}
                shown={optionShown({
                  index: j,
                  option,
                  answering,
                  isSelect: page.isSelect,
                  hideStored: false,
                  strict,
                })}
              >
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
              </DragOption>
            );
          })}
        </View>
      </BoardImageS>
    </DragPageRoot>
  );
}

export default styledetailHOC(CheckStyle1);
