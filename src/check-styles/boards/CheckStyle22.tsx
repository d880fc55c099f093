// "CHECK22": read the question, pick the words that answer it.
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
import { scale } from '@/core/sizes';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { BoardImageS, BoardText } from '@/kit';
import { AnswerModal, isSentence, squareTagRise } from '../feedback';
import { boardFontSize, TextOption } from '../single-choice/options';
import { useSingleChoice } from '../single-choice/useSingleChoice';
import { listChoices, valuesOf } from './choices';

/** The question board stands taller than its picture: 0.45 of the picture's width to height. */
const QUESTION_RATE = 0.45;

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
    question: { width: `${90 * platformFactor}%`, marginVertical: 8 * scale },
    // Inside the board's white window, clear of its blue edge.
    questionText: { paddingHorizontal: 12 * scale },
    board: { width: `${95 * platformFactor}%` },
    scroll: { alignSelf: 'stretch', width: '100%', minHeight: 0.85 * minHeight },
    content: { paddingTop: Math.max(20 * scale, squareTagRise(windowWidth)), paddingBottom: 20 * scale },
  });
}

function CheckStyle22({ rawData, renderData, thisIndex, minHeight = 600, readOnly }: StyleDetailProps) {
  const insets = useSafeAreaInsets();
  const platformFactor = usePlatform();
  const { width } = useWindowDimensions();
  const styles = useMemo(
    () => buildStyles(scale, insets, platformFactor, minHeight, width),
    [insets, platformFactor, minHeight, width],
  );
  const choices = useMemo(() => listChoices(renderData.options), [renderData.options]);
  const values = useMemo(() => valuesOf(choices), [choices]);
  const { disabled, choose, markOf } = useSingleChoice(renderData, thisIndex, readOnly, values);
  const text = renderData.questions?.[0]?.text;
  const question = typeof text === 'string' ? text : '';
  const fontSize = boardFontSize(rawData.fontSize);
  const least = typeof rawData.fontSize === 'number' && rawData.fontSize > 0 ? rawData.fontSize : 26;

  return (
    <View style={styles.page}>
      <AnswerModal thisIndex={thisIndex} />
      {/* The question stands outside the board: it stays in place while the options scroll. */}
      <View style={styles.question} testID="question-board">
        <BoardText
          bgSrc={images.answer_board}
          rate={QUESTION_RATE}
          bold
          alwaysScroll
          left={isSentence(question)}
          center={!isSentence(question)}
          max={fontSize}
          min={least}
          textStyle={styles.questionText}
          testID="question-text"
        >
          {question}
        </BoardText>
      </View>
      <BoardImageS
        source={images.back_board3}
        minHeight={minHeight}
        marginRate={0.95}
        containerStyle={styles.board}
      >
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {choices.map((choice, index) => (
            <TextOption
              key={choice.key}
              index={index}
              text={choice.text}
              alignStart={isSentence(choice.text)}
              fontSize={fontSize}
              disabled={disabled}
              mark={markOf(index)}
              onChoose={choose}
            />
          ))}
        </ScrollView>
      </BoardImageS>
    </View>
  );
}

export default styledetailHOC(CheckStyle22);
