// "CHECK64": each mini question shows a prompt, a picture and its clip, and a set of word tiles that the
// student taps (or drags onto the answer line) in sentence order. A complete sentence is sent and locked,
// and the page moves on to the next mini question; the page is judged once every sentence is in.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DragPageRoot } from '@/activity/drag/Draggable';
import { extractMedia, type MediaRef } from '@/api/media';
import { InfoButton, SwitchAnswerButton } from '@/activity/overlays';
import { images } from '@/catalogue';
import {
  styledetailHOC,
  useButtonIndex,
  useCurrentAudio,
  useDone,
  useMakeAnswer,
  useUserAnswer,
  useWithMiniQuestions,
  type StyleDetailProps,
} from '@/engine/page';
import { useFeedbackAudio } from '@/engine/sounds';
import { useIsReview, useUserAnswerArr, type RenderItem } from '@/engine/visit';
import { BoardImageS, BoardText, FrameImage, ScrollBoard, Text } from '@/kit';
import { AnswerModal } from '../feedback';
import { QuestionNumbers } from '../numbers';
import { hasAnswerText, nextAfter, textOfSlot } from '../passages/passageRules';
import PromptPlay from '../single-choice/PromptPlay';
import { OrderDropBox, OrderTile, PictureBox } from './OrderTile';
import { joinSentence, placeNumber, shuffled, tapPiece, type Placed } from './orderRules';
import { useOrderDrag } from './useOrderDrag';

/**
 * A bare string gives an empty list here; only arrays are read, and entries that are not strings
 * are dropped, which shifts the positions of those after them.
 */
const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((text): text is string => typeof text === 'string') : [];

/**
 * Takes the first entry of a list or a single media object. Anything else, and an empty address,
 * comes back as undefined, so the page can leave out the picture or play button with a plain truth
 * test.
 */
function mediaOf(value: unknown): string | undefined {
  const media = Array.isArray(value) ? value[0] : value;
  if (typeof media !== 'object' || media === null) return undefined;
  return extractMedia(media as MediaRef) || undefined;
}

type Sentence = { prompt?: string; picture?: string; audio?: string; tiles: string[] };

/**
 * The number of expected answers sets how many sentences there are, and question k, option k and
 * answer k belong together. With three answers but two option rows, the third sentence gets an
 * empty tile list instead of failing.
 */
function sentencesOf(questions: readonly RenderItem[], options: readonly RenderItem[], count: number) {
  return Array.from({ length: count }, (_, k): Sentence => ({
    prompt: textsOf(questions[k]?.textData)[0],
    picture: mediaOf(questions[k]?._imageData),
    audio: mediaOf(questions[k]?._audioData),
    tiles: textsOf(options[k]?.textArr ?? options[k]?.textData),
  }));
}

/**
 * In play, a tap or a drop goes through `place`, which updates the tiles placed so far and, once
 * all are used, sends the sentence and moves on. The line and tile numbers are drawn from
 * `placedBy`; read-only pages draw a stored or expected text instead.
 */
