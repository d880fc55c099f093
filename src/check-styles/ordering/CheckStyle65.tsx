// "CHECK65": a list of items in random order; the student taps them (or drags them onto the answer box)
// in the right order. The answer goes once every item is placed.
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DragPageRoot } from '@/activity/drag/Draggable';
import { SwitchAnswerButton } from '@/activity/overlays';
import { images } from '@/catalogue';
import { scale } from '@/core/sizes';
import { styledetailHOC, useDone, useMakeAnswer, type StyleDetailProps } from '@/engine/page';
import { useFeedbackAudio } from '@/engine/sounds';
import { useIsReview, useUserAnswerArr } from '@/engine/visit';
import { BoardImageS, ScrollBoard, ScrollContainer, Text } from '@/kit';
import { AnswerModal } from '../feedback';
import { textOfSlot } from '../passages/passageRules';
import { OrderDropBox, OrderTile, PictureBox } from './OrderTile';
import {
  joinOrder,
  joinReading,
  placeNumber,
  readStoredOrder,
  shuffled,
  tapPiece,
  type Placed,
} from './orderRules';
import { useOrderDrag } from './useOrderDrag';

type Item = { id?: string; text: string };

/**
 * The whole page state is one list, placed: the positions tapped so far, in placing order. The
 * number on each item, the text in the answer box and the sent answer are worked out from it, so a
 * change to its order changes all three.
 */
