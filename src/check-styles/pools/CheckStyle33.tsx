// "CHECK33": look at the picture; the letters of its word lie about a box, and the student places them in
// order. The page answers with the placed letters once the last one is placed.
import { useMemo } from 'react';
import { Image as NativeImage, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { SwitchAnswerButton } from '@/activity/overlays';
import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
import { scale } from '@/core/sizes';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { BoardImage, FrameImage, LetterButton, pictureOf } from '@/kit';
import { AnswerModal } from '../feedback';
import { answerWords } from './letterPool';
import { AnswerRows, SWITCH_ROOM, ResetButton, tileSize } from './parts';
import { usePoolPage } from './usePoolPage';

/** The size of a placed tile: smaller for longer words. */
export function placedTileSize(answer: string): number {
  // Array.from counts code points, so a letter stored as a surrogate pair counts once. The longest
  // word sets the size for the whole answer, and the leading 0 gives an empty list a longest of 0.
  const longest = Math.max(0, ...answerWords(answer).map((word) => Array.from(word).length));
  // Both limits are exclusive: a longest word of 10 letters gives 21, one of 6 to 9 gives 25, and
  // one of 5 or fewer, or no word at all, gives 35.
  if (longest > 9) return 21;
  if (longest > 5) return 25;
  return 35;
}

export function buildStyles(
  s: number,
  insets: EdgeInsets,
  platformFactor: number,
  minHeight: number,
  windowWidth: number,
  placedSize: number,
  manyWords: boolean,
) {
  void insets;
  // The picture is a square, held in by whichever of width and height is tighter. With a factor of
  // 1 and a minHeight of 600, a window 400 wide gives min(264, 180) = 180, while one 250 wide
  // gives min(165, 180) = 165.
  const side = Math.min(0.66 * windowWidth * platformFactor, 0.3 * minHeight);
  return StyleSheet.create({
    page: { flex: 1, alignItems: 'center' },
    board: { width: '100%', marginTop: minHeight / 60, marginBottom: minHeight / 30 },
    scroll: { alignSelf: 'stretch', maxHeight: 0.92 * minHeight },
    content: { alignItems: 'center', minHeight: 0.85 * minHeight, paddingVertical: 10 * s, gap: 8 * s },
    picture: { width: side, height: side },
    box: {
      width: '92.5%',
      height: 0.3 * minHeight,
      borderRadius: 16,
      backgroundColor: 'rgba(255,255,255,0.6)',
    },
    scattered: { position: 'absolute' },
    answerArea: { width: '92%', minHeight: 2.2 * 1.4 * tileSize(placedSize) * s, paddingVertical: 8 * s },
    answerPicture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
    answerBoard: { justifyContent: 'center', paddingHorizontal: '8%', paddingVertical: 14 * s },
    placed: { aspectRatio: 1 },
    row: {
      minHeight: 2.2 * tileSize(placedSize) * s,
      justifyContent: manyWords ? 'center' : 'flex-start',
    },
  });
}

/**
 * A tile is known by its index in page.tiles, not by its letter, so two equal letters stay
 * separate tiles. Tapping one calls page.place with that index; tapping a placed letter calls
 * page.remove with its position in the answer.
 */
function CheckStyle33({ renderData, thisIndex, minHeight = 600, readOnly }: StyleDetailProps) {
  const { width } = useWindowDimensions();
  const platformFactor = usePlatform();
  // A tile's size in percent of the scatter box (0.925 of the board's width, 0.3 of the page high).
  const tile = 1.4 * tileSize(25) * scale + 8;
  // The spots come back as percentages of the box, so the tile's size is given in the same unit.
  // With minHeight 600 the box is 180 high, and a 45-point tile takes 25% of it; at a window width
  // of 400 the box counts as 333 wide, and the same tile takes about 13.5%.
  const page = usePoolPage(renderData, thisIndex, readOnly, 'scatter', {
    top: (100 * tile) / (0.3 * minHeight),
    left: (100 * tile) / (0.925 * 0.9 * width),
  });
  // The styles need the answer that usePoolPage returns, so this has to come after that call.
  const placedSize = placedTileSize(page.answer);
  const manyWords = answerWords(page.answer).length > 1;
  // The styles depend on the answer only through placedSize and manyWords, so a new answer of the
  // same class reuses the sheet. The insets object is made inside the callback because a fresh
  // object in the dependency list would rebuild the sheet on every render.
  const styles = useMemo(
    () =>
      buildStyles(
        scale,
        { top: 0, bottom: 0, left: 0, right: 0 },
        platformFactor,
        minHeight,
        width,
        placedSize,
        manyWords,
      ),
    [platformFactor, minHeight, width, placedSize, manyWords],
  );
  const image = renderData.questions?.[0]?.image;

  // A used tile stays in the box, drawn as selected, and since tiles are placed absolutely the
  // others don't move. A tile with no spot falls back to the top left corner. The answer switch
  // sits outside the ScrollView and so doesn't scroll, which is why read-only mode adds the spacer
  // at the top of the content.
  return (
    <View style={styles.page}>
      <AnswerModal thisIndex={thisIndex} />
      <BoardImage source={images.back_board3} containerStyle={styles.board}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {/* Room for the answer switch above the picture. */}
          {page.readOnly ? <View style={{ height: SWITCH_ROOM }} /> : null}
          <View style={styles.picture} testID="pool-picture">
            <FrameImage
              frameSrc={images.style_pic_frame_C1}
              src={typeof image === 'string' ? image : undefined}
              circle
              resizeMode="cover"
            />
          </View>
          <View style={styles.box} testID="scatter-box">
            {page.tiles.map((letter, id) => (
              <View
                key={id}
                style={[
                  styles.scattered,
                  { top: `${page.spots[id]?.top ?? 0}%`, left: `${page.spots[id]?.left ?? 0}%` },
                ]}
              >
                <LetterButton
                  testID={`pool-tile-${id}`}
                  accessibilityLabel={letter}
                  title={letter}
                  size={tileSize(25)}
                  textSize={24}
                  selected={page.tileUsed(id)}
                  disabled={page.tilesLocked}
                  onPress={() => page.place(id)}
                />
              </View>
            ))}
          </View>
          <ResetButton page={page} label="RESET" width={0.3} />
          <View style={styles.answerArea}>
            <NativeImage
              source={pictureOf(images.message_board)}
              resizeMode="stretch"
              style={styles.answerPicture}
            />
            <View style={styles.answerBoard} testID="answer-board">
              <AnswerRows
                page={page}
                rowStyle={styles.row}
                renderLetter={(letter, at, wrong) => (
                  <LetterButton
                    key={at}
                    testID={`placed-${at}${wrong ? '-wrong' : ''}`}
                    title={letter}
                    answer
                    wrong={wrong}
                    size={tileSize(placedSize)}
                    textSize={Math.min(placedSize, 30)}
                    style={styles.placed}
                    disabled={page.locked}
                    onPress={() => page.remove(at)}
                  />
                )}
              />
            </View>
          </View>
        </ScrollView>
        {page.readOnly ? (
          <SwitchAnswerButton switcher={page.switcher} setSwitcher={page.setSwitcher} />
        ) : null}
      </BoardImage>
    </View>
  );
}

export default styledetailHOC(CheckStyle33);
