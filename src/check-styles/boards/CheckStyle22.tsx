// "CHECK22": read the question, pick the words that answer it.
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
import { scale } from '@/core/sizes';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { BoardImageS, BoardText, recordOf } from '@/kit';
import { AnswerModal, isSentence, squareTagRise } from '../feedback';
import { boardFontRange, TextOption } from '../single-choice/options';
import { useSingleChoice } from '../single-choice/useSingleChoice';
import { listChoices, valuesOf } from './choices';

/** The question board stands taller than its picture: 0.45 of the picture's width to height. */
const QUESTION_RATE = 0.45;
/** The question text keeps this far (design units, times the screen scale) from the window's edges. */
const QUESTION_PAD = 12;

/**
 * The area the question is fitted to on a board `width` wide: the picture's content rectangle, drawn
 * `QUESTION_RATE` times as flat, less the text's own padding. Nothing before the board is laid out.
 */
export function questionTextBox(width: number, s: number): { width: number; height: number } | undefined {
  const record = recordOf(images.answer_board);
  const rect = record?.inner_space[0];
  if (!record || !rect || !(width > 0)) return undefined;
  const slotWidth = (width * rect.width) / record.width;
  const height = slotWidth / ((rect.width / rect.height) * QUESTION_RATE);
  return { width: slotWidth - 2 * QUESTION_PAD * s, height };
}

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
    questionText: { paddingHorizontal: QUESTION_PAD * scale },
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
  const fontSize = boardFontRange(rawData.fontSize);
  const [questionWidth, setQuestionWidth] = useState(0);
  const onQuestionLayout = useCallback(
    (event: LayoutChangeEvent) => setQuestionWidth(event.nativeEvent.layout.width),
    [],
  );

  return (
    <View style={styles.page}>
      <AnswerModal thisIndex={thisIndex} />
      {/* The question stands outside the board: it stays in place while the options scroll. */}
      <View style={styles.question} testID="question-board" onLayout={onQuestionLayout}>
        <BoardText
          bgSrc={images.answer_board}
          rate={QUESTION_RATE}
          bold
          alwaysScroll
          left={isSentence(question)}
          center={!isSentence(question)}
          max={fontSize.max}
          min={fontSize.min}
          containerSize={questionTextBox(questionWidth, scale)}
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
