// "CHECK40": a picture or passage stays in view; each mini question shows a line of a dialogue and the
// student picks the reply. A reply can be changed until every line has one, which judges the page.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { images } from '@/catalogue';
import { scale } from '@/core/sizes';
import {
  styledetailHOC,
  useButtonIndex,
  useDone,
  useIsSelect,
  useMakeAnswer,
  useUserAnswer,
  useWithMiniQuestions,
  type StyleDetailProps,
} from '@/engine/page';
import { useIsReview, useUserAnswerArr } from '@/engine/visit';
import { BoardImage, FrameImage, ScrollBoard, ScrollContainer, Text } from '@/kit';
import { sharedRowHeight } from '../boards/choices';
import { AnswerModal } from '../feedback';
import { QuestionNumbers } from '../numbers';
import { ChoiceList } from '../passages/ChoiceList';
import { choiceMark, textOfSlot } from '../passages/passageRules';
import { allAnswered, choicesLocked, dialoguePage } from './miniRules';

/**
 * Kept outside the component so that the list receives the same object at every drawing.
 */
const FONT = { min: 26, max: 30 };

/**
 * Answers, verdict and current line come from the page state; the component itself holds just the
 * shared row height and the flag that closes the page. The line number indexes the minis, the
 * expected answers and the shown texts alike, so the three must stay in the same order.
 */
function CheckStyle40({ renderData, thisIndex, minHeight = 600, readOnly }: StyleDetailProps) {
  const [done] = useDone();
  const [isSelect] = useIsSelect();
  const [userAnswer] = useUserAnswer();
  const makeAnswer = useMakeAnswer();
  const [, setWithMiniQuestions] = useWithMiniQuestions();
  const [buttonIndex] = useButtonIndex();
  const [isReview] = useIsReview();
  const [userAnswerArr] = useUserAnswerArr();
  const isReadOnly = readOnly === true;
  // Memoised so that `minis` keeps its identity between drawings; otherwise `choose` would be
  // rebuilt each time.
  const { picture, passage, minis } = useMemo(() => dialoguePage(renderData), [renderData]);
  // Set by the reply that completes the set: the page is being judged and takes no further change.
  const complete = useRef(false);
  // One height for every reply board: the tallest laid out so far, at least a tenth of the page.
  const [rowHeight, setRowHeight] = useState(0);
  const onRowLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // Read before the state update, because React may run the updater after the event has been
      // handled.
      const measured = event.nativeEvent.layout.height;
      // The updater form works from the latest height, so boards laid out in one batch do not
      // overwrite each other's result.
      setRowHeight((held) => sharedRowHeight(held, measured, minHeight));
    },
    [minHeight],
  );

  // The arrow returns whatever the setter returns, and React takes an effect's result as its
  // cleanup, so the setter must return nothing.
  useEffect(() => setWithMiniQuestions(true), [setWithMiniQuestions]);

  // Takes reply `j` for line `k`. The line is passed in rather than read from the page state, so
  // the answer goes to the line whose list was tapped.
  const choose = useCallback(
    (k: number, j: number) => {
      const mini = minis[k];
      // A ref is checked, not state: a second tap that arrives before the next drawing already
      // sees the page closed.
      if (!mini || complete.current) return;
      if (allAnswered(userAnswer, minis.length, k)) complete.current = true;
      makeAnswer({ text: mini.choices[j] }, { optionIndex: j, answerIndex: k }, mini.choices);
    },
    [makeAnswer, minis, userAnswer],
  );

  // Keeps the index inside the list: button 5 with three lines gives 2. With no lines it gives 0,
  // `mini` is undefined, and neither dialogue nor replies are drawn.
  const current = Math.min(buttonIndex, Math.max(0, minis.length - 1));
  const mini = minis[current];
  // In review the texts come from this visit's answers to the page, otherwise from those stored
  // with it. Either may be absent, and then there is no shown text to mark.
  const shownTexts = isReview
    ? userAnswerArr[thisIndex]?.map(textOfSlot)
    : (renderData.styleView?.texts ?? undefined);
  // Having a reply does not lock a line here; a verdict or read-only mode does.
  const locked = choicesLocked('CHECK40', current, { readOnly: isReadOnly, done: !!done, userAnswer });

  // The list is keyed by line, so moving to another line mounts a new one and carries no state
  // over from the last. The reply area's minimum height is 0.6 of the lower part: 0.65 × 600 × 0.6
  // = 234 on a page 600 high.
  return (
    <View style={[styles.page, { height: minHeight }]}>
      <AnswerModal thisIndex={thisIndex} />
      <View style={styles.upper} testID="dialogue-prompt">
        {picture ? (
          <View style={styles.picture}>
            <FrameImage src={picture} frameSrc={images.style_pic_frame_L1} canEnlarge />
          </View>
        ) : passage ? (
          <View style={styles.passageBox}>
            <ScrollContainer>
              <Text bold color="#ffffff" size={30 * scale} title={passage} testID="dialogue-passage" />
            </ScrollContainer>
          </View>
        ) : null}
      </View>
      <BoardImage source={images.back_board3} containerStyle={styles.lower}>
        <View style={styles.numbers}>
          <QuestionNumbers datas={renderData.options} readOnly={isReadOnly} thisIndex={thisIndex} />
        </View>
        {mini ? (
          <View style={styles.dialogue} key={current} testID={`dialogue-${current}`}>
            {mini.speaker ? <Text bold color="#7a4a1a" size={20} title={`${mini.speaker} :`} /> : null}
            <View style={styles.line}>
              <Text black color="#000000" size={22} title={mini.line ?? ''} testID="dialogue-line" />
            </View>
            {mini.replier ? <Text bold color="#7a4a1a" size={20} title={`${mini.replier} :`} /> : null}
          </View>
        ) : null}
        <ScrollBoard minHeight={0.65 * minHeight * 0.6} containerStyle={styles.choices}>
          {mini ? (
            <ChoiceList
              key={current}
              k={current}
              choices={mini.choices}
              fontSize={FONT}
              rowHeight={rowHeight}
              onRowLayout={onRowLayout}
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
          ) : null}
        </ScrollBoard>
      </BoardImage>
    </View>
  );
}

/**
 * The 35 to 65 split gives 210 and 390 on a page 600 high. The reply area's height above uses the
 * same 0.65, so change the two together.
 */
const styles = StyleSheet.create({
  page: { width: '100%', alignItems: 'center' },
  upper: { flex: 35, width: '100%', alignItems: 'center', justifyContent: 'center', padding: 6 },
  picture: { height: '100%', aspectRatio: 1.4, maxWidth: '95%' },
  passageBox: {
    width: '92%',
    height: '100%',
    borderRadius: 16,
    backgroundColor: '#8b5a2b',
    padding: 10,
  },
  lower: { flex: 65, width: '100%' },
  numbers: { width: '100%', marginTop: '3%' },
  dialogue: {
    width: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginVertical: 6,
    gap: 6,
  },
  line: {
    flexShrink: 1,
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  choices: { width: '100%' },
});

export default styledetailHOC(CheckStyle40);
