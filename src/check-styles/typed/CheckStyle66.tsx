// "CHECK66": sub-questions one step at a time, each with its audio, picture, sentence and prompt, answered
// by typing.
import { useEffect, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { SwitchAnswerButton } from '@/activity/overlays';
import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
import { useScripts } from '@/core/texts';
import {
  styledetailHOC,
  useButtonIndex,
  useCurrentAudio,
  useDone,
  useMakeAnswer,
  useUserAnswer,
  useWithMiniQuestions,
  type StyleDetailProps,
} from '@/engine/page';
import { useIsReview, useUserAnswerArr } from '@/engine/visit';
import { BoardImage, BoardText, Button, FrameImage, ScrollBoard, Text, pictureOf } from '@/kit';
import { AnswerModal } from '../feedback';
import { QuestionNumbers } from '../numbers';
import PromptPlay from '../single-choice/PromptPlay';
import { KeyboardPage } from './KeyboardPage';
import { TypedField } from './TypedField';
import {
  hasAnswerText,
  nextAfter,
  slotCount,
  studentAnswer,
  textOfSlot,
  typedSubQuestions,
} from './typedRules';

const styles = StyleSheet.create({
  // The boards' content areas reach their inner edges: the text keeps clear of them.
  inset: { paddingHorizontal: '5%' },
  column: { width: '100%', alignItems: 'center' },
  board: { width: '100%' },
  // Not the board's own flex: a flex basis of 0 would win over the height given.
  fixed: { width: '100%', flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginVertical: 6 },
  sub: { width: '100%', alignItems: 'center', paddingVertical: 8 },
  play: { alignItems: 'center', marginVertical: 4 },
  picture: { marginVertical: 4 },
  sentence: { width: '95%', marginVertical: 4 },
  answerBoard: { width: '95%', paddingHorizontal: '6%', paddingVertical: 14 },
  promptRow: { width: '100%', flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  prompt: { flex: 1 },
  submit: { aspectRatio: 2.5, minHeight: 44 },
  field: { width: '100%', paddingHorizontal: '4%', paddingVertical: 8, marginVertical: 6 },
  picturefill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});

/**
 * The step on screen lives in the page's shared button index, so `QuestionNumbers` and `submit`
 * move the same value without passing callbacks. Drafts are kept locally, one per sub-question,
 * and a sent draft is left in place, so going back shows it in a closed field. Submitting hands
 * the draft of the current step to `makeAnswer` and then moves the index, which draws the next
 * sub-question.
 */
function CheckStyle66({ rawData, renderData, thisIndex, minHeight = 600, readOnly }: StyleDetailProps) {
  const scripts = useScripts();
  const platformFactor = usePlatform();
  const [done] = useDone();
  const [userAnswer] = useUserAnswer();
  const makeAnswer = useMakeAnswer();
  const [, setWithMiniQuestions] = useWithMiniQuestions();
  const [buttonIndex, setButtonIndex] = useButtonIndex();
  const [, setCurrentAudio] = useCurrentAudio();
  const [isReview] = useIsReview();
  const [userAnswerArr] = useUserAnswerArr();
  const isReadOnly = readOnly === true;
  const count = slotCount(renderData);
  const subQuestions = typedSubQuestions(renderData);
  // Sized once, when the page mounts, with an empty draft for each slot. Later updates replace a
  // single entry by mapping over the list, so a draft survives a visit to another number.
  const [typed, setTyped] = useState<string[]>(() => Array.from({ length: count }, () => ''));
  const [switcher, setSwitcher] = useState(true);
  // Falls back to 26 for a missing, non-numeric, zero, negative or NaN size, since NaN > 0 is
  // false too.
  const fontSize = typeof rawData.fontSize === 'number' && rawData.fontSize > 0 ? rawData.fontSize : 26;
  // Caps the shared index at the last step: with two sub-questions, an index of 2 still draws step
  // 1.
  const current = Math.min(buttonIndex, count - 1);
  const sub = subQuestions[current];

  // Writes to state owned outside this component, so it waits for an effect instead of running
  // while the page draws.
  useEffect(() => setWithMiniQuestions(true), [setWithMiniQuestions]);
  // Runs again at each step, so the shared audio index keeps matching the `audioIndex` given to
  // the step's `PromptPlay`.
  useEffect(() => setCurrentAudio(current), [current, setCurrentAudio]);

  const answered = hasAnswerText(userAnswer[current]);
  // The draft comes first because it outlives the send. On a page built afresh the drafts are
  // empty, and the kept answer fills the field.
  const own = typed[current] || textOfSlot(userAnswer[current]) || '';
  const student = studentAnswer({
    k: current,
    isReview,
    visitAnswers: userAnswerArr[thisIndex],
    storedTexts: renderData.styleView?.texts,
  });
  // Read-only starts on the student's text, as `switcher` begins true, and the switch turns to the
  // expected answer. The final `?? ''` keeps the field's value a string when the chosen one is
  // absent.
  const shown = isReadOnly ? ((switcher ? student : renderData.answers?.[current]) ?? '') : own;
  const editable = !isReadOnly && !done && !answered;
  // Looks at the draft alone, so a kept answer does not bring the button up. This one value both
  // draws the button and guards `submit`.
  const canSubmit = editable && typed[current] !== '';

  const submit = () => {
    // The return key can reach this even when no button is drawn, for `TypedField` calls
    // `onSubmit` without looking at `editable`.
    if (!canSubmit) return;
    const k = current;
    // The text goes out as typed, with its case and blanks, under the index of the step it was
    // typed for.
    makeAnswer({ text: typed[k] }, { answerIndex: k });
    setButtonIndex(nextAfter(k, count));
  };

  // With the default `minHeight` of 600 the upper board is 330 high and its contents scroll inside
  // it, a sentence takes at most 126, and read-only adds a spacer of 30 above the switch. The
  // picture's width is 80% times the platform factor. `key={current}` on the sub-question remounts
  // its audio and picture at each step instead of updating them in place.
  return (
    <KeyboardPage scrollOnAndroid>
      <View style={styles.column}>
        <AnswerModal thisIndex={thisIndex} />
        <QuestionNumbers datas={renderData.options} readOnly={isReadOnly} thisIndex={thisIndex} />
        {/* A board of fixed height, so that the answer block below it stays on the screen of a phone. */}
        <BoardImage
          source={images.back_board3}
          containerStyle={[styles.fixed, { height: minHeight * 0.55 }]}
          testID="typed-page"
        >
          {isReadOnly ? <View style={{ height: minHeight * 0.05 }} /> : null}
          {isReadOnly ? <SwitchAnswerButton switcher={switcher} setSwitcher={setSwitcher} /> : null}
          <ScrollBoard rate={0.99} containerStyle={styles.board}>
            {sub ? (
              <View style={styles.sub} key={current} testID={`sub-question-${current}`}>
                {sub.audio ? (
                  <View style={styles.play}>
                    <PromptPlay
                      audio={sub.audio}
                      audioIndex={current}
                      autoplay={!isReadOnly}
                      icon={images.style_play_icon4}
                      size="large"
                      testID="sub-question-play"
                    />
                  </View>
                ) : null}
                {sub.picture ? (
                  <View style={[styles.picture, { width: `${80 * platformFactor}%` }]}>
                    <FrameImage src={sub.picture} frameSrc={images.image_horizontal} canEnlarge />
                  </View>
                ) : null}
                {sub.sentence ? (
                  <View style={[styles.sentence, { maxHeight: minHeight * 0.7 * 0.3 }]}>
                    <BoardText
                      style={styles.inset}
                      bgSrc={images.text_board2}
                      left
                      black
                      color="#ffffff"
                      alwaysScroll
                      size={fontSize}
                      testID="typed-sentence"
                    >
                      {sub.sentence}
                    </BoardText>
                  </View>
                ) : null}
              </View>
            ) : null}
          </ScrollBoard>
        </BoardImage>
        {/* The answer block takes the height of what it holds, its boards stretched behind. */}
        <ImageBackground
          source={pictureOf(images.style_blue_board)}
          resizeMode="stretch"
          style={styles.answerBoard}
          imageStyle={styles.picturefill}
        >
          <View style={styles.promptRow}>
            <View style={styles.prompt}>
              <Text black size={20} color="#1a237e" testID="typed-prompt">
                {sub?.prompt ?? ''}
              </Text>
            </View>
            {canSubmit ? (
              <Button
                testID="typed-submit"
                xsmall
                img_background={images.button_frame}
                title={scripts.submit}
                containerStyle={styles.submit}
                onPress={submit}
              />
            ) : null}
          </View>
          <ImageBackground
            source={pictureOf(images.style_white_board)}
            resizeMode="stretch"
            style={styles.field}
            imageStyle={styles.picturefill}
          >
            <TypedField
              testID={`typed-answer-${current}`}
              value={shown}
              onChangeText={(text) => setTyped((list) => list.map((old, i) => (i === current ? text : old)))}
              onSubmit={submit}
              editable={editable}
              size={fontSize}
            />
          </ImageBackground>
        </ImageBackground>
        <View style={{ height: minHeight / 35 }} />
      </View>
    </KeyboardPage>
  );
}

export default styledetailHOC(CheckStyle66);
