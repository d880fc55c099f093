// "CHECK32": a passage (its picture, or else its text) and statements about it, each judged with the left
// ("true") or the right ("false") picture button, one step at a time.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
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
import { AnswerTagButton, BoardImageS, BoardText, FrameImage } from '@/kit';
import { AnswerModal } from '../feedback';
import { QuestionNumbers } from '../numbers';
import PromptPlay from '../single-choice/PromptPlay';
import {
  hasAnswerText,
  judgementMark,
  judgementPassage,
  judgementPicture,
  judgementSelected,
  nextAfter,
  studentAnswer,
  textOfSlot,
  type JudgementValue,
} from './typedRules';

const styles = StyleSheet.create({
  // The boards' content areas reach their inner edges: the text keeps clear of them.
  inset: { paddingHorizontal: '5%' },
  board: { width: '100%' },
  column: { width: '100%', alignItems: 'center' },
  passage: { width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  passageText: { width: '92%' },
  statement: { width: '90%', justifyContent: 'center', marginTop: 12 },
  play: { position: 'absolute', top: -12, right: 0, zIndex: 3 },
  buttons: { width: '90%', flexDirection: 'row', justifyContent: 'space-around', marginVertical: 8 },
  button: { width: '40%', minHeight: 44 },
  square: { aspectRatio: 1 },
});

/**
 * The position matters: 0 is the left button and 1 the right one. It picks the letter for the
 * button's picture and must agree with the optionIndex that judge sends.
 */
const VALUES: readonly JudgementValue[] = ['true', 'false'];

/**
 * Shows the statement at the page's button index with its two picture buttons. A judgement is
 * stored under that index and the page steps on at once, so the marks and the lock of a statement
 * are read back from the page state when the student returns to it.
 */
function CheckStyle32({ rawData, renderData, thisIndex, minHeight = 600, readOnly }: StyleDetailProps) {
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
  const { passage, judgements } = judgementPassage(renderData);
  // Clamped because the index is shared page state and may lie outside the list. With 3 judgements
  // an index of 5 becomes 2; with none it becomes 0, judgement is undefined and the lower part is
  // not drawn.
  const current = Math.min(buttonIndex, Math.max(0, judgements.length - 1));
  const judgement = judgements[current];
  // Only a positive number is taken. It then serves as both min and max of the texts, so they keep
  // that size instead of ranging from 26 to 30.
  const fontSize =
    typeof rawData.fontSize === 'number' && rawData.fontSize > 0 ? rawData.fontSize : undefined;
  // Judgements answered from this page, before the page state draws them (a double tap answers once).
  const answered = useRef(new Set<number>());

  // Set from an effect, because changing shared page state during render is not allowed in React.
  useEffect(() => setWithMiniQuestions(true), [setWithMiniQuestions]);
  // The statement's player uses the same current + 1 as its audioIndex. Change the two together,
  // or the current audio no longer names the statement on show.
  useEffect(() => setCurrentAudio(current + 1), [current, setCurrentAudio]);

  // Records one judgement and moves to the next statement. The first value given for k is final.
  const judge = (k: number, value: JudgementValue) => {
    // A set of indices rather than one flag: each statement can be judged once, and judging one
    // must not lock the others.
    if (answered.current.has(k)) return;
    answered.current.add(k);
    // The letters belong to the option at the same index as the statement; anything but an array
    // is sent as an empty list.
    const letters = renderData.options?.[k]?.textArr;
    // Judging the second statement false sends { text: 'false' } with optionIndex 1 and
    // answerIndex 1. The text is the answer; answerIndex tells which slot it fills.
    makeAnswer(
      { text: value },
      { optionIndex: value === 'true' ? 0 : 1, answerIndex: k },
      Array.isArray(letters) ? letters : [],
    );
    // Stepping on follows the answer, so the answer is stored under the old index k.
    setButtonIndex(nextAfter(k, judgements.length));
  };

  // Read-only pages take the student's value from this visit or from the stored texts, as isReview
  // decides; while answering it comes from the live slot. The marks and the pictures below both
  // use this one value.
  const answer = isReadOnly
    ? studentAnswer({
        k: current,
        isReview,
        visitAnswers: userAnswerArr[thisIndex],
        storedTexts: renderData.styleView?.texts,
      })
    : textOfSlot(userAnswer[current]);
  // The lock is per statement while answering: a judged statement stays locked when the student
  // goes back to it, and an unanswered one stays open until the page is done.
  const locked = isReadOnly || !!done || hasAnswerText(userAnswer[current]);
  const storedTexts = renderData.styleView?.texts ?? undefined;

  // A passage with a picture shows only the picture, and its text is the fallback. With minHeight
  // 600 the passage is 240 high and the statement between 120 and 180. The key on the lower column
  // remounts it for each statement, so the player and the buttons keep no state from the one
  // before.
  return (
    <BoardImageS
      source={images.back_board3}
      minHeight={minHeight}
      marginRate={0.95}
      containerStyle={styles.board}
      testID="judgement-page"
    >
      <View style={styles.column}>
        <AnswerModal thisIndex={thisIndex} />
        <View style={[styles.passage, { height: minHeight * 0.4 }]} testID="judgement-passage">
          {passage.picture ? (
            <View style={{ width: `${95 * platformFactor}%` }}>
              <FrameImage src={passage.picture} frameSrc={images.image_horizontal} canEnlarge />
            </View>
          ) : passage.text ? (
            <View style={styles.passageText}>
              <BoardText
                style={styles.inset}
                bgSrc={images.article_frame1}
                left
                bold
                color="#ffffff"
                alwaysScroll
                rate={platformFactor < 1 ? 1.5 : 1}
                min={fontSize ?? 26}
                max={fontSize ?? 30}
                testID="judgement-passage-text"
              >
                {passage.text}
              </BoardText>
            </View>
          ) : null}
        </View>
        <QuestionNumbers datas={renderData.options} readOnly={isReadOnly} thisIndex={thisIndex} />
        {judgement ? (
          <View style={styles.column} key={current} testID={`sub-question-${current}`}>
            <View style={[styles.statement, { minHeight: minHeight * 0.2, maxHeight: minHeight * 0.3 }]}>
              <BoardText
                style={styles.inset}
                bgSrc={images.style_white_board_big}
                black
                color="#1a237e"
                alwaysScroll
                min={fontSize ?? 26}
                max={fontSize ?? 30}
                testID="judgement-statement"
              >
                {judgement.text ?? ''}
              </BoardText>
              {judgement.audio ? (
                <View style={styles.play}>
                  <PromptPlay
                    audio={judgement.audio}
                    audioIndex={current + 1}
                    autoplay={!isReadOnly}
                    icon={images.style_play_icon4}
                    size="medium"
                    testID="sub-question-play"
                  />
                </View>
              ) : null}
            </View>
            <View style={styles.buttons}>
              {VALUES.map((value, side) => {
                // Unlike the true-or-false buttons, which store a verdict, this page stores the
                // word chosen, so the mark is worked out from it and the expected answer of the
                // same index under the page's strict flag.
                const mark = judgementMark({
                  value,
                  answer,
                  expected: renderData.answers?.[current],
                  strict: renderData.strict,
                });
                // The test id names statement, value and verdict, for example
                // judge-mark-0-true-correct, and is left off while the button has no mark.
                return (
                  <View
                    key={value}
                    style={styles.button}
                    testID={
                      mark === undefined
                        ? undefined
                        : `judge-mark-${current}-${value}-${mark ? 'correct' : 'incorrect'}`
                    }
                  >
                    <AnswerTagButton
                      buttonProps={{
                        testID: `judge-${current}-${value}`,
                        x2large: true,
                        img_background: judgementPicture(
                          judgement.letters[side],
                          judgementSelected({ value, answer, storedText: storedTexts?.[current] }),
                        ),
                        containerStyle: styles.square,
                        disableTouch: locked,
                        // locked is as old as the last render; a second tap before the redraw
                        // passes this check and is stopped by the set inside judge.
                        onPress: () => {
                          if (!locked) judge(current, value);
                        },
                      }}
                      answerTagProps={{ isCorrect: mark }}
                    />
                  </View>
                );
              })}
            </View>
          </View>
        ) : null}
      </View>
    </BoardImageS>
  );
}

export default styledetailHOC(CheckStyle32);
