// "CHECK42": a passage whose blanks are numbered; the student picks, blank by blank, the text that fills
// each. A wrong pick ends the page at once; the page is right when every blank holds its text.
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { BoardText, FrameImage } from '@/kit';
import { sameAnswer } from '../feedback';
import { ChoiceBoard, PickedNumbers } from '../passages/ChoiceBoard';
import { ChoiceList } from '../passages/ChoiceList';
import { nextAfter } from '../passages/passageRules';
import { useChoicePage } from '../passages/useChoicePage';
import { blanksPage, choicesLocked, numberBlanks, readsAsSentence } from './miniRules';

/**
 * The shared choice hook takes the picks and supplies the marks. Local state holds the blank in
 * view and the texts shown in the number row, and changes only after the hook has accepted a pick.
 */
function CheckStyle42(props: StyleDetailProps) {
  const { renderData, thisIndex, minHeight = 600 } = props;
  const platformFactor = usePlatform();
  const page = useChoicePage(props, { withMiniQuestions: false });
  const { pick } = page;
  const { passage, picture, blanks } = useMemo(() => blanksPage(renderData), [renderData]);
  const size = page.fontSize;
  const [current, setCurrent] = useState(0);
  // Set up once, at mount, with one empty entry for each blank.
  const [picked, setPicked] = useState<(string | undefined)[]>(() => blanks.map(() => undefined));
  // Whether a pick has ended the page, before the page state draws it.
  const ended = useRef(false);

  const choose = useCallback(
    (k: number, j: number) => {
      const blank = blanks[k];
      // `pick` stands last so that it is not called for an unknown blank or after the page has
      // ended. When it refuses, neither the filled texts nor the current blank change.
      if (!blank || ended.current || !pick(k, blank.choices, j)) return;
      const choice = blank.choices[j];
      // A wrong pick ends the page: no further blank takes a pick while the verdict comes.
      if (!sameAnswer(choice, renderData.answers?.[k], renderData.strict)) ended.current = true;
      // Replaces entry `k` in a new array: with two empty entries, picking "cat" for blank 1
      // leaves entry 0 undefined and sets entry 1.
      setPicked((list) => list.map((value, i) => (i === k ? choice : value)));
      setCurrent(nextAfter(k, blanks.length));
    },
    [blanks, pick, renderData.answers, renderData.strict],
  );

  // Needs no lower bound, because `blanksPage` yields at least one blank even for a page without
  // questions.
  const at = Math.min(current, blanks.length - 1);
  const blank = blanks[at];
  // A blank takes one pick, so an answer already held for it locks its list, unlike a dialogue
  // line.
  const locked = choicesLocked('CHECK42', at, page);
  // Turns "I _ a _." into "I ① a ②.", so the marks in the passage match the order of the number
  // row. Without a passage the box is left out.
  const numbered = passage ? numberBlanks(passage) : undefined;

  // Alignment is decided on the numbered text, and `left` and `center` are kept opposite. When the
  // page sets no font size, the passage ranges from 26 to 30 while the choices stay fixed at 26.
  return (
    <ChoiceBoard thisIndex={thisIndex} minHeight={minHeight} scroll>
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
      <PickedNumbers
        count={blanks.length}
        picked={picked}
        current={at}
        onMove={setCurrent}
        style={styles.numbers}
        numberStyle={styles.number}
        buttonStyle={styles.numberButton}
        testID="blank-numbers"
      />
      {blank ? (
        <ChoiceList
          key={at}
          k={at}
          choices={blank.choices}
          fontSize={{ min: size ?? 26, max: size ?? 26 }}
          disabled={locked}
          onChoose={(j) => choose(at, j)}
          markOf={page.markOf(at, blank.choices)}
        />
      ) : null}
    </ChoiceBoard>
  );
}

/**
 * On a row 324 wide, 10% is 32.4, so the minimum of 44 applies and at most seven numbers fit
 * before the row wraps.
 */
const styles = StyleSheet.create({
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
});

export default styledetailHOC(CheckStyle42);
