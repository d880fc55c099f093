// "CHECK44": listen to the clip and tap the cells of the numbered 5 × 5 grid that lies over the second
// picture. The page answers once as many cells are chosen as the page expects.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { AudioSetP } from '@/activity/audio';
import { extractMedia, type MediaRef } from '@/api/media';
import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
import { scale, Text } from '@/core/sizes';
import { styledetailHOC, useDone, useMakeAnswer, type StyleDetailProps } from '@/engine/page';
import { useFeedbackAudio } from '@/engine/sounds';
import { useIsReview, useUserAnswerArr } from '@/engine/visit';
import { BoardImageS, FrameImage, Image } from '@/kit';
import { AnswerModal } from '../feedback';
import {
  cellAnswer,
  cellMark,
  cellsWanted,
  chooseCell,
  expectedCells,
  gridRows,
  storedCells,
} from './cellGrid';

/** A cell is at least this high and wide, in points. */
const MIN_CELL = 44;
/** The grid's width to height, as long as its cells stay at least `MIN_CELL` high. */
const GRID_RATIO = 1.645;

/**
 * Sizes that follow the measured column (the grid's width and height, the frame's height) are set
 * inline in the component, not here. Rows and cells use flex: 1, so they split the grid evenly and
 * its height alone decides how high a cell is. The chosen, right and wrong fills are translucent
 * to let the picture show through.
 */
