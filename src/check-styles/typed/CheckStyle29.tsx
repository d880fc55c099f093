// "CHECK29": a passage (text and picture) with sub-questions, each answered by typing a text and sending
// it with Submit or the keyboard's return key; any number may be chosen.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SwitchAnswerButton } from '@/activity/overlays';
import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
import {
  styledetailHOC,
  useCurrentAudio,
  useDone,
  useMakeAnswer,
  useUserAnswer,
  useWithMiniQuestions,
  type StyleDetailProps,
} from '@/engine/page';
import { useIsReview, useUserAnswerArr } from '@/engine/visit';
import { BoardImage, BoardText, Button, FrameImage, Text } from '@/kit';
import { AnswerModal } from '../feedback';
import PromptPlay from '../single-choice/PromptPlay';
import { KeyboardPage } from './KeyboardPage';
import { NumberRow } from './NumberRow';
import { TypedField } from './TypedField';
import {
  fieldLook,
  hasAnswerText,
  isPassageSentence,
  movesAtOnce,
  nextAfter,
  studentAnswer,
  textOfSlot,
  typedPassage,
} from './typedRules';

const styles = StyleSheet.create({
  // The boards' content areas reach their inner edges: the text keeps clear of them.
  inset: { paddingHorizontal: '5%' },
  column: { width: '100%', alignItems: 'center' },
  play: { alignItems: 'center', marginVertical: 4 },
  board: { width: '100%', flexGrow: 1 },
  inner: { width: '100%', alignItems: 'center', paddingVertical: 12 },
  picture: { marginVertical: 4 },
  passage: { width: '90%', marginVertical: 4 },
  answer: { width: '90%', alignItems: 'center', paddingVertical: 8 },
  prompt: {
    width: '100%',
    backgroundColor: 'rgba(255,255,255,0.85)',
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginBottom: 8,
  },
  submit: { aspectRatio: 2.5, marginTop: 8 },
  // Nothing to send yet: the button shows it.
  idle: { opacity: 0.5 },
});

