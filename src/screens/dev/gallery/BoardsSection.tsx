/*
 * Shows board pictures with content laid over them, in three ways. The samples table is mapped to
 * boards whose text is fitted to the measured box; a plain board follows, sized by its own text;
 * the last two boards hold arbitrary views, a word list and a title with stickers. Except for the
 * plain one, each board gets its width from a style and its height from the picture's aspect
 * ratio, so the picture keeps its proportions at any column width.
 */
import { StyleSheet, View } from 'react-native';

import { images, type ImgData } from '@/catalogue';
import { aspectRatioOf, BoardImage, BoardText, Image, LayoutContainer, Text, textRing } from '@/kit';
import { Caption, Section } from './Section';

/**
 * One row of the table below; a new fitted board needs only another entry there.
 */
type BoardSample = {
  /**
   * Serves as the React key and as the end of the test id: "answer" gives `board-text-answer`. It
   * must be unique, and renaming it changes what a test looks up.
   */
  key: string;
  board: ImgData;
  /**
   * May contain a line break, as the "blue" sample does to keep its two languages on separate
   * lines.
   */
  text: string;
  /** Fitted-text settings, as the screens that use this board pass them. */
  fit: Record<string, unknown>;
  /**
   * Names the board and what to look for; it is written by hand, so it has to be changed along
   * with `board` or `fit`.
   */
  caption: string;
};

// Ringed in dark green, as the title banner rings its title.
const TITLE_RING = textRing('#0f3a1e');
// The sticker board's title, purple ringed in white as on the monster screens.
const STICKER_TITLE_RING = textRing('#ffffff');
/**
 * Shared by the two title samples, so a change here shows on both. The text is kept to one line
 * with a size between 10 and 20, in white that the dark ring sets off from the board.
 */
const singleLine = { mode: 'single', min: 10, max: 20, color: '#fff', bold: true, textStyle: TITLE_RING };

/**
 * Drawn in this order. The first two use the one-line settings; the other three leave out `mode`,
 * `min` and `max` and so rely on BoardText's own defaults.
 */
const samples: readonly BoardSample[] = [
  {
    key: 'title',
    board: images.title_board,
    text: 'Good morning, Amy!',
    fit: singleLine,
    caption: 'title_board, one line',
  },
  {
    key: 'learn-title',
    board: images.learn_title_board,
    text: '今天學習新單字',
    fit: singleLine,
    caption: 'learn_title_board, Chinese, one line',
  },
  {
    key: 'answer',
    board: images.answer_board,
    text: 'The quick brown fox jumps over the lazy dog.',
    fit: { center: true, bold: true },
    caption: 'answer_board, several lines',
  },
  {
    key: 'library',
    board: images.library_board,
    text: '我的圖書館：故事和歌曲',
    fit: { center: true, bold: true },
    caption: 'library_board, Chinese',
  },
  {
    key: 'blue',
    board: images.style_blue_board,
    text: 'Listen and repeat.\n聽一聽，再說一遍。',
    fit: { center: true, bold: true, color: '#0B3D91' },
    caption: 'style_blue_board, two lines in two languages',
  },
];

/**
 * Pairs of English and Chinese. The English word is the row's key, so it may appear only once.
 */
const words: readonly [string, string][] = [
  ['apple', '蘋果'],
  ['banana', '香蕉'],
  ['cat', '貓'],
  ['dog', '狗'],
  ['egg', '蛋'],
];

/**
 * The percentages in `list` and `fill` refer to the board's content rectangle, not to the whole
 * picture. Vertical padding in percent is also taken from the width: in a rectangle 200 wide, 6%
 * is 12 above and below, whatever its height.
 */
const styles = StyleSheet.create({
  list: { width: '100%', height: '100%', paddingHorizontal: '8%', paddingVertical: '6%', gap: 6 },
  listRow: { flexDirection: 'row', justifyContent: 'space-between' },
  backBoard: { width: '70%', alignSelf: 'center', aspectRatio: aspectRatioOf(images.back_board1) },
  stickerBoard: { width: '100%', aspectRatio: aspectRatioOf(images.sticker_board) },
  fill: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  stickers: {
    width: '100%',
    height: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});

/** Boards with text placed into their content rectangles. */
export function BoardsSection() {
  // `fit` is spread after `bgSrc` and `testID`, so an entry with either name would replace them.
  // The sticker board's two children go to its rectangles by position: swapping them would swap
  // title and stickers. The stickers alternate by index, coins at 0, 2 and 4, stars at 1, 3 and 5.
  return (
    <Section testID="gallery-boards" title="Boards 板子">
      {samples.map(({ key, board, text, fit, caption }) => (
        <View key={key}>
          {/* The measured board is the size the text is fitted to, as the title banner does it. */}
          <LayoutContainer style={{ width: '100%', aspectRatio: aspectRatioOf(board) }}>
            <BoardText bgSrc={board} testID={`board-text-${key}`} {...fit}>
              {text}
            </BoardText>
          </LayoutContainer>
          <Caption>{caption}</Caption>
        </View>
      ))}
      <View>
        <BoardText testID="board-text-plain" center color="#fff">
          A plain board (text_board1) has no rectangle: the text is padded and the board grows with it.
        </BoardText>
        <Caption>text_board1, no rectangle</Caption>
      </View>
      <View>
        <LayoutContainer style={styles.backBoard}>
          <BoardImage source={images.back_board1}>
            <View testID="board-list" style={styles.list}>
              {words.map(([english, chinese]) => (
                <View key={english} style={styles.listRow}>
                  <Text bold medium>
                    {english}
                  </Text>
                  <Text medium>{chinese}</Text>
                </View>
              ))}
            </View>
          </BoardImage>
        </LayoutContainer>
        <Caption>back_board1 with a list in its rectangle</Caption>
      </View>
      <View>
        <LayoutContainer style={styles.stickerBoard}>
          <BoardImage source={images.sticker_board}>
            <View style={styles.fill}>
              <Text black medium color="#92308d" style={STICKER_TITLE_RING}>
                My stickers 我的貼紙
              </Text>
            </View>
            <View style={styles.stickers}>
              {Array.from({ length: 6 }, (_, i) => (
                <Image
                  key={i}
                  source={i % 2 ? images.style_star_on : images.icon_coin}
                  width={40}
                  ratio={1}
                />
              ))}
            </View>
          </BoardImage>
        </LayoutContainer>
        <Caption>sticker_board: a title in rectangle 0, stickers in rectangle 1</Caption>
      </View>
    </Section>
  );
}