function CheckStyle64({ rawData, renderData, thisIndex, minHeight = 600, readOnly }: StyleDetailProps) {
  const [done] = useDone();
  const [userAnswer] = useUserAnswer();
  const makeAnswer = useMakeAnswer();
  const [, setWithMiniQuestions] = useWithMiniQuestions();
  const [buttonIndex, setButtonIndex] = useButtonIndex();
  const [, setCurrentAudio] = useCurrentAudio();
  const [, sounds] = useFeedbackAudio();
  const [isReview] = useIsReview();
  const [userAnswerArr] = useUserAnswerArr();
  const isReadOnly = readOnly === true;
  // One drag object is handed to each tile and to the drop box, which ties the tiles to the line
  // they can be dropped on.
  const drag = useOrderDrag();
  const size = typeof rawData.fontSize === 'number' && rawData.fontSize > 0 ? rawData.fontSize : 26;
  // Used on read-only pages only: true shows the student's sentence, false the expected one.
  const [switcher, setSwitcher] = useState(true);

  const count = renderData.answers?.length ?? 0;
  const sentences = useMemo(
    () => sentencesOf(renderData.questions ?? [], renderData.options ?? [], count),
    [renderData.questions, renderData.options, count],
  );
  // Each mini question's tiles in random order in play, in the data's order in read-only mode.
  const shownTiles = useMemo(
    () => sentences.map((sentence) => (isReadOnly ? sentence.tiles : shuffled(sentence.tiles))),
    [sentences, isReadOnly],
  );
  // Entry k holds the pieces placed for sentence k in the order they were placed, so a half-built
  // sentence is still there when the student leaves it and returns.
  const [placedBy, setPlacedBy] = useState<Placed[][]>(() => sentences.map(() => []));
  // Mirrors the state so that `place` can read it at once. Two taps before a redraw would
  // otherwise both start from the same old list, and the second would lose the first. Whoever sets
  // `placedBy` must set this too.
  const latest = useRef(placedBy);
  // Mini questions whose sentence this page has sent, before the page state draws it.
  const sent = useRef(new Set<number>());

  useEffect(() => setWithMiniQuestions(true), [setWithMiniQuestions]);

  // Keeps the index inside the page: with 3 sentences a button index of 5 becomes 2, and with none
  // it becomes 0.
  const current = Math.min(buttonIndex, Math.max(0, count - 1));
  // The play button gets the same number as its `audioIndex`, so the current audio follows the
  // sentence in view, whether a number button or a finished sentence changed it.
  useEffect(() => {
    setCurrentAudio(current);
  }, [current, setCurrentAudio]);

  // Shared by taps and drops. `takeBack` tells them apart: a tap on a placed tile goes on to
  // `tapPiece`, while a drop of one changes nothing.
  const place = useCallback(
    (k: number, position: number, takeBack: boolean) => {
      const tiles = shownTiles[k];
      // `sent` is checked as well as the `locked` flag below because a quick second event can
      // arrive before the answered sentence is redrawn as disabled.
      if (!tiles || sent.current.has(k)) return;
      const before = latest.current[k] ?? [];
      if (!takeBack && before.some((piece) => piece.position === position)) return;
      // Pieces are known by their position among the shown tiles, not by their word, so in "the",
      // "dog", "the" the two equal tiles at 0 and 2 stay apart.
      const next = tapPiece(before, position, tiles[position], tiles.length);
      // Builds a new outer list and replaces only entry k, so React sees a changed value and the
      // other sentences keep theirs.
      latest.current = latest.current.map((list, i) => (i === k ? next : list));
      setPlacedBy(latest.current);
      sounds.letterSelect.play();
      // Complete means every tile is placed: with 4 tiles, the fourth sends the sentence. The
      // second test keeps a sentence without tiles, where 0 equals 0, from being sent as an
      // answer.
      if (next.length === tiles.length && tiles.length > 0) {
        // Marked before the answer goes out, so nothing can send sentence k a second time. The
        // mark is not removed while the page stays mounted.
        sent.current.add(k);
        makeAnswer(
          {
            text: joinSentence(
              next.map((piece) => piece.text),
              tiles.length,
            ),
          },
          { answerIndex: k },
        );
        // Sets the index directly, without the step check that a tap on a number button goes
        // through.
        setButtonIndex(nextAfter(k, count));
      }
    },
    [count, makeAnswer, setButtonIndex, shownTiles, sounds.letterSelect],
  );

  const sentence = sentences[current];
  // Positions refer to this order, which is shuffled once and kept by the memo. Shuffling on each
  // render would make the placed positions point at other words.
  const tiles = shownTiles[current] ?? [];
  const placed = placedBy[current] ?? [];
  // Locks by sentence as well as by page: going back to a finished sentence shows its tiles
  // disabled while an unfinished one still takes taps.
  const locked = isReadOnly || !!done || hasAnswerText(userAnswer[current]);
  // In review the text comes from this visit's answers, found by page and then by sentence;
  // otherwise from the stored attempt, where a null entry counts as no text.
  const studentText = isReview
    ? textOfSlot(userAnswerArr[thisIndex]?.[current])
    : (renderData.styleView?.texts?.[current] ?? undefined);
  // In play the line grows with each placed tile, and `joinSentence` also gets the full tile
  // count, just as it does for the answer sent. On a read-only page a missing text gives an empty
  // line.
  const line = !isReadOnly
    ? joinSentence(
        placed.map((piece) => piece.text),
        tiles.length,
      )
    : switcher
      ? (studentText ?? '')
      : (renderData.answers?.[current] ?? '');

  return (
    <DragPageRoot style={styles.page}>
      <AnswerModal thisIndex={thisIndex} />
      <ScrollBoard minHeight={minHeight} containerStyle={styles.scroll}>
        <View style={styles.column}>
          <QuestionNumbers datas={renderData.options} readOnly={isReadOnly} thisIndex={thisIndex} />
          <BoardImageS
            source={images.back_board3}
            noTop
            noBottom
            minHeight={minHeight}
            marginRate={0.95}
            containerStyle={styles.board}
          >
            {isReadOnly ? (
              <>
                <View style={{ height: minHeight * 0.05 }} />
                <SwitchAnswerButton switcher={switcher} setSwitcher={setSwitcher} />
              </>
            ) : null}
            {sentence ? (
              <View style={styles.column} key={current} testID={`sentence-${current}`}>
                <View style={styles.media}>
                  {sentence.audio ? (
                    <PromptPlay
                      audio={sentence.audio}
                      audioIndex={current}
                      autoplay={!isReadOnly}
                      icon={images.style_play_icon4}
                      size="large"
                      testID="sentence-play"
                    />
                  ) : null}
                  {sentence.picture ? (
                    <View style={styles.picture}>
                      <FrameImage src={sentence.picture} frameSrc={images.image_horizontal} canEnlarge />
                      <View style={styles.info}>
                        <InfoButton infoType="enlarge" />
                      </View>
                    </View>
                  ) : null}
                </View>
                <PictureBox source={images.style_scroll_frame} style={styles.tileBoard}>
                  <View style={styles.tiles} testID="sentence-tiles">
                    {tiles.map((tile, position) => {
                      // Read-only tiles carry no number, as nothing was placed on this page. In
                      // play an undefined number also means the tile is not placed, and the same
                      // value drives the tile's `placed` look.
                      const number = isReadOnly ? undefined : placeNumber(placed, position);
                      return (
                        <OrderTile
                          key={`${current}-${position}`}
                          drag={drag}
                          index={position}
                          disabled={locked}
                          placed={number !== undefined}
                          onTap={() => place(current, position, true)}
                          onDrop={() => place(current, position, false)}
                          style={styles.tile}
                          testID={`order-tile-${position}`}
                        >
                          <View style={styles.tileRow}>
                            <View style={styles.tileNumber}>
                              <Text
                                bold
                                center
                                // A deep red: the brighter one stood under 4.5:1 on the parchment behind it.
                                color="#9e1010"
                                size={30}
                                title={number === undefined ? '' : String(number)}
                                testID={`tile-number-${position}`}
                              />
                            </View>
                            <PictureBox source={images.style_option_board} style={styles.tileBoardPic}>
                              <View style={styles.tileText}>
                                <Text black color="#7a4a1a" size={size} title={tile} />
                              </View>
                            </PictureBox>
                          </View>
                        </OrderTile>
                      );
                    })}
                  </View>
                </PictureBox>
              </View>
            ) : null}
          </BoardImageS>
          <View style={styles.blue}>
            <PictureBox source={images.style_blue_board} style={styles.blueBoard}>
              <View style={styles.blueInner}>
                {sentence?.prompt ? (
                  <Text color="#0b2a66" size={20} title={sentence.prompt} testID="sentence-prompt" />
                ) : null}
                <OrderDropBox drag={drag} style={styles.lineBox}>
                  <BoardText
                    bgSrc={images.style_white_board}
                    left
                    black
                    alwaysScroll
                    rate={1.2}
                    min={size}
                    max={size}
                    testID="sentence-line"
                  >
                    {line}
                  </BoardText>
                </OrderDropBox>
              </View>
            </PictureBox>
          </View>
        </View>
      </ScrollBoard>
    </DragPageRoot>
  );
}

