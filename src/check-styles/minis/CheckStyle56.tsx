// "CHECK56": each mini question shows a picture (with its clip where it has one); the student picks the
// matching text, one pick per picture, and the page moves on to the next picture by itself.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
import {
  styledetailHOC,
  useButtonIndex,
  useCurrentAudio,
  useDone,
  useIsSelect,
  useMakeAnswer,
  useUserAnswer,
  useWithMiniQuestions,
  type StyleDetailProps,
} from '@/engine/page';
import { useIsReview, useUserAnswerArr } from '@/engine/visit';
import { BoardImageS, FrameImage, ScrollBoard } from '@/kit';
import { AnswerModal } from '../feedback';
import { QuestionNumbers } from '../numbers';
import { ChoiceList } from '../passages/ChoiceList';
import { choiceMark, nextAfter, textOfSlot } from '../passages/passageRules';
import PromptPlay from '../single-choice/PromptPlay';
import { choicesLocked, picturesPage } from './miniRules';

function CheckStyle56({ rawData, renderData, thisIndex, minHeight = 600, readOnly }: StyleDetailProps) {
  const platformFactor = usePlatform();
  const [done] = useDone();
  const [isSelect] = useIsSelect();
  const [userAnswer] = useUserAnswer();
  const makeAnswer = useMakeAnswer();
  const [, setWithMiniQuestions] = useWithMiniQuestions();
  const [buttonIndex, setButtonIndex] = useButtonIndex();
  const [, setCurrentAudio] = useCurrentAudio();
  const [isReview] = useIsReview();
  const [userAnswerArr] = useUserAnswerArr();
  const isReadOnly = readOnly === true;
  const minis = useMemo(() => picturesPage(renderData), [renderData]);
  const size = typeof rawData.fontSize === 'number' && rawData.fontSize > 0 ? rawData.fontSize : undefined;
  // Pictures answered by this page, before the page state draws them (a double tap answers once).
  const answered = useRef(new Set<number>());

  useEffect(() => setWithMiniQuestions(true), [setWithMiniQuestions]);

  const current = Math.min(buttonIndex, Math.max(0, minis.length - 1));
  // The current picture's clip is the one allowed to play.
  useEffect(() => {
    setCurrentAudio(current);
  }, [current, setCurrentAudio]);

  const choose = useCallback(
    (k: number, j: number) => {
      const mini = minis[k];
      if (!mini || answered.current.has(k)) return;
      answered.current.add(k);
      makeAnswer({ text: mini.choices[j] }, { optionIndex: j, answerIndex: k }, mini.choices);
      setButtonIndex(nextAfter(k, minis.length));
    },
    [makeAnswer, minis, setButtonIndex],
  );

  const mini = minis[current];
  const shownTexts = isReview
    ? userAnswerArr[thisIndex]?.map(textOfSlot)
    : (renderData.styleView?.texts ?? undefined);
  const locked = choicesLocked('CHECK56', current, { readOnly: isReadOnly, done: !!done, userAnswer });

  return (
    <BoardImageS
      source={images.back_board3}
      minHeight={minHeight}
      marginRate={0.95}
      containerStyle={styles.board}
    >
      <AnswerModal thisIndex={thisIndex} />
      <View style={styles.numbers}>
        <QuestionNumbers datas={renderData.options} readOnly={isReadOnly} thisIndex={thisIndex} />
      </View>
      {mini ? (
        <View style={styles.column} key={current} testID={`picture-mini-${current}`}>
          {mini.picture ? (
            <View style={[styles.picture, { width: `${Math.min(95, 95 * platformFactor)}%` }]}>
              <FrameImage src={mini.picture} frameSrc={images.style_pic_frame_L2} canEnlarge />
              {mini.audio ? (
                <View style={styles.play}>
                  <PromptPlay
                    audio={mini.audio}
                    audioIndex={current}
                    autoplay={!isReadOnly}
                    icon={images.style_play_icon4}
                    size="large"
                    testID="picture-play"
                  />
                </View>
              ) : null}
            </View>
          ) : null}
          <ScrollBoard minHeight={0.55 * minHeight} containerStyle={styles.choices}>
            <ChoiceList
              k={current}
              choices={mini.choices}
              fontSize={{ min: size ?? 26, max: size ?? 30 }}
              disabled={locked}
              onChoose={(j) => choose(current, j)}
              markOf={(j) =>
                choiceMark({
                  choice: mini.choices[j],
                  j,
                  k: current,
                  expected: renderData.answers?.[current],
                  strict: renderData.strict,
                  readOnly: isReadOnly,
                  isSelect,
                  userAnswer,
                  shownText: shownTexts?.[current] ?? undefined,
                })
              }
            />
          </ScrollBoard>
        </View>
      ) : null}
    </BoardImageS>
  );
}

const styles = StyleSheet.create({
  board: { width: '100%' },
  numbers: { width: '100%', marginTop: '3%' },
  column: { width: '100%', alignItems: 'center', flex: 1 },
  picture: { alignSelf: 'center', maxWidth: 420, marginVertical: 6 },
  play: { position: 'absolute', right: 0, bottom: 0, zIndex: 3 },
  choices: { width: '90%' },
});

export default styledetailHOC(CheckStyle56);
