// "CHECK23": read a text passage and pick one choice for each of its sub-questions, in any order.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { BoardText } from '@/kit';
import { isSentence } from '../feedback';
import { ChoiceBoard, PickedNumbers } from './ChoiceBoard';
import { ChoiceList } from './ChoiceList';
import { hasAnswerText, nextAfter, passageWithChoices } from './passageRules';
import { useChoicePage } from './useChoicePage';

/**
 * An accepted `pick` drives the local state: `current` selects the sub-question drawn, and
 * `picked` feeds the dots on the numbers. The numbers set `current` directly, with no check on
 * what is answered, which is what lets the sub-questions be taken in any order.
 */
function CheckStyle23(props: StyleDetailProps) {
  const { renderData, thisIndex, minHeight = 600 } = props;
  const page = useChoicePage(props, { withMiniQuestions: true });
  const { pick, stored, visitAnswers, userAnswer } = page;
  const { text, questions } = useMemo(() => passageWithChoices(renderData), [renderData]);
  const size = page.fontSize ?? 26;
  // This page's own current sub-question and picks: they survive the page becoming current again.
  const [current, setCurrent] = useState(0);
  // The list gets its length once, at mount; an undefined entry means no dot on that number.
  const [picked, setPicked] = useState<(string | undefined)[]>(() => questions.map(() => undefined));

  // One ground is enough to lock sub-question `k`. An empty stored text does not count: with 'A
  // dog.' stored for sub-question 0 alone, 0 is locked and 1 stays open.
  const locked = (k: number) =>
    page.readOnly ||
    page.done ||
    (typeof stored?.[k] === 'string' && stored[k] !== '') ||
    hasAnswerText(visitAnswers?.[k]) ||
    hasAnswerText(userAnswer[k]);

  // `pick` runs first and a refusal ends the call, so a refused tap leaves the dots and the
  // current number as they were. With three sub-questions an accepted pick on 0 shows 1, while one
  // on 2 stays on 2.
  const choose = useCallback(
    (k: number, j: number) => {
      const question = questions[k];
      if (!question || !pick(k, question.choices, j)) return;
      const choice = question.choices[j];
      setPicked((list) => list.map((value, i) => (i === k ? choice : value)));
      setCurrent(nextAfter(k, questions.length));
    },
    [pick, questions],
  );

  // An index past the end falls back to the last sub-question. With an empty list this gives -1,
  // so `question` is undefined and no choices are drawn.
  const at = Math.min(current, questions.length - 1);
  const question = questions[at];

  return (
    <ChoiceBoard thisIndex={thisIndex} minHeight={minHeight} scroll>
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
        <PickedNumbers
          count={questions.length}
          picked={picked}
          current={at}
          onMove={setCurrent}
          style={styles.numbers}
          numberStyle={styles.number}
          buttonStyle={styles.numberButton}
          testID="question-numbers"
        />
      ) : null}
      {question ? (
        <ChoiceList
          key={at}
          k={at}
          choices={question.choices}
          fontSize={{ min: size, max: size }}
          disabled={locked(at)}
          onChoose={(j) => choose(at, j)}
          markOf={page.markOf(at, question.choices)}
        />
      ) : null}
    </ChoiceBoard>
  );
}

const styles = StyleSheet.create({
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
});

export default styledetailHOC(CheckStyle23);