export function buildStyles(s: number, insets: EdgeInsets, platformFactor: number, minHeight: number) {
  void insets;
  void platformFactor;
  return StyleSheet.create({
    page: { flex: 1, alignItems: 'center' },
    board: { width: '100%' },
    scroll: { alignSelf: 'stretch', maxHeight: 0.95 * minHeight },
    content: { alignItems: 'center', paddingVertical: 10 * s, gap: 8 * s },
    column: { width: '92%', alignItems: 'center', gap: 6 * s },
    first: { width: '70%', height: 0.22 * minHeight },
    second: {
      width: '100%',
      borderRadius: 16,
      borderWidth: 4,
      borderColor: '#C77D2E',
      backgroundColor: '#FFFFFF',
      overflow: 'hidden',
      justifyContent: 'center',
    },
    picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
    grid: { position: 'absolute', alignSelf: 'center' },
    gridRow: { flex: 1, flexDirection: 'row' },
    cell: {
      flex: 1,
      borderWidth: StyleSheet.hairlineWidth * 2,
      borderColor: 'rgba(60,60,60,0.7)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    figure: { textShadowColor: '#ffffff', textShadowRadius: 3, textShadowOffset: { width: 0, height: 0 } },
    chosen: { backgroundColor: 'rgba(255,214,64,0.55)' },
    right: { backgroundColor: 'rgba(76,175,80,0.6)' },
    wrong: { backgroundColor: 'rgba(229,57,53,0.6)' },
    expected: { borderColor: '#2E7D32', borderWidth: 3 },
    audio: { width: '100%' },
  });
}

/**
 * An absent field reaches the filter in refsOf as a list holding undefined, and this test drops
 * it, leaving an empty list. It checks only for a non-null object, not for the fields of a media
 * record.
 */
const isRef = (value: unknown): value is MediaRef => typeof value === 'object' && value !== null;

/** The media of a field that holds one record or a list of them. */
const refsOf = (value: unknown): MediaRef[] => (Array.isArray(value) ? value : [value]).filter(isRef);

const pictureOfRef = (ref: MediaRef | undefined) => (ref ? extractMedia(ref, 'medium') : undefined);

/**
 * The text stays unknown because a slot's shape isn't checked beyond being an object; an empty
 * slot or a bare string gives undefined.
 */
const textOf = (slot: unknown): unknown =>
  slot && typeof slot === 'object' ? (slot as { text?: unknown }).text : undefined;

/**
 * While the page is live, taps build up the chosen cells, and the tap that fills the choice sends
 * the answer. In read-only mode the taps are locked, and the same grid shows a saved answer with
 * its marks.
 */
function CheckStyle44({ renderData, thisIndex, minHeight = 600, readOnly }: StyleDetailProps) {
  const platformFactor = usePlatform();
  const styles = useMemo(
    () => buildStyles(scale, { top: 0, bottom: 0, left: 0, right: 0 }, platformFactor, minHeight),
    [platformFactor, minHeight],
  );
  const [done] = useDone();
  const makeAnswer = useMakeAnswer();
  const [isReview] = useIsReview();
  const [userAnswerArr] = useUserAnswerArr();
  const [, { letterSelect }] = useFeedbackAudio();
  const question = renderData.questions?.[0];
  // An expected answer that isn't a string becomes '', so the cell helpers below always receive a
  // string.
  const answer = typeof renderData.answers?.[0] === 'string' ? renderData.answers[0] : '';
  const wanted = cellsWanted(answer);
  const expected = useMemo(() => expectedCells(answer), [answer]);
  // The grid lies over the second picture; a page with one picture has the grid over that one.
  const refs = refsOf(question?._imageData);
  // With two or more pictures the first goes above and the second under the grid; further ones
  // aren't drawn. With none, both are undefined and the grid lies over the plain white frame.
  const [top, under] = refs.length > 1 ? [refs[0], refs[1]] : [undefined, refs[0]];
  const clip = extractMedia(refsOf(question?._audioData)[0]);

  const [chosen, setChosen] = useState<readonly string[]>([]);
  // The ref holds the newest choice between renders, so tap can read it without listing chosen as
  // a dependency and being rebuilt after each pick.
  const chosenRef = useRef(chosen);
  useLayoutEffect(() => {
    chosenRef.current = chosen;
  }, [chosen]);
  const isReadOnly = readOnly === true;
  // Until the verdict every tap sounds; once the choice is full it adds nothing more.
  const locked = isReadOnly || done != null;

  // The grid's size follows the column's width; its cells never drop below the touch size.
  const [columnWidth, setColumnWidth] = useState(0);
  // The column's width is a percentage of its parent and doesn't depend on the grid's height, so
  // resizing the grid from this measurement doesn't set off another change of width.
  const onColumnLayout = useCallback((event: LayoutChangeEvent) => {
    setColumnWidth(event.nativeEvent.layout.width);
  }, []);
  // Until the column is laid out, its width as the board gives it.
  const { width: windowWidth } = useWindowDimensions();
  const gridWidth = 0.87 * (columnWidth > 0 ? columnWidth : 0.85 * windowWidth);
  // Five rows of 44 points need 220, so any grid narrower than about 362 is taller than its ratio
  // asks. A 300-wide grid would be 182 high and is raised to 220; a 500-wide one gets 304, about
  // 61 a row.
  const gridHeight = Math.max(gridWidth / GRID_RATIO, 5 * MIN_CELL);
  // The grid fills 0.9 of the frame's height, and the rest is split above and below it: a 220-high
  // grid gives a frame of about 244 and a top offset of about 12.
  const secondHeight = gridHeight / 0.9;

  const tap = useCallback(
    (n: number) => {
      if (locked) return;
      letterSelect.setVolume(1).play();
      // Read from the ref, not from state: a second tap may arrive before the first has been
      // drawn, and starting from the old state would lose the first cell.
      const before = chosenRef.current;
      const after = chooseCell(before, n, wanted);
      // Getting the same array back means the tap changed nothing, so there is no state update and
      // no answer. The sound has already played by then.
      if (after === before) return;
      // The ref is written at once and the state follows with the next render; the layout effect
      // above then keeps the two equal.
      chosenRef.current = after;
      setChosen(after);
      // The length is tested on the new list, not on state, so the answer goes out in the very tap
      // that completes it. With three cells wanted, the first two taps only mark cells and the
      // third calls makeAnswer.
      if (after.length === wanted) makeAnswer(cellAnswer(after, answer, renderData.strict));
    },
    [locked, letterSelect, wanted, makeAnswer, answer, renderData.strict],
  );

  // Read-only mode never uses the live choice: in review it reads the first slot of this visit's
  // answer, otherwise the first stored text. Both go through storedCells to become a list of cells
  // like chosen.
  const shown = isReadOnly
    ? storedCells(
        isReview === true ? textOf(userAnswerArr?.[thisIndex]?.[0]) : renderData.styleView?.texts?.[0],
      )
    : chosen;

  // Before read-only mode only the choice is tinted, with no hint of right or wrong. After it,
  // cellMark has three outcomes: true is green, false is red, and undefined leaves the cell plain
  // unless it is expected, when it gets a green border. Chosen and expected cells are held as
  // strings, hence String(n).
  const cellStyle = (n: number) => {
    if (!isReadOnly) return chosen.includes(String(n)) ? styles.chosen : undefined;
    const mark = cellMark(n, shown, answer);
    if (mark === true) return styles.right;
    if (mark === false) return styles.wrong;
    return expected.includes(String(n)) ? styles.expected : undefined;
  };
  // This follows the same branches as cellStyle, so the ID names the state the cell is drawn in; a
  // change to one needs the same change in the other.
  const cellTestID = (n: number) => {
    if (!isReadOnly) return chosen.includes(String(n)) ? `cell-${n}-chosen` : `cell-${n}`;
    const mark = cellMark(n, shown, answer);
    if (mark !== undefined) return `cell-${n}-${mark ? 'correct' : 'incorrect'}`;
    return expected.includes(String(n)) ? `cell-${n}-expected` : `cell-${n}`;
  };

  // The picture comes before the grid in the frame, so the cells are drawn over it and receive the
  // taps. The clip starts by itself only while the page is live, and the player is left out when
  // there is no clip.
  return (
    <View style={styles.page}>
      <AnswerModal thisIndex={thisIndex} />
      <BoardImageS
        source={images.back_board3}
        minHeight={minHeight}
        marginRate={0.95}
        containerStyle={styles.board}
      >
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <View style={styles.column} onLayout={onColumnLayout}>
            {top ? (
              <View style={styles.first} testID="cells-picture-0">
                <FrameImage
                  frameSrc={images.style_pic_frame_L2}
                  src={pictureOfRef(top)}
                  resizeMode="contain"
                />
              </View>
            ) : null}
            {gridWidth > 0 ? (
              <View style={[styles.second, { height: secondHeight }]} testID="cells-picture-1">
                {/* A plain frame: the grid's cells, at least 44 points high, set the picture's height. */}
                {under ? (
                  <Image source={pictureOfRef(under)} style={styles.picture} resizeMode="contain" />
                ) : null}
                <View
                  style={[
                    styles.grid,
                    { width: gridWidth, height: gridHeight, top: (secondHeight - gridHeight) / 2 },
                  ]}
                  testID="cell-grid"
                >
                  {gridRows.map((row, r) => (
                    <View key={r} style={styles.gridRow}>
                      {row.map((n) => (
                        <TouchableOpacity
                          key={n}
                          testID={cellTestID(n)}
                          accessibilityRole="button"
                          accessibilityLabel={String(n)}
                          disabled={locked}
                          onPress={() => tap(n)}
                          style={[styles.cell, cellStyle(n)]}
                        >
                          {/* Ringed in white: over the picture's dark parts and the marks' red the dark
                              figure alone stood at 1.8:1 to 4.1:1. */}
                          <Text size={24} black color="#1A1A1A" style={styles.figure}>
                            {n}
                          </Text>
                        </TouchableOpacity>
                      ))}
                    </View>
                  ))}
                </View>
              </View>
            ) : null}
          </View>
          {clip ? (
            <View style={styles.audio}>
              <AudioSetP originSrc={clip} autoplay={!isReadOnly} testID="cells-clip" />
            </View>
          ) : null}
        </ScrollView>
      </BoardImageS>
    </View>
  );
}

export default styledetailHOC(CheckStyle44);
