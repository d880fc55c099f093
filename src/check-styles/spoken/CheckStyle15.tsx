// "CHECK15": read a dialogue aloud line by line. Each line plays its model, the student records it in the
// recorder below, submits it from the line's own row and sees its words and stars; only then does the next
// line show. The page is judged once every line has its spoken answer.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { AudioButtonSet, AudioSet3 } from '@/activity/audio';
import { SwitchAnswerButton } from '@/activity/overlays';
import { images } from '@/catalogue';
import { useNormalizeSize } from '@/core/sizes';
import { useRegisterAudioRecord } from '@/engine/machines/useRegister';
import {
  styledetailHOC,
  useCurrentAudio,
  useDone,
  useRecognizeScoreArr,
  useRecognizeTxtArr,
  useUserAnswer,
  useWithMiniQuestions,
  type StyleDetailProps,
} from '@/engine/page';
import { useIsReview, useUserAnswerArr } from '@/engine/visit/accessors';
import { BoardImageS, Rating, Text, useStyleTable } from '@/kit';
import { AnswerModal, isSentence } from '../feedback';
import { boardFontSize, TextBoard } from '../single-choice/options';
import { BOARD_RIM_BOTTOM, dialogueWords, firstText, spokenValues } from './spokenRules';

/**
 * Only `scale` affects the result; the two voided parameters are accepted but not used.
 * `BOARD_RIM_BOTTOM` is taken as it is, so the list's vertical margin does not grow with `scale`.
 */
export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  void insets;
  void platformFactor;
  return StyleSheet.create({
    page: { flex: 1, alignItems: 'center' },
    board: { width: '95%' },
    // Its lines scroll out of sight inside the board's rim, not under it.
    list: { alignSelf: 'stretch', marginVertical: BOARD_RIM_BOTTOM },
    content: { alignItems: 'center', paddingVertical: 12 * scale },
    line: { width: '85%', gap: 6 * scale, paddingVertical: 8 * scale },
    text: { paddingTop: 14 * scale },
    play: { position: 'absolute', left: -8 * scale, top: -22 * scale },
    // As wide as its buttons, at the line's right edge: a fixed share of the line was narrower than the
    // playback and Submit buttons on a phone, which then stood over the board's rim.
    response: { alignSelf: 'flex-end', maxWidth: '100%' },
    words: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      backgroundColor: 'rgba(255,255,255,0.75)',
      borderRadius: 10 * scale,
      paddingVertical: 4 * scale,
    },
    stars: { alignSelf: 'flex-end' },
    recorder: { alignSelf: 'stretch', justifyContent: 'center' },
  });
}

/**
 * The length of `userAnswer` drives the page: it picks the current line, how many lines show,
 * where the list scrolls and which line the recorder serves. A new answer therefore moves all of
 * these together, with no separate step counter to keep in line. Questions, expected answers,
 * recognised texts, scores and visit answers are matched by position, so their order must agree.
 */