/**
 * `info` is positioned absolutely, so the enlarge button lies over the picture's top right corner
 * and takes no room in the row. `tileBoardPic` and `tileText` share the minimum height 46, which
 * keeps a short word centred on its board; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  scroll: { width: '100%' },
  column: { width: '100%', alignItems: 'center' },
  board: { width: '100%' },
  media: {
    width: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    marginVertical: 6,
  },
  picture: { width: '30%', minWidth: 120 },
  info: { position: 'absolute', top: 0, right: 0, zIndex: 3 },
  tileBoard: { width: '90%', minHeight: 120, marginBottom: 8 },
  tiles: { width: '88%', paddingVertical: 14, alignSelf: 'center' },
  tile: { width: '100%', marginVertical: 3 },
  tileRow: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  tileNumber: { width: 36, alignItems: 'center' },
  tileBoardPic: { flex: 1, minHeight: 46 },
  // The board's picture starts with a round knob; the word stands in the plain part after it.
  tileText: {
    minHeight: 46,
    width: '100%',
    justifyContent: 'center',
    paddingLeft: '20%',
    paddingRight: '4%',
  },
  blue: { width: '95%', marginVertical: 8 },
  blueBoard: { width: '100%', minHeight: 130 },
  blueInner: { width: '100%', padding: 12, gap: 6 },
  lineBox: { width: '100%' },
});

export default styledetailHOC(CheckStyle64);