function CheckStyle29({ rawData, renderData, thisIndex, minHeight = 600, readOnly }: StyleDetailProps) {
  const platformFactor = usePlatform();
  const [done] = useDone();
  const [userAnswer] = useUserAnswer();
  const makeAnswer = useMakeAnswer();
  const [, setWithMiniQuestions] = useWithMiniQuestions();
  const [, setCurrentAudio] = useCurrentAudio();
  const [isReview] = useIsReview();
  const [userAnswerArr] = useUserAnswerArr();
  const isReadOnly = readOnly === true;
  const { passage, prompts } = typedPassage(renderData);
  const answerCount = Math.max(1, renderData.answers?.length ?? 0);
  const [current, setCurrent] = useState(0);
  // A page built afresh after it was answered shows the answer of its first sub-question.
  const [input, setInput] = useState(() => textOfSlot(userAnswerArr[thisIndex]?.[0]) ?? '');
  const [submitted, setSubmitted] = useState<string[]>(() => Array.from({ length: answerCount }, () => ''));
  const [switcher, setSwitcher] = useState(true);
  const fontSize =
    typeof rawData.fontSize === 'number' && rawData.fontSize > 0 ? rawData.fontSize : undefined;
  const visitAnswers = userAnswerArr[thisIndex];
  const answerOf = (k: number) => textOfSlot(userAnswer[k]) ?? textOfSlot(visitAnswers?.[k]);

  useEffect(() => setWithMiniQuestions(true), [setWithMiniQuestions]);
  // The current sub-question's audio is the one that may play.
  useEffect(() => setCurrentAudio(current), [current, setCurrentAudio]);

  const student = studentAnswer({
    k: current,
    isReview,
    visitAnswers,
    storedTexts: renderData.styleView?.texts,
  });
  const expected = renderData.answers?.[current];
  const shown = isReadOnly ? ((switcher ? student : expected) ?? '') : input;
  const look = fieldLook({
    readOnly: isReadOnly,
    showsExpected: !switcher,
    student,
    expected,
    strict: renderData.strict,
  });
  // An empty field sends nothing: it would replace an answer already given with an empty one.
  const canSubmit = !isReadOnly && !done && input !== '';

  const moveTo = (k: number) => {
    setCurrent(k);
    setInput(answerOf(k) ?? '');
  };

  const submit = () => {
    if (!canSubmit) return;
    const k = current;
    setSubmitted((list) => list.map((text, i) => (i === k ? input : text)));
    makeAnswer({ text: input }, { optionIndex: 0, answerIndex: k }, renderData.answers ?? []);
    const next = k < answerCount - 1 ? nextAfter(k, prompts.length) : k;
    setCurrent(next);
    setInput(next === k ? '' : (answerOf(next) ?? ''));
  };

  const prompt = prompts[current];

  return (
    <KeyboardPage>
      <View style={[styles.column, { minHeight: minHeight * 0.965 }]}>
        <AnswerModal thisIndex={thisIndex} />
        {prompt?.audio ? (
          <View style={styles.play}>
            <PromptPlay
              key={current}
              audio={prompt.audio}
              audioIndex={current}
              autoplay={!isReadOnly}
              icon={images.style_play_icon4}
              size="medium"
              testID="sub-question-play"
            />
          </View>
        ) : null}
        <BoardImage source={images.back_board3} containerStyle={styles.board} testID="typed-page">
          <View style={styles.inner}>
            {isReadOnly ? <SwitchAnswerButton switcher={switcher} setSwitcher={setSwitcher} /> : null}
            {passage.picture ? (
              <View style={[styles.picture, { width: `${60 * platformFactor}%` }]}>
                <FrameImage src={passage.picture} frameSrc={images.image_horizontal} canEnlarge />
              </View>
            ) : null}
            {passage.text ? (
              <View style={styles.passage}>
                <BoardText
                  style={styles.inset}
                  bgSrc={images.article_frame1}
                  black
                  color="#ffffff"
                  alwaysScroll
                  rate={platformFactor < 1 ? 1.5 : 1}
                  min={fontSize ?? 26}
                  max={fontSize ?? 30}
                  left={isPassageSentence(passage.text)}
                  testID="typed-passage"
                >
                  {passage.text}
                </BoardText>
              </View>
            ) : null}
            <NumberRow
              count={prompts.length}
              current={current}
              sent={(k) => Boolean(submitted[k]) || hasAnswerText(userAnswer[k])}
              movesAtOnce={movesAtOnce({
                readOnly: isReadOnly,
                typed: input,
                answered: hasAnswerText(userAnswer[current]) || hasAnswerText(visitAnswers?.[current]),
              })}
              onMove={moveTo}
            />
            {prompt ? (
              <View style={styles.answer} testID={`sub-question-${current}`}>
                <View style={styles.prompt}>
                  <Text black size={fontSize ?? 26} testID="typed-prompt">
                    {prompt.text}
                  </Text>
                </View>
                <TypedField
                  testID={`typed-answer-${current}`}
                  value={shown}
                  onChangeText={setInput}
                  onSubmit={submit}
                  editable={!isReadOnly && !done}
                  size={20}
                  lines={1}
                  center
                  look={look}
                />
                {isReadOnly ? (
                  <View style={{ height: minHeight / 15 }} />
                ) : (
                  <Button
                    testID="typed-submit"
                    large
                    img_background={images.button_frame}
                    title="Submit"
                    disabled={!canSubmit}
                    containerStyle={[styles.submit, !canSubmit && styles.idle]}
                    onPress={submit}
                  />
                )}
              </View>
            ) : null}
          </View>
        </BoardImage>
        <View style={{ height: minHeight / 30 }} />
      </View>
    </KeyboardPage>
  );
}

export default styledetailHOC(CheckStyle29);
