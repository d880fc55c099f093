// "CHECK24": read a passage (text, picture, audio), then answer its sub-questions one after the other.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { EnlargeTextModal } from '@/activity/overlays';
import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
import {
  styledetailHOC,
  useButtonIndex,
  useCurrentAudio,
  useDone,
  useIsFocused,
  useIsSelect,
  useMakeAnswer,
  useUserAnswer,
  useWithMiniQuestions,
  type StyleDetailProps,
} from '@/engine/page';
import { useEnlargeText, useIsReview, useModalData, useUserAnswerArr } from '@/engine/visit';
import { BoardImageS, BoardText, FrameImage, ScrollBoard } from '@/kit';
import { AnswerModal, isSentence } from '../feedback';
import { QuestionNumbers } from '../numbers';
import PromptPlay from '../single-choice/PromptPlay';
import { ChoiceList } from './ChoiceList';
import { choiceMark, hasAnswerText, nextAfter, passageWithQuestions, textOfSlot } from './passageRules';

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center' },
  passage: { width: '100%', alignItems: 'center', marginVertical: 8 },
  passagePlay: { position: 'absolute', top: 0, right: 0, zIndex: 3 },
  text: { width: '100%' },
  board: { width: '100%' },
  question: { width: '90%', marginVertical: 8 },
  questionPlay: { position: 'absolute', top: 0, right: 0, zIndex: 3 },
  alone: { alignItems: 'center', marginVertical: 12 },
  // The boards' content areas reach their inner edges: the text keeps clear of them.
  inset: { paddingHorizontal: '5%' },
});

/** The play button of the passage audio in the enlarged view. */
function enlargedPlay(playProps: Record<string, unknown>) {
  // `playProps` comes back as an untyped record, the one this page stored with `setModalData`, so
  // both fields are narrowed here: an `originSrc` that is not a string becomes no audio, and a
  // missing `play1` falls back to the default icon.
  const icon = playProps.icon as { play1?: unknown } | undefined;
  const audio = typeof playProps.originSrc === 'string' ? playProps.originSrc : undefined;
  // On this page audio index 0 belongs to the passage and k + 1 to sub-question k, so -1 coincides
  // with neither of them.
  return (
    <PromptPlay
      audio={audio}
      audioIndex={-1}
      icon={(icon?.play1 as never) ?? images.style_play_icon1}
      size="medium"
      testID="enlarge-text-play"
    />
  );
}

/**
 * The position lives in the engine's button index, not in local state, so the number row and
 * `choose` move the same value. From it comes `current`, which selects the sub-question drawn, the
 * audio index and the slots used for the mark. A tap runs through `choose` to `makeAnswer`, and
 * the answer returns through `userAnswer`, which then disables the choices.
 */
