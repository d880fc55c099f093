// "CHECK2": listen to the prompt, pick one text.
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
import { scale } from '@/core/sizes';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { BoardImage } from '@/kit';
import { AnswerModal, squareTagRise } from '../feedback';
import { boardFontRange, isSentence, TextOption } from './options';
import PromptPlay from './PromptPlay';
import { optionText, useSingleChoice } from './useSingleChoice';

export function buildStyles(
  scale: number,
  insets: EdgeInsets,
  platformFactor: number,
  minHeight: number,
  windowWidth: number,
) {
  void insets;
  return StyleSheet.create({
    page: { flex: 1, alignItems: 'center' },
    prompt: { marginVertical: 10 * scale },
    board: { width: `${90 * platformFactor}%`, marginBottom: minHeight / 30 },
    // The board centres its children across, which would shrink the scroll area to its content and leave
    // each 80 % option board a sliver: the area spans the board, so an option is 80 % of the board.
    scroll: { alignSelf: 'stretch', width: '100%', minHeight: 0.8 * minHeight },
    // Room above the first option for its mark, which rises over the option's top edge.
    scrollContent: {
      paddingTop: Math.max(20 * scale, squareTagRise(windowWidth)),
      paddingBottom: 20 * scale,
    },
  });
}

function CheckStyle2({ rawData, renderData, thisIndex, minHeight = 600, readOnly }: StyleDetailProps) {
  const insets = useSafeAreaInsets();
  const platformFactor = usePlatform();
  const { width } = useWindowDimensions();
  const styles = useMemo(
    () => buildStyles(scale, insets, platformFactor, minHeight, width),
    [insets, platformFactor, minHeight, width],
  );
  const { disabled, choose, markOf } = useSingleChoice(renderData, thisIndex, readOnly);
  const options = useMemo(() => renderData.options ?? [], [renderData.options]);
  // One alignment for every board: start only when each option is a sentence.
  const alignStart = useMemo(
    () => options.length > 0 && options.every((option) => isSentence(optionText(option))),
    [options],
  );
  const audio = renderData.questions?.[0]?.audio;

  return (
    <View style={styles.page}>
      <AnswerModal thisIndex={thisIndex} />
      <View style={styles.prompt}>
        <PromptPlay audio={typeof audio === 'string' ? audio : undefined} autoplay={!readOnly} />
      </View>
      <BoardImage source={images.back_board3} containerStyle={styles.board}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          {options.map((option, index) => (
            <TextOption
              key={option.id ?? index}
              index={index}
              text={optionText(option)}
              alignStart={alignStart}
              fontSize={boardFontRange(rawData.fontSize)}
              disabled={disabled}
              mark={markOf(index)}
              onChoose={choose}
            />
          ))}
        </ScrollView>
      </BoardImage>
    </View>
  );
}

export default styledetailHOC(CheckStyle2);
