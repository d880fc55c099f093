// "CHECK61": a passage whose blanks carry circled numbers; each blank is typed and sent in turn.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SwitchAnswerButton } from '@/activity/overlays';
import { images } from '@/catalogue';
import { scale } from '@/core/sizes';
import { useScripts } from '@/core/texts';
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
import { BoardImageS, BoardText, Button } from '@/kit';
import { AnswerModal } from '../feedback';
import PromptPlay from '../single-choice/PromptPlay';
import { KeyboardPage } from './KeyboardPage';
import { NumberRow } from './NumberRow';
import { TypedField } from './TypedField';
import {
  blankPassage,
  fieldLook,
  hasAnswerText,
  isPassageSentence,
  movesAtOnce,
  nextAfter,
  numberedPassage,
  slotCount,
  studentAnswer,
  textOfSlot,
} from './typedRules';

const styles = StyleSheet.create({
  // The boards' content areas reach their inner edges: the text keeps clear of them.
  inset: { paddingHorizontal: '5%' },
  board: { width: '100%' },
  column: { width: '100%', alignItems: 'center' },
  passage: { width: '95%', alignItems: 'center', overflow: 'hidden' },
  play: { alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  answer: { width: '85%', alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 8 },
  submit: { aspectRatio: 2.5, marginTop: 8 },
  // Nothing to send yet: the button shows it.
  idle: { opacity: 0.5 },
});

function CheckStyle61({ rawData, renderData, thisIndex, minHeight = 600, readOnly }: StyleDetailProps) {
  const scripts = useScripts();
  const [done] = useDone();
  const [userAnswer] = useUserAnswer();
  const makeAnswer = useMakeAnswer();
  const [, setWithMiniQuestions] = useWithMiniQuestions();
  const [, setCurrentAudio] = useCurrentAudio();
  const [isReview] = useIsReview();
  const [userAnswerArr] = useUserAnswerArr();
  const isReadOnly = readOnly === true;
  const count = slotCount(renderData);
  const [current, setCurrent] = useState(0);
  const [typed, setTyped] = useState('');
  const [submitted, setSubmitted] = useState<string[]>(() => Array.from({ length: count }, () => ''));
  const [switcher, setSwitcher] = useState(true);
  const passage = blankPassage(renderData);
  const fontSize =
    typeof rawData.fontSize === 'number' && rawData.fontSize > 0 ? rawData.fontSize : undefined;

  useEffect(() => setWithMiniQuestions(true), [setWithMiniQuestions]);
  useEffect(() => setCurrentAudio(0), [setCurrentAudio]);

  const visitAnswers = userAnswerArr[thisIndex];
  // What blank k was answered with: sent from this page, or kept in the page's or the visit's answers (a
  // page built afresh after it was answered).
  const sentText = (k: number) =>
    submitted[k] || textOfSlot(userAnswer[k]) || textOfSlot(visitAnswers?.[k]) || '';
  const student = studentAnswer({
    k: current,
    isReview,
    visitAnswers,
    storedTexts: renderData.styleView?.texts,
  });
  const expected = renderData.answers?.[current];
  const sent = sentText(current);
  const editable = !isReadOnly && !done && sent === '';
  const shown = isReadOnly ? ((switcher ? student : expected) ?? '') : sent || typed;
  const look = fieldLook({
    readOnly: isReadOnly,
    showsExpected: !switcher,
    student,
    expected,
    strict: renderData.strict,
  });

  const submit = () => {
    if (!editable || typed === '') return;
    const k = current;
    setSubmitted((list) => list.map((text, i) => (i === k ? typed : text)));
    makeAnswer({ text: typed }, { optionIndex: 0, answerIndex: k }, renderData.answers ?? []);
    setCurrent(nextAfter(k, count));
    setTyped('');
  };

  const answered = hasAnswerText(userAnswer[current]) || hasAnswerText(visitAnswers?.[current]);

  return (
    <KeyboardPage>
      <BoardImageS
        source={images.back_board3}
        minHeight={minHeight}
        marginRate={0.95}
        containerStyle={styles.board}
        testID="typed-page"
      >
        <View style={styles.column}>
          <AnswerModal thisIndex={thisIndex} />
          <View style={[styles.passage, { maxHeight: minHeight * 0.6 }]}>
            {isReadOnly ? <SwitchAnswerButton switcher={switcher} setSwitcher={setSwitcher} /> : null}
            {passage.audio ? (
              <View style={[styles.play, { height: minHeight * 0.6 * 0.2 }]}>
                <PromptPlay
                  audio={passage.audio}
                  audioIndex={0}
                  autoplay={!isReadOnly}
                  icon={images.style_play_icon4}
                  size="small"
                  testID="passage-play"
                />
              </View>
            ) : null}
            <BoardText
              style={styles.inset}
              bgSrc={images.article_frame1}
              black
              color="#ffffff"
              alwaysScroll
              rate={scale > 1 ? 1.1 : 0.8}
              min={fontSize ?? 26}
              max={fontSize ?? 30}
              left={isPassageSentence(passage.text)}
              testID="typed-passage"
            >
              {numberedPassage(passage.text)}
            </BoardText>
          </View>
          <NumberRow
            count={count}
            current={current}
            sent={(k) => sentText(k) !== ''}
            movesAtOnce={movesAtOnce({ readOnly: isReadOnly, typed, answered })}
            onMove={(k) => {
              setCurrent(k);
              setTyped('');
            }}
          />
          <View style={[styles.answer, { maxHeight: minHeight * 0.4 }]} testID={`typed-blank-${current}`}>
            <TypedField
              testID={`typed-answer-${current}`}
              value={shown}
              onChangeText={setTyped}
              onSubmit={submit}
              editable={editable}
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
                title={scripts.submit}
                disabled={!editable || typed === ''}
                containerStyle={[styles.submit, (!editable || typed === '') && styles.idle]}
                onPress={submit}
              />
            )}
          </View>
          <View style={{ height: minHeight / 30 }} />
        </View>
      </BoardImageS>
    </KeyboardPage>
  );
}

export default styledetailHOC(CheckStyle61);
