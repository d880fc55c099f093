// "CHECK17": read the words, pick the picture they name.
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
import { scale } from '@/core/sizes';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { BoardImageS } from '@/kit';
import { AnswerModal, isSentence, squareTagRise } from '../feedback';
import { boardFontRange, TextBoard } from '../single-choice/options';
import { useSingleChoice } from '../single-choice/useSingleChoice';
import { itemChoices, valuesOf } from './choices';
import { PictureCard } from './parts';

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
    board: { width: `${95 * platformFactor}%` },
    scroll: { alignSelf: 'stretch', width: '100%', minHeight: 0.95 * minHeight },
    // Clear of the board's top rim.
    content: { padding: 10 * scale, paddingTop: 0.08 * minHeight, paddingBottom: 20 * scale },
    prompt: {
      width: '90%',
      alignSelf: 'center',
      marginBottom: Math.max(10 * scale, squareTagRise(windowWidth)),
    },
    options: { gap: squareTagRise(windowWidth) / 2 },
  });
}

function CheckStyle17({ rawData, renderData, thisIndex, minHeight = 600, readOnly }: StyleDetailProps) {
  const insets = useSafeAreaInsets();
  const platformFactor = usePlatform();
  const { width } = useWindowDimensions();
  const styles = useMemo(
    () => buildStyles(scale, insets, platformFactor, minHeight, width),
    [insets, platformFactor, minHeight, width],
  );
  const choices = useMemo(() => itemChoices(renderData.options), [renderData.options]);
  const values = useMemo(() => valuesOf(choices), [choices]);
  const { disabled, choose, markOf } = useSingleChoice(renderData, thisIndex, readOnly, values);
  const text = renderData.questions?.[0]?.text;
  const question = typeof text === 'string' ? text : undefined;
  const fontSize = boardFontRange(rawData.fontSize);

  return (
    <View style={styles.page}>
      <AnswerModal thisIndex={thisIndex} />
      <BoardImageS
        source={images.back_board3}
        minHeight={minHeight}
        marginRate={0.95}
        containerStyle={styles.board}
      >
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <TextBoard
            text={question}
            alignStart={isSentence(question)}
            fontSize={fontSize}
            style={styles.prompt}
            testID="prompt-text"
          />
          <View style={styles.options}>
            {choices.map((choice, index) => (
              <PictureCard
                key={choice.key}
                index={index}
                image={choice.image}
                text={choice.text}
                disabled={disabled}
                mark={markOf(index)}
                onChoose={choose}
                fontSize={fontSize}
              />
            ))}
          </View>
        </ScrollView>
      </BoardImageS>
    </View>
  );
}

export default styledetailHOC(CheckStyle17);
