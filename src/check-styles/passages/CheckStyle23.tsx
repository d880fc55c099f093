// "CHECK23": read a text passage and pick one choice for each of its sub-questions, in any order.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text as NativeText, View } from 'react-native';

import { images } from '@/catalogue';
import {
  styledetailHOC,
  useDone,
  useIsSelect,
  useMakeAnswer,
  useUserAnswer,
  useWithMiniQuestions,
  type StyleDetailProps,
} from '@/engine/page';
import { useIsReview, useUserAnswerArr } from '@/engine/visit';
import { BoardImageS, BoardText, ScrollBoard } from '@/kit';
import { AnswerModal, isSentence } from '../feedback';
import { NumberButton } from '../numbers';
import { ChoiceList } from './ChoiceList';
import { choiceMark, hasAnswerText, nextAfter, passageWithChoices, textOfSlot } from './passageRules';

function CheckStyle23({ rawData, renderData, thisIndex, minHeight = 600, readOnly }: StyleDetailProps) {
  const [done] = useDone();
  const [isSelect] = useIsSelect();
  const [userAnswer] = useUserAnswer();
  const makeAnswer = useMakeAnswer();
  const [, setWithMiniQuestions] = useWithMiniQuestions();
  const [isReview] = useIsReview();
  const [userAnswerArr] = useUserAnswerArr();
  const isReadOnly = readOnly === true;
  const strict = renderData.strict;
  const { text, questions } = useMemo(() => passageWithChoices(renderData), [renderData]);
  const size = typeof rawData.fontSize === 'number' && rawData.fontSize > 0 ? rawData.fontSize : 26;
  // This page's own current sub-question and picks: they survive the page becoming current again.
  const [current, setCurrent] = useState(0);
  const [picked, setPicked] = useState<(string | undefined)[]>(() => questions.map(() => undefined));
  const answered = useRef(new Set<number>());

  useEffect(() => setWithMiniQuestions(true), [setWithMiniQuestions]);

  const visitAnswers = userAnswerArr[thisIndex];
  const stored = renderData.styleView?.texts;
  const locked = (k: number) =>
    isReadOnly ||
    !!done ||
    (typeof stored?.[k] === 'string' && stored[k] !== '') ||
    hasAnswerText(visitAnswers?.[k]) ||
    hasAnswerText(userAnswer[k]);

  const choose = useCallback(
    (k: number, j: number) => {
      const question = questions[k];
      if (!question || answered.current.has(k)) return;
      answered.current.add(k);
      const choice = question.choices[j];
      setPicked((list) => list.map((value, i) => (i === k ? choice : value)));
      setCurrent(nextAfter(k, questions.length));
      makeAnswer({ text: choice }, { optionIndex: j, answerIndex: k }, question.choices);
    },
    [makeAnswer, questions],
  );

  const shownTexts = isReview ? visitAnswers?.map(textOfSlot) : stored;
  const at = Math.min(current, questions.length - 1);
  const question = questions[at];

  return (
    <BoardImageS
      source={images.back_board3}
      minHeight={minHeight}
      marginRate={0.95}
      containerStyle={styles.board}
    >
      <AnswerModal thisIndex={thisIndex} />
      <ScrollBoard minHeight={0.965 * minHeight} rate={0.99} containerStyle={styles.scroll}>
        <View style={styles.column}>
          {text ? (
            <View style={styles.passage}>
              <BoardText
                bold
                color="white"
                alwaysScroll
                left={isSentence(text)}
                min={size}
                max={size}
                testID="passage-text"
              >
                {text}
              </BoardText>
            </View>
          ) : null}
          {questions.length > 1 ? (
            <View style={styles.numbers} testID="question-numbers">
              {questions.map((_, k) => (
                <View key={k} style={styles.number}>
                  <NumberButton
                    index={k}
                    selected={k === at}
                    onPress={() => setCurrent(k)}
                    style={styles.numberButton}
                  />
                  {picked[k] !== undefined ? (
                    <NativeText style={styles.dot} testID={`picked-${k}`}>
                      🟢
                    </NativeText>
                  ) : null}
                </View>
              ))}
            </View>
          ) : null}
          {question ? (
            <ChoiceList
              key={at}
              k={at}
              choices={question.choices}
              fontSize={{ min: size, max: size }}
              disabled={locked(at)}
              onChoose={(j) => choose(at, j)}
              markOf={(j) =>
                choiceMark({
                  choice: question.choices[j],
                  j,
                  k: at,
                  expected: renderData.answers?.[at],
                  strict,
                  readOnly: isReadOnly,
                  isSelect,
                  userAnswer,
                  shownText: shownTexts?.[at] ?? undefined,
                })
              }
            />
          ) : null}
        </View>
      </ScrollBoard>
      <View style={{ height: minHeight / 30 }} />
    </BoardImageS>
  );
}

const styles = StyleSheet.create({
  board: { width: '100%' },
  scroll: { width: '100%' },
  column: { width: '100%', alignItems: 'center' },
  passage: { width: '90%', marginVertical: 8 },
  numbers: {
    width: '90%',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    flexWrap: 'wrap',
    marginVertical: 6,
  },
  number: { alignItems: 'center', justifyContent: 'center' },
  numberButton: { aspectRatio: 1 },
  dot: { position: 'absolute', top: -4, right: -4, fontSize: 12 },
});

export default styledetailHOC(CheckStyle23);