function CheckStyle24({ rawData, renderData, thisIndex, minHeight = 600, readOnly }: StyleDetailProps) {
  const platformFactor = usePlatform();
  const [done] = useDone();
  const [isSelect] = useIsSelect();
  const [userAnswer] = useUserAnswer();
  const makeAnswer = useMakeAnswer();
  const [, setWithMiniQuestions] = useWithMiniQuestions();
  const [isFocused] = useIsFocused();
  const [buttonIndex, setButtonIndex] = useButtonIndex();
  const [, setCurrentAudio] = useCurrentAudio();
  const [isReview] = useIsReview();
  const [userAnswerArr] = useUserAnswerArr();
  const [, setModalData] = useModalData();
  const [, setShowEnText] = useEnlargeText();
  const isReadOnly = readOnly === true;
  const strict = renderData.strict;
  // Kept while `renderData` is the same object, so that `questions`, and with it `choose`, does
  // not change on each render.
  const { passage, questions } = useMemo(() => passageWithQuestions(renderData), [renderData]);
  // A positive size from the raw data fixes both ends, so 32 gives 32 to 32. A missing, zero or
  // negative size leaves the range 26 to 30.
  const fontSize =
    typeof rawData.fontSize === 'number' && rawData.fontSize > 0
      ? { min: rawData.fontSize, max: rawData.fontSize }
      : { min: 26, max: 30 };
  // Sub-questions answered by this page, before the page state draws them (a double tap answers once).
  const answered = useRef(new Set<number>());

  // Done in an effect because the flag is held outside this component, and a render must not write
  // it.
  useEffect(() => setWithMiniQuestions(true), [setWithMiniQuestions]);

  // The enlarged view's data is one shared record, and neighbouring pages stay mounted, so a page
  // writes it only while focused; otherwise a neighbour could replace the passage in view. The
  // dependencies are the text and the audio themselves, so a new `passage` object with equal
  // strings does not write again.
  useEffect(() => {
    if (!isFocused) return;
    setModalData({
      textData: passage.text,
      playable: Boolean(passage.audio),
      playProps: { icon: { play1: images.style_play_icon4 }, originSrc: passage.audio },
    });
  }, [isFocused, passage.text, passage.audio, setModalData]);

  // The current sub-question's audio is the one allowed to play (and plays by itself when it has one).
  const current = Math.min(buttonIndex, Math.max(0, questions.length - 1));
  // Shifted by one because index 0 is the passage's own audio: sub-question 0 plays as 1,
  // sub-question 1 as 2. The same shift is used for `audioIndex` on the sub-question's play
  // buttons, and the two must stay equal.
  useEffect(() => {
    setCurrentAudio(current + 1);
  }, [current, setCurrentAudio]);

  // A ref is read here rather than `userAnswer` because state changes show only after a render,
  // while the set is up to date for a second tap in the same frame. The set is never emptied, so
  // each sub-question is answered at most once while the page stays mounted.
  const choose = useCallback(
    (k: number, j: number) => {
      const question = questions[k];
      if (!question || answered.current.has(k)) return;
      // Marked before the answer goes out, so a further call for `k` already finds it.
      answered.current.add(k);
      // `optionIndex` is the choice's place in its own list and `answerIndex` the sub-question.
      // The full list of choices goes along as the third argument.
      makeAnswer({ text: question.choices[j] }, { optionIndex: j, answerIndex: k }, question.choices);
      setButtonIndex(nextAfter(k, questions.length));
    },
    [makeAnswer, questions, setButtonIndex],
  );

  // `current` is clamped: with three sub-questions a button index of 5 shows the last one, index
  // 2. With none it is 0, `question` is undefined, and the number row stands without a
  // sub-question under it.
  const question = questions[current];
  // In review the texts come from the visit's answers, held by page and then by sub-question;
  // otherwise from the texts stored with the page. Either source may be missing, and then the mark
  // is worked out without a shown text.
  const shownTexts = isReview ? userAnswerArr[thisIndex]?.map(textOfSlot) : renderData.styleView?.texts;
  // These two flags decide the layout of the passage. With a text or a picture, its audio gets a
  // medium button in the corner; with neither, a large button in the middle. The two conditions
  // exclude each other, so there is one passage button at most.
  const showsText = Boolean(passage.text);
  const showsPicture = Boolean(passage.picture);

  // The key on the sub-question's column makes React build it afresh on each move, so nothing held
  // inside its play button or choices carries over to the next. The choices are disabled by
  // read-only mode, by the page being done, or by an answer text already held for this
  // sub-question. The enlarged view stands outside the scroll board, so it does not scroll with
  // the passage.
  return (
    <>
      <ScrollBoard minHeight={minHeight} testID="passage-scroll">
        <View style={styles.column}>
          <AnswerModal thisIndex={thisIndex} />
          <View style={styles.passage} testID="passage">
            {(showsText || showsPicture) && passage.audio ? (
              <View style={styles.passagePlay}>
                <PromptPlay
                  audio={passage.audio}
                  audioIndex={0}
                  icon={images.style_play_icon4}
                  size="medium"
                  testID="passage-play"
                />
              </View>
            ) : null}
            {showsPicture ? (
              <View style={{ width: `${platformFactor * 100}%` }}>
                <FrameImage src={passage.picture} frameSrc={images.style_pic_frame_L1} canEnlarge />
              </View>
            ) : null}
            {showsText ? (
              <View style={styles.text}>
                <BoardText
                  bgSrc={images.answer_board}
                  bold
                  left
                  alwaysScroll
                  rate={0.5}
                  enlargeRead
                  setShowEnText={setShowEnText}
                  style={styles.inset}
                  testID="passage-text"
                >
                  {passage.text}
                </BoardText>
              </View>
            ) : null}
            {!showsText && !showsPicture && passage.audio ? (
              <View style={styles.alone}>
                <PromptPlay
                  audio={passage.audio}
                  audioIndex={0}
                  icon={images.style_play_icon4}
                  size="large"
                  testID="passage-play"
                />
              </View>
            ) : null}
          </View>
          <BoardImageS
            source={images.back_board3}
            noTop
            minHeight={minHeight}
            marginRate={0.95}
            containerStyle={styles.board}
          >
            <QuestionNumbers datas={renderData.options} readOnly={isReadOnly} thisIndex={thisIndex} />
            {question ? (
              <View style={styles.column} key={current} testID={`sub-question-${current}`}>
                {question.text ? (
                  <View style={styles.question}>
                    <BoardText
                      bgSrc={images.style_question_frame}
                      bold
                      alwaysScroll
                      rate={0.6}
                      left={isSentence(question.text)}
                      style={styles.inset}
                      testID="sub-question-text"
                    >
                      {question.text}
                    </BoardText>
                    {question.audio ? (
                      <View style={styles.questionPlay}>
                        <PromptPlay
                          audio={question.audio}
                          audioIndex={current + 1}
                          autoplay={!isReadOnly}
                          size="medium"
                          testID="sub-question-play"
                        />
                      </View>
                    ) : null}
                  </View>
                ) : question.audio ? (
                  <View style={styles.alone}>
                    <PromptPlay
                      audio={question.audio}
                      audioIndex={current + 1}
                      autoplay={!isReadOnly}
                      size="large"
                      testID="sub-question-play"
                    />
                  </View>
                ) : null}
                <ChoiceList
                  k={current}
                  choices={question.choices}
                  fontSize={fontSize}
                  disabled={isReadOnly || !!done || hasAnswerText(userAnswer[current])}
                  onChoose={(j) => choose(current, j)}
                  markOf={(j) =>
                    choiceMark({
                      choice: question.choices[j],
                      j,
                      k: current,
                      expected: renderData.answers?.[current],
                      strict,
                      readOnly: isReadOnly,
                      isSelect,
                      userAnswer,
                      shownText: shownTexts?.[current] ?? undefined,
                    })
                  }
                />
              </View>
            ) : null}
          </BoardImageS>
        </View>
      </ScrollBoard>
      {/* Only the page in view: the neighbouring pages' copies would lay the same view over it again. */}
      {isFocused ? (
        <EnlargeTextModal
          fontSize={typeof rawData.fontSize === 'number' ? rawData.fontSize : undefined}
          renderPlay={enlargedPlay}
        />
      ) : null}
    </>
  );
}

export default styledetailHOC(CheckStyle24);
