// "CHECK26": answer a prompt made of a picture, a model audio and a text, each where the page has it.
import { ScrollView, StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { AudioSet2, AudioSetP } from '@/activity/audio';
import { extractMedia, type MediaRef } from '@/api/media';
import { images } from '@/catalogue';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { BoardImageS, FrameImage, useStyleTable } from '@/kit';
import { AnswerModal } from '../feedback';
import { boardFontSize, TextBoard } from '../single-choice/options';
import SpokenResult from './SpokenResult';
import { BOARD_RIM, BOARD_RIM_BOTTOM, rowHeight, firstText, isLooseSentence } from './spokenRules';
import { useSpoken } from './useSpoken';

/**
 * `scale` is the only input that counts, as the voided parameters show. The picture, text and
 * result all take 90% of the content's width, so their edges line up.
 */
export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  void insets;
  void platformFactor;
  return StyleSheet.create({
    page: { flex: 1, alignItems: 'center' },
    board: { width: '95%' },
    scroll: { alignSelf: 'stretch', flexShrink: 1 },
    content: { alignItems: 'center', gap: 10 * scale, paddingVertical: 12 * scale },
    picture: { width: '90%', aspectRatio: 4 / 3 },
    text: { width: '90%' },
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
 * Accepts a single reference or a list of them and gives back one object. `[a, b]` gives `a`; an
 * empty list, null or a plain string gives undefined. The cast checks no fields, so the caller
 * still has to test those it needs.
 */
const firstRef = (value: unknown): MediaRef | undefined => {
  const ref = Array.isArray(value) ? value[0] : value;
  return ref && typeof ref === 'object' ? (ref as MediaRef) : undefined;
};

/**
 * Picture, audio and text are resolved independently, and each is drawn only when it has a value,
 * so any mix of them works.
 */
function CheckStyle26({
  rawData,
  renderData,
  thisIndex,
  minHeight = 600,
  readOnly = false,
}: StyleDetailProps) {
  const styles = useStyleTable(buildStyles);
  const question = renderData.questions?.[0];
  const text = firstText(question?.textData);
  const picture = firstRef(question?._imageData);
  // The medium size is asked for only when the reference has one, otherwise the request falls back
  // to `key`. Without a picture nothing is looked up.
  const image = picture ? extractMedia(picture, picture.medium ? 'medium' : 'key') : undefined;
  const audio = extractMedia(firstRef(question?._audioData));
  // Serves both sides of the exercise: `useSpoken` receives it for the result and the recorder
  // receives it as the answer. The prompt text is not what the student has to say.
  const expected = renderData.answers?.[0];
  const spoken = useSpoken(renderData, thisIndex, readOnly, 0, expected);
  // Judged on the prompt, not on the expected answer, yet it also sets the recorder's strictness:
  // a loose sentence turns `isStrict` off.
  const sentence = isLooseSentence(text);
  // Used twice: as the scroll area's upper limit and, when there is no picture, as the text
  // board's fixed height. At the default 600 both are 480.
  const area = 0.8 * minHeight;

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
        <ScrollView style={[styles.scroll, { maxHeight: area }]} contentContainerStyle={styles.content}>
          {image ? (
            <View style={styles.picture} testID="spoken-picture">
              <FrameImage frameSrc={images.style_pic_frame_L2} src={image} resizeMode="cover" />
            </View>
          ) : null}
          {audio ? <AudioSetP originSrc={audio} autoplay={!readOnly} testID="model" /> : null}
          {text ? (
            <TextBoard
              text={text}
              alignStart={sentence}
              fontSize={boardFontSize(rawData.fontSize)}
              style={[styles.text, image ? undefined : { height: area }]}
              testID="spoken-prompt"
            />
          ) : null}
          <View style={styles.result}>
            <SpokenResult values={spoken} starSize={30} fontSize={rawData.fontSize ?? undefined} />
          </View>
        </ScrollView>
        <View style={styles.row}>
          <AudioSet2
            x3large
            ischeck
            recognize
            noSubmit={readOnly}
            noRecording={readOnly}
            answer={expected}
            answerLastTime={spoken.earlierRecording}
            isStrict={!sentence}
          />
        </View>
      </BoardImageS>
    </View>
  );
}

export default styledetailHOC(CheckStyle26);
