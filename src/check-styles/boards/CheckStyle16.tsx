// "CHECK16": look at the picture, pick the words that name it.
import { useCallback, useMemo, useState } from 'react';
import {
  Image as NativeImage,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
import { scale, useNormalizeSize } from '@/core/sizes';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { BoardImageS, pictureOf, Text } from '@/kit';
import { AnswerModal, AnswerTag, isSentence, squareTagRise } from '../feedback';
import { BOARD_TEXT_COLOUR } from '../single-choice/options';
import { useSingleChoice } from '../single-choice/useSingleChoice';
import { itemChoices, sharedRowHeight, valuesOf } from './choices';
import { PromptPicture } from './parts';

/**
 * Builds the sheet for one page size and one shared row height. A `rowHeight` of 0 means no row
 * has been measured yet; `minHeight` is then left off the option, so the first layout reports each
 * row's natural height.
 */
export function buildStyles(
  scale: number,
  insets: EdgeInsets,
  platformFactor: number,
  minHeight: number,
  windowWidth: number,
  wordSize: number,
  rowHeight: number,
) {
  // The insets change nothing in the sheet; `void` only marks the parameter as used.
  void insets;
  return StyleSheet.create({
    page: { flex: 1, alignItems: 'center' },
    board: { width: `${95 * platformFactor}%` },
    scroll: { alignSelf: 'stretch', width: '100%', minHeight: 0.95 * minHeight },
    content: { flexGrow: 1, padding: 10 * scale },
    prompt: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
    picture: { width: '90%' },
    // The options take twice the prompt's share of the free height; room above the first for its mark.
    options: { flexGrow: 2, justifyContent: 'space-evenly', paddingTop: squareTagRise(windowWidth) },
    option: {
      width: '90%',
      alignSelf: 'center',
      marginVertical: 8 * scale,
      justifyContent: 'center',
      ...(rowHeight > 0 ? { minHeight: rowHeight } : {}),
    },
    boardPicture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
    words: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: '6%', paddingVertical: 6 * scale },
    word: { marginHorizontal: 5, lineHeight: 1.3 * wordSize },
  });
}

/**
 * The state here is the shared row height. Choices are known by their position: the same index
 * goes to `markOf`, to `choose` and into the test IDs, so `choices` and `values` must keep the
 * same order.
 */
function CheckStyle16({ renderData, thisIndex, minHeight = 600, readOnly }: StyleDetailProps) {
  const insets = useSafeAreaInsets();
  const platformFactor = usePlatform();
  const { width } = useWindowDimensions();
  const normalize = useNormalizeSize();
  // This one size sets both the letters and their line height, 1.3 times as tall, so the two must
  // change together.
  const wordSize = normalize(30);
  // One height for every option row: the tallest laid out so far, at least a tenth of the page.
  const [rowHeight, setRowHeight] = useState(0);
  // The sheet is rebuilt when a taller row raises `rowHeight`; that is how one row's measurement
  // reaches all the others.
  const styles = useMemo(
    () => buildStyles(scale, insets, platformFactor, minHeight, width, wordSize, rowHeight),
    [insets, platformFactor, minHeight, width, wordSize, rowHeight],
  );
  // Kept until the option items change, so a render caused by a row's layout doesn't build the
  // choices, and the values derived from them, again.
  const choices = useMemo(() => itemChoices(renderData.options), [renderData.options]);
  const values = useMemo(() => valuesOf(choices), [choices]);
  const { disabled, choose, markOf } = useSingleChoice(renderData, thisIndex, readOnly, values);
  // Runs for each row on every layout. On a page 600 high the floor is 60: a row of 30 gives 60, a
  // later one of 150 gives 150, and a 60 after that leaves it at 150.
  const onRowLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // Read out before the updater below, which React may run after this handler has returned.
      const measured = event.nativeEvent.layout.height;
      // The updater form matters because several rows can report in one batch, and each must
      // compare with the latest height. Once the height stops growing the state is unchanged,
      // which ends the round of layout and render.
      setRowHeight((current) => sharedRowHeight(current, measured, minHeight));
    },
    [minHeight],
  );

  // The picture lies inside the scroll view, so it scrolls with the options. The content's
  // `flexGrow` fills the board when there is little to show and lets it grow past the board when
  // there is more.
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
          <View style={styles.prompt}>
            <PromptPicture image={renderData.questions?.[0]?.image} style={styles.picture} />
          </View>
          <View style={styles.options}>
            {choices.map((choice, index) => {
              const mark = markOf(index);
              // Empty parts are dropped, so a doubled space in "a  dog" still gives "a" and "dog";
              // a choice without text gives no words. The spaces themselves are lost, and the gap
              // comes from each word's side margin. A word can occur twice, so the key below
              // includes its position.
              const words = (choice.text ?? '').split(' ').filter((word) => word !== '');
              return (
                <TouchableOpacity
                  key={choice.key}
                  testID={`option-${index}`}
                  disabled={disabled}
                  accessibilityState={{ disabled }}
                  accessibilityLabel={choice.text}
                  onPress={() => choose(index)}
                  onLayout={onRowLayout}
                  style={styles.option}
                >
                  <NativeImage
                    source={pictureOf(images.text_board1)}
                    style={styles.boardPicture}
                    resizeMode="stretch"
                  />
                  <View
                    style={[
                      styles.words,
                      { justifyContent: isSentence(choice.text) ? 'flex-start' : 'center' },
                    ]}
                  >
                    {words.map((word, at) => (
                      <Text
                        key={`${at}${word}`}
                        bold
                        color={BOARD_TEXT_COLOUR}
                        normalizedSize={wordSize}
                        style={styles.word}
                      >
                        {word}
                      </Text>
                    ))}
                  </View>
                  <AnswerTag
                    isCorrect={mark}
                    testID={mark === undefined ? undefined : `option-mark-${index}`}
                  />
                </TouchableOpacity>
              );
            })}
          </View>
        </ScrollView>
      </BoardImageS>
    </View>
  );
}

export default styledetailHOC(CheckStyle16);