function CheckStyle65({ rawData, renderData, thisIndex, minHeight = 600, readOnly }: StyleDetailProps) {
  const [done] = useDone();
  const makeAnswer = useMakeAnswer();
  const [, sounds] = useFeedbackAudio();
  const [isReview] = useIsReview();
  const [userAnswerArr] = useUserAnswerArr();
  const isReadOnly = readOnly === true;
  const drag = useOrderDrag();
  // A font size counts only when it is a number above zero; a missing one, 0, -4 or the string
  // "30" gives 26.
  const size = typeof rawData.fontSize === 'number' && rawData.fontSize > 0 ? rawData.fontSize : 26;
  const [switcher, setSwitcher] = useState(true);
  const [placed, setPlaced] = useState<Placed[]>([]);
  // Holds the same list as the state but changes at once. Two gestures that land before the next
  // render then build on each other instead of both starting from the older list.
  const latest = useRef(placed);

  // An option without a string text stays in the list as an empty item, so it still takes a
  // position and counts toward the total. The memo matters: a new array here would draw a new
  // random order below, and the positions in placed would then point at other items.
  const items = useMemo<Item[]>(
    () =>
      (renderData.options ?? []).map((option) => ({
        id: typeof option.id === 'string' ? option.id : undefined,
        text: typeof option.text === 'string' ? option.text : '',
      })),
    [renderData.options],
  );
  // Random order in play, the data's order in read-only mode; drawn once per showing of the page.
  const shown = useMemo(() => (isReadOnly ? items : shuffled(items)), [items, isReadOnly]);
  const total = shown.length;

  // Taps and drops share this path. A tap passes takeBack as true and toggles the item; a drop
  // passes false and can only add it.
  const place = useCallback(
    (position: number, takeBack: boolean) => {
      const before = latest.current;
      // tapPiece removes a piece that is already in the list, so a placed item dropped on the box
      // again has to stop here, before the list changes or the sound plays.
      if (!takeBack && before.some((piece) => piece.position === position)) return;
      const next = tapPiece(before, position, shown[position].text, total);
      // The ref is written before the state is set, so the next call starts from this list even if
      // no render has happened yet.
      latest.current = next;
      setPlaced(next);
      sounds.letterSelect.play();
      // True only on the step that fills the list: with 3 items, going from 2 to 3 sends, while
      // taking one back (3 to 2) does not. Placing the item again goes from 2 to 3 once more and
      // sends the new order.
      if (next.length === total && before.length < total) {
        makeAnswer({ text: joinOrder(next.map((piece) => piece.text)) });
      }
    },
    [makeAnswer, shown, sounds.letterSelect, total],
  );

  // The items lock with the verdict; until then an item can still be taken back and placed again.
  const locked = isReadOnly || !!done;
  // In review the answer comes from this visit, in the first slot of this page; otherwise from the
  // texts stored with the page. Only the read-only branch below uses it, and readStoredOrder turns
  // a missing value into an empty text.
  const storedAnswer = isReview
    ? textOfSlot(userAnswerArr[thisIndex]?.[0])
    : (renderData.styleView?.texts?.[0] ?? undefined);
  // In play the box follows the placed items. The total goes along because the item at the last
  // place is joined without a blank: of 5 items, "Good", "morning" and "," read "Good morning,".
  // In read-only mode the switch starts on the stored answer and turns to the expected one.
  const boxText = !isReadOnly
    ? joinReading(
        placed.map((piece) => piece.text),
        total,
      )
    : switcher
      ? readStoredOrder(storedAnswer)
      : // The expected answer shows as it is stored.
        (renderData.answers?.[0] ?? '');

  // Heights derive from minHeight: at 600 the read-only spacer is 60, the list board gets 300 and
  // the answer board 96. Below 600 the answer board stays at 96; at 800 it grows to 128.
  return (
    <DragPageRoot style={styles.page}>
      <AnswerModal thisIndex={thisIndex} />
      <BoardImageS
        source={images.back_board3}
        minHeight={minHeight}
        marginRate={0.95}
        containerStyle={styles.board}
      >
        {isReadOnly ? (
          <>
            <View style={{ height: minHeight / 10 }} />
            <SwitchAnswerButton switcher={switcher} setSwitcher={setSwitcher} />
          </>
        ) : null}
        <ScrollBoard minHeight={minHeight / 2} containerStyle={styles.list}>
          <View style={styles.column}>
            {shown.map((item, position) => {
              const number = placeNumber(placed, position);
              // The key joins id and position, so options without an id, or with the same one,
              // stay apart. The same position goes to the drag code and to place, which ties the
              // tile, its number and its entry in placed together.
              return (
                <OrderTile
                  key={`${item.id ?? ''}-${position}`}
                  drag={drag}
                  index={position}
                  disabled={locked}
                  placed={number !== undefined}
                  onTap={() => place(position, true)}
                  onDrop={() => place(position, false)}
                  style={styles.item}
                  testID={`order-item-${position}`}
                >
                  <PictureBox source={images.text_board1} style={styles.itemBoard}>
                    <View style={styles.itemRow}>
                      {isReadOnly ? null : (
                        <View style={styles.numberBox}>
                          <Text
                            black
                            center
                            color="#7a4a1a"
                            size={18}
                            title={number === undefined ? '' : String(number)}
                            testID={`order-number-${position}`}
                          />
                        </View>
                      )}
                      <View style={styles.itemText}>
                        <Text bold color="#ffffff" size={size} title={item.text} />
                      </View>
                    </View>
                  </PictureBox>
                </OrderTile>
              );
            })}
          </View>
        </ScrollBoard>
        <PictureBox
          source={images.text_board1}
          style={[styles.answerBoard, { height: Math.max(96, minHeight * 0.16) }]}
        >
          <OrderDropBox drag={drag} style={styles.answerBox}>
            <ScrollContainer>
              <Text size={size} color="#000000" title={boxText} testID="order-answer" />
            </ScrollContainer>
          </OrderDropBox>
        </PictureBox>
      </BoardImageS>
    </DragPageRoot>
  );
}

/**
 * The number box has a fixed size and is drawn even while empty, so the item text does not shift
 * when a number appears. The item board has only a minimum height and grows with a long text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  board: { width: '100%' },
  list: { width: '100%' },
  column: { width: '100%', alignItems: 'center' },
  item: { width: '90%', marginVertical: 5 },
  itemBoard: { width: '100%', minHeight: 52 },
  itemRow: {
    minHeight: 52,
    paddingVertical: 6,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: '4%',
    gap: 10,
  },
  numberBox: {
    width: 30 * scale,
    height: 30 * scale,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemText: { flex: 1 },
  answerBoard: { width: '90%', marginVertical: 8 },
  answerBox: {
    flex: 1,
    width: '92%',
    margin: '3%',
    borderRadius: 12,
    backgroundColor: '#ffffff',
    padding: 8,
  },
});

export default styledetailHOC(CheckStyle65);
