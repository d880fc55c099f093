// "CHECK13": read the question, listen to each option's own audio, pick one.
import { useMemo } from 'react';
import { Image as NativeImage, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
import { scale } from '@/core/sizes';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { BoardImageS, pictureOf } from '@/kit';
import { AnswerModal, AnswerTag, isSentence } from '../feedback';
import { boardFontRange, TextBoard } from './options';
import PromptPlay from './PromptPlay';
import { useSingleChoice } from './useSingleChoice';

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number, windowHeight: number) {
  void insets;
  // The options are shares of the board, which already follows the window.
  void platformFactor;
  return StyleSheet.create({
    page: { flex: 1, alignItems: 'center' },
    board: { width: '95%' },
    // Both halves span the board, which centres its children across: left to their content they would
    // shrink, and the 28 % options with them.
    upper: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', padding: 10 * scale },
    question: { width: '90%', maxHeight: '100%', alignSelf: 'center' },
    lower: {
      flex: 1,
      alignSelf: 'stretch',
      flexDirection: 'row',
      justifyContent: 'space-evenly',
      alignItems: 'center',
    },
    option: {
      width: '28%',
      maxHeight: 0.35 * windowHeight,
      alignItems: 'center',
      justifyContent: 'space-evenly',
      paddingVertical: 12 * scale,
      gap: 8 * scale,
    },
    optionPicture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
    choice: { width: '60%', aspectRatio: 1 },
    choicePicture: { width: '100%', height: '100%' },
    // The choice button says only "press me" (the picture `isCorrect`, an empty round button): in review
    // and read-only those that carry no mark step back, so that the marks alone say which option was right
    // and which was chosen.
    unmarked: { opacity: 0.35 },
    replaced: { opacity: 0 },
    // The mark covers its choice button (the verdict in its place), the pointer at its lower right.
    tag: { top: 0, width: '100%', height: '100%' },
    verdict: { width: '100%', height: '100%' },
    // At the band's own size (a tenth of the window) the pointer would hide the verdict on a tablet.
    pointer: { width: '45%', height: '45%', right: '-20%', bottom: '-10%' },
  });
}

function CheckStyle13({ rawData, renderData, thisIndex, minHeight, readOnly }: StyleDetailProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const platformFactor = usePlatform();
  const styles = useMemo(
    () => buildStyles(scale, insets, platformFactor, height),
    [insets, platformFactor, height],
  );
  const { disabled, choose, markOf } = useSingleChoice(renderData, thisIndex, readOnly);
  const options = renderData.options ?? [];
  const text = renderData.questions?.[0]?.text;
  const question = typeof text === 'string' ? text : undefined;

  return (
    <View style={styles.page}>
      <AnswerModal thisIndex={thisIndex} />
      <BoardImageS
        source={images.back_board3}
        minHeight={minHeight}
        marginRate={0.95}
        containerStyle={styles.board}
      >
        <View style={styles.upper}>
          <TextBoard
            scroll
            text={question}
            alignStart={isSentence(question)}
            fontSize={boardFontRange(rawData.fontSize)}
            style={styles.question}
            testID="question-text"
          />
        </View>
        <View style={styles.lower}>
          {options.map((option, index) => {
            const mark = markOf(index);
            return (
              <View key={option.id ?? index} style={styles.option} testID={`option-board-${index}`}>
                <NativeImage
                  source={pictureOf(images.letter_board)}
                  style={styles.optionPicture}
                  resizeMode="stretch"
                />
                {/* Playing an option never answers; each option is its own audio slot. */}
                <PromptPlay
                  audio={typeof option.audio === 'string' ? option.audio : undefined}
                  audioIndex={index}
                  size="medium"
                  testID={`option-play-${index}`}
                />
                <TouchableOpacity
                  testID={`option-${index}`}
                  disabled={disabled}
                  accessibilityState={{ disabled }}
                  onPress={() => choose(index)}
                  style={styles.choice}
                >
                  <NativeImage
                    source={pictureOf(images.isCorrect)}
                    style={[
                      styles.choicePicture,
                      mark !== undefined ? styles.replaced : readOnly && styles.unmarked,
                    ]}
                    resizeMode="contain"
                    testID={`option-choice-${index}`}
                  />
                  <AnswerTag
                    circle
                    isCorrect={mark}
                    style={styles.tag}
                    isCorrectStyle={styles.verdict}
                    pointerStyle={styles.pointer}
                    testID={mark === undefined ? undefined : `option-mark-${index}`}
                  />
                </TouchableOpacity>
              </View>
            );
          })}
        </View>
      </BoardImageS>
    </View>
  );
}

export default styledetailHOC(CheckStyle13);
