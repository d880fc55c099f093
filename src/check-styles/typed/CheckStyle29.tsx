// "CHECK29": a passage (text and picture) with sub-questions, each answered by typing a text and sending
// it with Submit or the keyboard's return key; any number may be chosen.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SwitchAnswerButton } from '@/activity/overlays';
import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { BoardImage, BoardText, FrameImage, Text } from '@/kit';
import { AnswerModal } from '../feedback';
import PromptPlay from '../single-choice/PromptPlay';
import { KeyboardPage } from './KeyboardPage';
import { NumberRow } from './NumberRow';
import { StepAnswer } from './StepAnswer';
import {
  hasAnswerText,
  isPassageSentence,
  movesAtOnce,
  nextAfter,
  textOfSlot,
  typedPassage,
} from './typedRules';
import { useTypedSteps } from './useTypedSteps';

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
});

/**
 * Keeps one text field for whichever sub-question is current. Sending or moving swaps its content
 * for the stored answer of the sub-question arrived at, while the current index, the answers and
 * the read-only text live in useTypedSteps.
 */
function CheckStyle29(props: StyleDetailProps) {
  const { renderData, thisIndex, minHeight = 600 } = props;
  const platformFactor = usePlatform();
  const { passage, prompts } = typedPassage(renderData);
  // The number of answers, not of prompts, decides where stepping ends. A page without answers
  // still counts one, so the last index is never below 0.
  const answerCount = Math.max(1, renderData.answers?.length ?? 0);
  const page = useTypedSteps(props, answerCount, { audioOfCurrent: true });
  const { current, setCurrent, userAnswer, visitAnswers, fontSize } = page;
  const isReadOnly = page.readOnly;
  // A page built afresh after it was answered shows the answer of its first sub-question.
  const [input, setInput] = useState(() => textOfSlot(visitAnswers?.[0]) ?? '');
  // This page's own answer comes first and the visit's fills in when there is none, so a rebuilt
  // page still finds earlier texts. The fallback applies to null and undefined only.
  const answerOf = (k: number) => textOfSlot(userAnswer[k]) ?? textOfSlot(visitAnswers?.[k]);

  // Read-only pages ignore the field's state and show the text that useTypedSteps supplies, which
  // goes with the answer switcher drawn below.
  const shown = isReadOnly ? page.readOnlyText : input;
  // An empty field sends nothing: it would replace an answer already given with an empty one.
  const canSubmit = !isReadOnly && !page.done && input !== '';

  // The field is overwritten on a move: text typed but not sent is lost, and a sub-question
  // without an answer starts empty.
  const moveTo = (k: number) => {
    setCurrent(k);
    setInput(answerOf(k) ?? '');
  };

  // Sends the text for the current sub-question and then moves on. On the last one it stays in
  // place and clears the field.
  const submit = () => {
    // The check is repeated here because the keyboard's return key also submits, not only the
    // button that canSubmit controls.
    if (!canSubmit) return;
    // Fixes the sub-question being sent, so the answer and the step that follows are worked out
    // from the same index.
    const k = current;
    page.send(k, input);
    // With 3 answers, k = 1 passes 1 < 2 and asks nextAfter for the next index; k = 2 fails it and
    // next stays 2.
    const next = k < answerCount - 1 ? nextAfter(k, prompts.length) : k;
    setCurrent(next);
    // answerOf still reads the answers of this render, without the text just sent. That does no
    // harm, as it is asked only about a different sub-question.
    setInput(next === k ? '' : (answerOf(next) ?? ''));
  };

  // Undefined when the page has no prompt at this index; the play button, the prompt and the
  // answer field are then not drawn.
  const prompt = prompts[current];

  // The play button is keyed by the current index, so a new sub-question gets a fresh player
  // instead of one still holding the previous sound. A page font size sets both min and max of the
  // passage, fixing its size; otherwise it ranges from 26 to 30. With minHeight 600 the column
  // takes at least 579 and the spacer below adds 20. A number counts as sent if it was submitted
  // here or has text in the page's answers.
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
            {isReadOnly ? (
              <SwitchAnswerButton switcher={page.switcher} setSwitcher={page.setSwitcher} />
            ) : null}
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
              sent={(k) => Boolean(page.submitted[k]) || hasAnswerText(userAnswer[k])}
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
                <StepAnswer
                  k={current}
                  value={shown}
                  onChangeText={setInput}
                  onSubmit={submit}
                  editable={!isReadOnly && !page.done}
                  canSubmit={canSubmit}
                  look={page.look}
                  readOnly={isReadOnly}
                  title="Submit"
                  minHeight={minHeight}
                />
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