function CheckStyle15({
  rawData,
  renderData,
  thisIndex,
  minHeight = 600,
  readOnly = false,
  isCorvel = false,
}: StyleDetailProps) {
  const styles = useStyleTable(buildStyles);
  const normalize = useNormalizeSize();
  const [done] = useDone();
  const [isReview] = useIsReview();
  const [userAnswer] = useUserAnswer();
  const [userAnswerArr] = useUserAnswerArr();
  const [recognizeTxtArr] = useRecognizeTxtArr();
  const [recognizeScoreArr] = useRecognizeScoreArr();
  const [, setCurrentAudio] = useCurrentAudio();
  const [, setWithMiniQuestions] = useWithMiniQuestions();
  // Turns scrolling off while a recording runs, so the list cannot be dragged away from the line
  // being spoken.
  const recording = !!useRegisterAudioRecord('FlatListBoard').audioRecordState.isRecording;
  // Written by the layout callback of each drawn line, so it holds the height reported last. It
  // starts at 0, and the scroll effect depends on it, so a changed height makes the list scroll
  // again.
  const [rowHeight, setRowHeight] = useState(0);
  // One switch for the whole dialogue: its button is drawn only when `readOnly` is set, and the
  // value goes into `dialogueWords` for each line.
  const [switcher, setSwitcher] = useState(true);
  const list = useRef<ScrollView>(null);

  // Both lists fall back to empty ones. With no lines, 0 < 0 is false, so no recorder is drawn.
  const lines = renderData.questions ?? [];
  const answers = renderData.answers ?? [];
  // Lines are answered in order: the count is also the current line.
  const answered = userAnswer.length;
  // Used for the dialogue text only; the recognised words take `rawData.fontSize` directly, or 30
  // when it is absent.
  const fontSize = boardFontSize(rawData.fontSize);

  // Done in an effect because shared state must not be set while rendering.
  useEffect(() => setWithMiniQuestions(true), [setWithMiniQuestions]);

  // The current audio index uses the same numbering as the `audioIndex` given to the line buttons
  // and the recorder, so those must stay in step. After two answers with a row height of 150, the
  // list scrolls to 300. At zero answers there is nothing to scroll past, so the list is left
  // where it is.
  useEffect(() => {
    setCurrentAudio(answered);
    if (answered > 0) list.current?.scrollTo({ y: answered * rowHeight, animated: true });
  }, [answered, rowHeight, setCurrentAudio]);

  const showAll = isCorvel || readOnly;
  const visible = showAll ? lines : lines.slice(0, answered + 1);
  const recorderLine = !readOnly && answered < lines.length ? answered : undefined;

  // The work is split between two controls: the recorder under the board records with `noSubmit`,
  // while the line's own row has `noRecording` and does the submitting. Both carry the line's
  // index and the same expected answer, which ties them together. At the default height the board
  // takes at least 480 and the recorder 120, which add up to 600.
  return (
    <View style={styles.page}>
      <AnswerModal thisIndex={thisIndex} />
      {readOnly ? (
        <>
          <View style={{ height: 0.1 * minHeight }} />
          <SwitchAnswerButton switcher={switcher} setSwitcher={setSwitcher} />
        </>
      ) : null}
      <BoardImageS
        source={images.back_board3}
        minHeight={minHeight}
        marginRate={0.95}
        noBottom={lines.length > answered}
        containerStyle={[styles.board, { minHeight: 0.8 * minHeight }]}
        testID="spoken-board"
      >
        <ScrollView
          ref={list}
          style={styles.list}
          contentContainerStyle={styles.content}
          scrollEnabled={!recording}
          testID="dialogue-lines"
        >
          {visible.map((line, k) => {
            const text = firstText(line.text);
            const audio = typeof line.audio === 'string' ? line.audio : undefined;
            // Undefined when there are fewer answers than lines; the text, scoring and submit row
            // below all receive it in that state.
            const expected = answers[k];
            // Gathers the stored, visit and live results for this one line and leaves the choice
            // between them to `spokenValues`. From the result, `stars` feeds the rating, which is
            // skipped when undefined, and `earlierRecording` feeds the playback row.
            const values = spokenValues({
              slot: k,
              readOnly,
              isReview,
              styleView: renderData.styleView,
              visitAnswers: userAnswerArr[thisIndex],
              liveText: recognizeTxtArr[k],
              liveScore: recognizeScoreArr[k],
              expected,
            });
            // Each word carries its own `matches` flag, drawn dark when true and red when false.
            // An empty result is drawn as a single blank, so the box keeps a line's height before
            // anything has been recognised.
            const words = dialogueWords({
              readOnly,
              isReview,
              switcher,
              live: recognizeTxtArr[k],
              visit: (userAnswerArr[thisIndex]?.[k] || undefined)?.text,
              stored: renderData.styleView?.texts?.[k] ?? undefined,
              expected,
            });
            // Matters only in review, where a line that was not answered in the visit gets no
            // playback row; outside review the row is drawn either way.
            const visitAnswered = !!userAnswerArr[thisIndex]?.[k];
            // The index is a workable fallback key because lines are only added at the end, so a
            // line keeps its position.
            return (
              <View
                key={line.id ?? k}
                style={styles.line}
                onLayout={(event: LayoutChangeEvent) => setRowHeight(event.nativeEvent.layout.height)}
                testID={`dialogue-line-${k}`}
              >
                <TextBoard
                  text={text}
                  alignStart={isSentence(text ?? '')}
                  fontSize={fontSize}
                  style={styles.text}
                  testID={`dialogue-text-${k}`}
                >
                  {audio ? (
                    <View style={styles.play}>
                      <AudioButtonSet
                        audioIndex={k}
                        medium
                        flexible
                        onlyplay
                        originSrc={audio}
                        autoplay={!readOnly && !done && k === answered}
                        icon={{ play1: images.style_play_icon3 }}
                        testID="line"
                      />
                    </View>
                  ) : null}
                </TextBoard>
                {!isReview || visitAnswered ? (
                  <View style={styles.response}>
                    <AudioButtonSet
                      audioIndex={k}
                      oneMic
                      ischeck
                      recognize
                      noRecording
                      isOriginSrcAvailable
                      noSubmit={readOnly}
                      answer={expected}
                      answerLastTime={values.earlierRecording}
                      isStrict={!isSentence(text ?? '')}
                      buttonRate={0.9}
                      large
                      flexible
                      testID="dialogue"
                    />
                  </View>
                ) : null}
                <View style={styles.words} testID={`dialogue-words-${k}`}>
                  {words.length === 0 ? (
                    <Text size={rawData.fontSize ?? 30}> </Text>
                  ) : (
                    words.map((word, i) => (
                      <Text key={i} size={rawData.fontSize ?? 30} color={word.matches ? '#222' : '#D00'}>
                        {` ${word.text}`}
                      </Text>
                    ))
                  )}
                </View>
                {values.stars !== undefined ? (
                  <View
                    style={styles.stars}
                    testID={`dialogue-stars-${k}`}
                    accessibilityLabel={String(values.stars)}
                  >
                    <Rating value={values.stars} count={5} size={normalize(30)} />
                  </View>
                ) : null}
              </View>
            );
          })}
        </ScrollView>
      </BoardImageS>
      {recorderLine !== undefined ? (
        <View style={[styles.recorder, { height: 0.2 * minHeight }]}>
          <AudioSet3
            audioIndex={recorderLine}
            ischeck
            recognize
            isOriginSrcAvailable
            noResult
            noSubmit
            answer={answers[recorderLine]}
            testID="recorder"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Only the wrapped component is exported; the bare one stays private to this module.
 */
export default styledetailHOC(CheckStyle15);
