// "CHECK61": a passage whose blanks carry circled numbers; each blank is typed and sent in turn.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SwitchAnswerButton } from '@/activity/overlays';
import { images } from '@/catalogue';
import { scale } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { BoardImageS, BoardText } from '@/kit';
import { AnswerModal } from '../feedback';
import PromptPlay from '../single-choice/PromptPlay';
import { KeyboardPage } from './KeyboardPage';
import { NumberRow } from './NumberRow';
import { StepAnswer } from './StepAnswer';
import {
  blankPassage,
  hasAnswerText,
  isPassageSentence,
  movesAtOnce,
  nextAfter,
  numberedPassage,
  slotCount,
  textOfSlot,
} from './typedRules';
import { useTypedSteps } from './useTypedSteps';

const styles = StyleSheet.create({
  // The boards' content areas reach their inner edges: the text keeps clear of them.
  inset: { paddingHorizontal: '5%' },
  board: { width: '100%' },
  column: { width: '100%', alignItems: 'center' },
  passage: { width: '95%', alignItems: 'center', overflow: 'hidden' },
  play: { alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  answer: { width: '85%', alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 8 },
});

/**
 * One draft, `typed`, serves whichever blank is `current`, and blanks already sent are read back
 * from the page's records. A submit passes the draft to `page.send`, moves on and empties the
 * draft; a tap on a number moves and empties it too. Without that emptying, the text would be
 * carried into the next open blank.
 */
function CheckStyle61(props: StyleDetailProps) {
  const { renderData, thisIndex, minHeight = 600 } = props;
  const scripts = useScripts();
  const count = slotCount(renderData);
  const page = useTypedSteps(props, count, { audioOfCurrent: false });
  const { current, setCurrent, userAnswer, visitAnswers, fontSize } = page;
  const isReadOnly = page.readOnly;
  const [typed, setTyped] = useState('');
  const passage = blankPassage(renderData);

  // What blank k was answered with: sent from this page, or kept in the page's or the visit's answers (a
  // page built afresh after it was answered).
  const sentText = (k: number) =>
    page.submitted[k] || textOfSlot(userAnswer[k]) || textOfSlot(visitAnswers?.[k]) || '';
  // An empty string means the blank is still open. The `||` chain lets an empty entry fall through
  // to the next source, so what was sent from this page wins over the kept answers.
  const sent = sentText(current);
  // Text that was sent closes its blank: after 'Cat' goes in for blank 0, going back shows 'Cat'
  // but takes no more typing.
  const editable = !isReadOnly && !page.done && sent === '';
  const shown = isReadOnly ? page.readOnlyText : sent || typed;

  const submit = () => {
    // The field's return key calls this without passing the button's `disabled` check, so the
    // conditions have to be tested here as well.
    if (!editable || typed === '') return;
    const k = current;
    page.send(k, typed);
    setCurrent(nextAfter(k, count));
    setTyped('');
  };

  // Read from the kept answers, not from `page.submitted`. It only helps to decide whether a tap
  // on another number may move at once.
  const answered = hasAnswerText(userAnswer[current]) || hasAnswerText(visitAnswers?.[current]);

  // Worked heights for the default `minHeight` of 600: the passage block takes at most 360, its
  // play row 72, the answer block at most 240 and the last spacer 20. The number row comes on top
  // of these, so the column can outgrow 600 and then scrolls inside `KeyboardPage`.
  return (
    <KeyboardPage>
      <BoardImageS
        source={images.back_board3}
        minHeight={minHeight}
        marginRate={0.95}
        containerStyle={styles.board}
        testID="typed-page"
      >
        <View style={styles.column}>
          <AnswerModal thisIndex={thisIndex} />
          <View style={[styles.passage, { maxHeight: minHeight * 0.6 }]}>
            {isReadOnly ? (
              <SwitchAnswerButton switcher={page.switcher} setSwitcher={page.setSwitcher} />
            ) : null}
            {passage.audio ? (
              <View style={[styles.play, { height: minHeight * 0.6 * 0.2 }]}>
                <PromptPlay
                  audio={passage.audio}
                  audioIndex={0}
                  autoplay={!isReadOnly}
                  icon={images.style_play_icon4}
                  size="small"
                  testID="passage-play"
                />
              </View>
            ) : null}
            <BoardText
              style={styles.inset}
              bgSrc={images.article_frame1}
              black
              color="#ffffff"
              alwaysScroll
              rate={scale > 1 ? 1.1 : 0.8}
              min={fontSize ?? 26}
              max={fontSize ?? 30}
              left={isPassageSentence(passage.text)}
              testID="typed-passage"
            >
              {numberedPassage(passage.text)}
            </BoardText>
          </View>
          <NumberRow
            count={count}
            current={current}
            sent={(k) => sentText(k) !== ''}
            movesAtOnce={movesAtOnce({ readOnly: isReadOnly, typed, answered })}
            onMove={(k) => {
              // Runs after a direct move and after a confirmed one alike. With 'ca' typed on blank
              // 0, OK on the way to blank 2 leaves both blanks empty.
              setCurrent(k);
              setTyped('');
            }}
          />
          <View style={[styles.answer, { maxHeight: minHeight * 0.4 }]} testID={`typed-blank-${current}`}>
            <StepAnswer
              k={current}
              value={shown}
              onChangeText={setTyped}
              onSubmit={submit}
              editable={editable}
              canSubmit={editable && typed !== ''}
              look={page.look}
              readOnly={isReadOnly}
              title={scripts.submit}
              minHeight={minHeight}
            />
          </View>
          <View style={{ height: minHeight / 30 }} />
        </View>
      </BoardImageS>
    </KeyboardPage>
  );
}

export default styledetailHOC(CheckStyle61);
