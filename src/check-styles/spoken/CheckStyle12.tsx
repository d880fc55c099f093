// "CHECK12": hear the model, then read the text under the picture aloud.
import { ScrollView, StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { AudioButtonSet, AudioSet3 } from '@/activity/audio';
import { images } from '@/catalogue';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { BoardImageS, FrameImage, useStyleTable } from '@/kit';
import { AnswerModal, isSentence } from '../feedback';
import { boardFontSize, TextBoard } from '../single-choice/options';
import SpokenResult from './SpokenResult';
import { BOARD_RIM, BOARD_RIM_BOTTOM, rowHeight, firstText } from './spokenRules';
import { useSpoken } from './useSpoken';

/**
 * Sizes the page from `scale` alone: `void` marks the other two parameters as deliberately unread,
 * so insets and platform change nothing here. Percentages follow the parent, while the rim
 * constants go in without being multiplied by `scale`.
 */
export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  void insets;
  void platformFactor;
  return StyleSheet.create({
    page: { flex: 1, alignItems: 'center' },
    board: { width: '95%' },
    scroll: { alignSelf: 'stretch', flexShrink: 1 },
    content: { alignItems: 'center', gap: 10 * scale, paddingVertical: 12 * scale },
    picture: { width: '95%', aspectRatio: 4 / 3 },
    text: { width: '90%', paddingTop: 14 * scale },
    // At the text board's top left corner, clear of the board's rim.
    play: { position: 'absolute', left: -4 * scale, top: -22 * scale },
    result: { width: '90%' },
    // Clear of the board's rim, and never lower than its buttons: on a small phone the prompt above gives way.
    row: {
      flex: 1,
      alignSelf: 'stretch',
      justifyContent: 'center',
      paddingHorizontal: BOARD_RIM,
      marginBottom: BOARD_RIM_BOTTOM,
      minHeight: rowHeight(scale),
    },
  });
}

/**
 * Everything shown comes from the first question, and each missing part drops out of the layout by
 * itself. The scroll area may take up to 0.8 of `minHeight`, so 480 at the default 600, and
 * shrinks before the record row does, because only the row has a minimum height.
 */
function CheckStyle12({
  rawData,
  renderData,
  thisIndex,
  minHeight = 600,
  readOnly = false,
}: StyleDetailProps) {
  const styles = useStyleTable(buildStyles);
  const question = renderData.questions?.[0];
  // One value with three uses: it is drawn on the text board, decides the sentence test below, and
  // goes to the recorder as the answer to speak.
  const text = firstText(question?.text);
  // Anything but a string becomes undefined here, and the play button is then left out; the
  // picture below follows the same rule.
  const audio = typeof question?.audio === 'string' ? question.audio : undefined;
  const image = typeof question?.image === 'string' ? question.image : undefined;
  // The words are coloured against the expected answers; the row scores against the question's text.
  const spoken = useSpoken(renderData, thisIndex, readOnly, 0, renderData.answers?.[0]);
  // Controls two things at once: a sentence is aligned to the start and recorded with `isStrict`
  // off, any other text is recorded with it on.
  const sentence = isSentence(text ?? '');

  // `readOnly` reaches three places in this tree: it stops the model's autoplay and turns off both
  // recording and submitting. The earlier recording still goes to the row, through
  // `answerLastTime`.
  return (
    <View style={styles.page}>
      <AnswerModal thisIndex={thisIndex} />
      <BoardImageS
        source={images.back_board3}
        minHeight={minHeight}
        marginRate={0.95}
        containerStyle={styles.board}
        testID="spoken-board"
      >
        <ScrollView
          style={[styles.scroll, { maxHeight: 0.8 * minHeight }]}
          contentContainerStyle={styles.content}
        >
          {image ? (
            <View style={styles.picture} testID="spoken-picture">
              <FrameImage frameSrc={images.style_pic_frame_L2} src={image} resizeMode="cover" />
            </View>
          ) : null}
          <TextBoard
            text={text}
            alignStart={sentence}
            fontSize={boardFontSize(rawData.fontSize)}
            style={styles.text}
            testID="spoken-prompt"
          >
            {audio ? (
              <View style={styles.play}>
                <AudioButtonSet
                  medium
                  flexible
                  onlyplay
                  originSrc={audio}
                  autoplay={!readOnly}
                  icon={{ play1: images.style_play_icon3 }}
                  testID="model"
                />
              </View>
            ) : null}
          </TextBoard>
          <View style={styles.result}>
            <SpokenResult values={spoken} starSize={30} starsAtEnd fontSize={rawData.fontSize ?? undefined} />
          </View>
        </ScrollView>
        <View style={styles.row}>
          <AudioSet3
            ischeck
            recognize
            isOriginSrcAvailable
            noSubmit={readOnly}
            noRecording={readOnly}
            answer={text}
            answerLastTime={spoken.earlierRecording}
            isStrict={!sentence}
          />
        </View>
      </BoardImageS>
    </View>
  );
}

export default styledetailHOC(CheckStyle12);
