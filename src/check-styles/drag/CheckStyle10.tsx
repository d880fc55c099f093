// "CHECK10": drag each text onto the picture it names; three pictures, the texts above them.
import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { DragPageRoot } from '@/activity/drag/Draggable';
import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
import { scale } from '@/core/sizes';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { BoardImageS, BoardText } from '@/kit';
import { AnswerModal, isSentence } from '../feedback';
import { itemImage, itemText, optionShown, slotMark, slotText } from './dragRules';
import { CircleFrame, DragOption, DragSlot, DragSwitch } from './tiles';
import { useDragPage } from './useDragPage';

const board3 = images.text_board3;

export function buildStyles(
  s: number,
  insets: EdgeInsets,
  platformFactor: number,
  minHeight: number,
  windowWidth: number,
  readOnly: boolean,
  optionCount = 3,
) {
  void insets;
  void s;
  // Two rows of pictures share what the texts leave of the board.
  const side = Math.min(0.4 * windowWidth * platformFactor, 0.19 * minHeight);
  const optionsHeight = (readOnly ? 0.425 - 0.1 : 0.425 - 0.05) * minHeight;
  const ratio = board3.width / board3.height;
  // 0.9 of the window wide, unless the boards would then stand taller than their column (a tablet).
  const optionWidth = Math.min(
    0.9 * windowWidth,
    ((0.85 * optionsHeight) / Math.max(1, optionCount)) * ratio,
  );
  return StyleSheet.create({
    page: { flex: 1, alignItems: 'center' },
    board: { width: '100%' },
    spacer: { height: minHeight / (readOnly ? 10 : 20) },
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

function CheckStyle10({ rawData, renderData, thisIndex, minHeight = 600, readOnly }: StyleDetailProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const platformFactor = usePlatform();
  const page = useDragPage(renderData, thisIndex, readOnly);
  const styles = useMemo(
    () => buildStyles(scale, insets, platformFactor, minHeight, width, page.readOnly, page.options.length),
    [insets, platformFactor, minHeight, width, page.readOnly, page.options.length],
  );
  const strict = renderData.strict;
  const fontSize =
    typeof rawData.fontSize === 'number' && rawData.fontSize > 0 ? rawData.fontSize : undefined;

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
        <View style={styles.options}>
          {page.options.map((option, j) => {
            const text = itemText(option);
            return (
              <DragOption
                key={option.id ?? j}
                page={page}
                index={j}
                style={styles.option}
                shown={optionShown({
                  index: j,
                  option,
                  answering: page.mode.kind === 'answering',
                  isSelect: page.isSelect,
                  storedTexts: page.storedTexts,
                  hideStored: page.readOnly,
                  strict,
                })}
              >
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
              </DragOption>
            );
          })}
        </View>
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
      </BoardImageS>
    </DragPageRoot>
  );
}

export default styledetailHOC(CheckStyle10);
