// The pieces the spelling pages share: the reset button, the pool of tiles and the rows of the answer board.
import type { ReactNode } from 'react';
import {
  ImageBackground,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { images } from '@/catalogue';
import { scale, Text } from '@/core/sizes';
import { LetterButton, pictureOf } from '@/kit';
import { answerLetters, answerRows, answerWords } from './letterPool';
import type { PoolPage } from './usePoolPage';

const RESET_RATIO = 3.2;

/** The height the answer switch takes at the board's top left in read-only mode. */
export const SWITCH_ROOM = 2.3 * 14 * scale;

/** A tile is at least 44 points high, whatever the screen scale: `LetterButton` is 1.4 sizes high. */
export const tileSize = (size: number) => Math.max(size, 44 / (1.4 * scale));

const styles = StyleSheet.create({
  resetRow: { width: '100%', alignItems: 'flex-end', paddingHorizontal: '4%' },
  resetBoard: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  pool: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignSelf: 'stretch' },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
});

/** Empties the answer board; absent in read-only mode. */
export function ResetButton({
  page,
  label,
  width,
}: {
  page: PoolPage;
  label: ReactNode;
  /** Part of the window's width, e.g. 0.2. */
  width: number;
}) {
  const window = useWindowDimensions();
  if (page.readOnly) return null;
  // As wide as asked, but never less than 44 points high on its board (3.2 times as wide as high).
  const wide = Math.max(width * window.width, 44 * RESET_RATIO);
  return (
    <View style={styles.resetRow}>
      <TouchableOpacity
        testID="pool-reset"
        accessibilityRole="button"
        disabled={page.locked}
        onPress={page.reset}
        style={{ width: wide, height: wide / RESET_RATIO }}
      >
        <ImageBackground
          source={pictureOf(images.text_board1)}
          resizeMode="stretch"
          style={styles.resetBoard}
        >
          <Text bold color="#FFFFFF" size={16} center>
            {label}
          </Text>
        </ImageBackground>
      </TouchableOpacity>
    </View>
  );
}

/** The shuffled pool: a used tile keeps its place, empty, until its letter is removed. */
export function PoolTiles({
  page,
  lowerCase,
  style,
}: {
  page: PoolPage;
  /** Show every letter in lower case. */
  lowerCase?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.pool, style]} testID="pool-tiles">
      {page.tiles.map((letter, id) => (
        <LetterButton
          // The tiles never move: each is known by its place in the pool.
          key={id}
          testID={`pool-tile-${id}`}
          accessibilityLabel={letter}
          title={lowerCase ? letter.toLowerCase() : letter}
          size={tileSize(35)}
          textSize={30}
          selected={page.tileUsed(id)}
          disabled={page.tilesLocked}
          onPress={() => page.place(id)}
        />
      ))}
    </View>
  );
}

/**
 * The answer board's rows, one per answer word, each holding the letters that word owns. `letter` draws one
 * shown letter.
 */
export function AnswerRows({
  page,
  rowStyle,
  renderLetter,
}: {
  page: PoolPage;
  rowStyle?: StyleProp<ViewStyle>;
  /** `model`: the answer's own letter at this place, which gives the letter its case. */
  renderLetter: (letter: string, at: number, wrong: boolean, model: string | undefined) => ReactNode;
}) {
  const words = answerWords(page.answer);
  const rows = answerRows(page.shown, page.answer);
  // Letters beyond the answer's (a longer earlier answer) stand in the last row.
  const last = rows.length - 1;
  const count = answerLetters(page.answer).length;
  const surplus = page.shown.slice(count).map((item, k) => ({ item, at: count + k }));
  return (
    <>
      {rows.map((row, k) => (
        <View key={k} style={[styles.row, rowStyle]} testID={`answer-row-${k}`}>
          {(k === last ? [...row, ...surplus] : row).map(({ item, at }, j) =>
            renderLetter(item, at, page.wrong[at] === true, Array.from(words[k] ?? '')[j]),
          )}
        </View>
      ))}
    </>
  );
}
