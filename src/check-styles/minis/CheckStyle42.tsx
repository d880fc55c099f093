// "CHECK42": a passage whose blanks are numbered; the student picks, blank by blank, the text that fills
// each. A wrong pick ends the page at once; the page is right when every blank holds its text.
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text as NativeText, View } from 'react-native';

import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
import {
  styledetailHOC,
  useDone,
  useIsSelect,
  useMakeAnswer,
  useUserAnswer,
  type StyleDetailProps,
} from '@/engine/page';
import { useIsReview, useUserAnswerArr } from '@/engine/visit';
import { BoardImageS, BoardText, FrameImage, ScrollBoard } from '@/kit';
import { AnswerModal, sameAnswer } from '../feedback';
import { NumberButton } from '../numbers';
import { ChoiceList } from '../passages/ChoiceList';
import { choiceMark, nextAfter, textOfSlot } from '../passages/passageRules';
import { blanksPage, choicesLocked, numberBlanks, readsAsSentence } from './miniRules';

function CheckStyle42({ rawData, renderData, thisIndex, minHeight = 600, readOnly }: StyleDetailProps) {
  const platformFactor = usePlatform();
  const [done] = useDone();
  const [isSelect] = useIsSelect();
  const [userAnswer] = useUserAnswer();
  const makeAnswer = useMakeAnswer();
  const [isReview] = useIsReview();
  const [userAnswerArr] = useUserAnswerArr();
  const isReadOnly = readOnly === true;
  const { passage, picture, blanks } = useMemo(() => blanksPage(renderData), [renderData]);
  const size = typeof rawData.fontSize === 'number' && rawData.fontSize > 0 ? rawData.fontSize : undefined;
  const [current, setCurrent] = useState(0);
  const [picked, setPicked] = useState<(string | undefined)[]>(() => blanks.map(() => undefined));
  // Blanks answered by this page, and whether a pick has ended it, before the page state draws them.
  const answered = useRef(new Set<number>());
  const ended = useRef(false);

  const visitAnswers = userAnswerArr[thisIndex];
  const stored = renderData.styleView?.texts ?? undefined;

  const choose = useCallback(
    (k: number, j: number) => {
      const blank = blanks[k];
      if (!blank || answered.current.has(k) || ended.current) return;
      answered.current.add(k);
      const choice = blank.choices[j];
      // A wrong pick ends the page: no further blank takes a pick while the verdict comes.
      if (!sameAnswer(choice, renderData.answers?.[k], renderData.strict)) ended.current = true;
      setPicked((list) => list.map((value, i) => (i === k ? choice : value)));
      setCurrent(nextAfter(k, blanks.length));
      makeAnswer({ text: choice }, { optionIndex: j, answerIndex: k }, blank.choices);
    },
    [blanks, makeAnswer, renderData.answers, renderData.strict],
  );

  const at = Math.min(current, blanks.length - 1);
  const blank = blanks[at];
  const shownTexts = isReview ? visitAnswers?.map(textOfSlot) : stored;
  const locked = choicesLocked('CHECK42', at, {
    readOnly: isReadOnly,
    done: !!done,
    userAnswer,
    visitAnswers,
    stored,
  });
  const numbered = passage ? numberBlanks(passage) : undefined;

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
          {picture ? (
            <View style={styles.picture}>
              <FrameImage src={picture} frameSrc={images.image_horizontal} canEnlarge />
            </View>
          ) : null}
          {numbered ? (
            <View style={styles.passage} testID="blanks-passage-box">
              <BoardText
                bgSrc={images.article_frame1}
                rate={platformFactor < 1 ? 1.5 : 1}
                color="white"
                black
                alwaysScroll
                left={readsAsSentence(numbered)}
                center={!readsAsSentence(numbered)}
                min={size ?? 26}
                max={size ?? 30}
                testID="blanks-passage"
              >
                {numbered}
              </BoardText>
            </View>
          ) : null}
          <View style={styles.numbers} testID="blank-numbers">
            {blanks.map((_, k) => (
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
          {blank ? (
            <ChoiceList
              key={at}
              k={at}
              choices={blank.choices}
              fontSize={{ min: size ?? 26, max: size ?? 26 }}
              disabled={locked}
              onChoose={(j) => choose(at, j)}
              markOf={(j) =>
                choiceMark({
                  choice: blank.choices[j],
                  j,
                  k: at,
                  expected: renderData.answers?.[at],
                  strict: renderData.strict,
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
  picture: { width: '80%', marginVertical: 6 },
  passage: { width: '92%', marginVertical: 8 },
  numbers: {
    width: '90%',
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginVertical: 6,
  },
  number: { width: '10%', minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  numberButton: { width: '100%', aspectRatio: 1 },
  dot: { position: 'absolute', top: -4, right: -4, fontSize: 12 },
});

export default styledetailHOC(CheckStyle42);
