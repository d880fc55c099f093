// "CHECK18": look at the picture, pick the same thing among round pictures.
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
import { scale } from '@/core/sizes';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { BoardImageS } from '@/kit';
import { AnswerModal, isSentence } from '../feedback';
import { boardFontRange, PictureOption, TextOption } from '../single-choice/options';
import { useSingleChoice } from '../single-choice/useSingleChoice';
import { itemChoices, pairRows, valuesOf } from './choices';
import { PromptPicture } from './parts';

/**
 * The cell sizes are tied together so that all the pictures come out equally large. In a row 300
 * wide, the first cell is 240 by 120 and its picture half of that, 120; the other cells are 120 by
 * 120 and their pictures fill them. Changing one width or ratio alone breaks the match.
 */
export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number, minHeight: number) {
  // Marks the parameter as used; no style depends on the insets.
  void insets;
  return StyleSheet.create({
    page: { flex: 1, alignItems: 'center' },
    board: { width: `${95 * platformFactor}%` },
    column: { flex: 1, alignSelf: 'stretch', alignItems: 'center' },
    // Clear of the board's top rim.
    picture: { width: '95%', marginTop: 0.07 * minHeight },
    scroll: { alignSelf: 'stretch', width: '100%', minHeight: 0.6 * minHeight },
    content: { paddingVertical: 10 * scale, alignItems: 'center' },
    row: { flexDirection: 'row', justifyContent: 'center', width: '100%' },
    // The first choice alone in a wide cell, its picture half the cell wide.
    wideCell: { width: '80%', aspectRatio: 2, alignItems: 'center', justifyContent: 'center' },
    wide: { width: '50%' },
    cell: { width: '40%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
    square: { width: '100%' },
    word: { width: '90%' },
  });
}

/**
 * Draws the choices in rows of indices, while answering and marking work on the flat list of
 * choices.
 */
function CheckStyle18({ rawData, renderData, thisIndex, minHeight = 600, readOnly }: StyleDetailProps) {
  const insets = useSafeAreaInsets();
  const platformFactor = usePlatform();
  const styles = useMemo(
    () => buildStyles(scale, insets, platformFactor, minHeight),
    [insets, platformFactor, minHeight],
  );
  // The memo ties the choices to the option items, so `values` below also stays the same between
  // renders.
  const choices = useMemo(() => itemChoices(renderData.options), [renderData.options]);
  const values = useMemo(() => valuesOf(choices), [choices]);
  const { disabled, choose, markOf } = useSingleChoice(renderData, thisIndex, readOnly, values);
  // Three choices give the rows [0] and [1, 2]. The rows hold positions, not choices, so the count
  // is all they depend on.
  const rows = useMemo(() => pairRows(choices.length), [choices.length]);
  // Matters just for choices without a picture, whose word has to be fitted to its board.
  const fontSize = boardFontRange(rawData.fontSize);

  // The prompt picture stands before the scroll view, not in it, so it stays in sight while the
  // choices scroll.
  return (
    <View style={styles.page}>
      <AnswerModal thisIndex={thisIndex} />
      <BoardImageS
        source={images.back_board3}
        minHeight={minHeight}
        marginRate={0.95}
        containerStyle={styles.board}
      >
        <View style={styles.column}>
          <PromptPicture image={renderData.questions?.[0]?.image} style={styles.picture} />
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            {rows.map((row) => (
              <View key={row.join('-')} style={styles.row} testID={`option-row-${row[0]}`}>
                {row.map((index) => {
                  // `index` is the place in the whole list, not in the row: the second cell of the
                  // row [1, 2] is choice 2. Marks, answers and test IDs need the former.
                  const choice = choices[index];
                  // Both kinds of option get the same props, so a choice shown by its word is
                  // answered and marked just as a picture is.
                  const props = { index, disabled, mark: markOf(index), onChoose: choose };
                  // Index 0 alone gets the wide cell, which relies on `pairRows` giving it a row
                  // of its own.
                  return (
                    <View key={choice.key} style={index === 0 ? styles.wideCell : styles.cell}>
                      {choice.image ? (
                        <PictureOption
                          {...props}
                          image={choice.image}
                          style={index === 0 ? styles.wide : styles.square}
                        />
                      ) : (
                        // Without a picture the choice is shown by its word, so it can still be found.
                        <TextOption
                          {...props}
                          text={choice.text}
                          alignStart={isSentence(choice.text)}
                          fontSize={fontSize}
                          style={styles.word}
                        />
                      )}
                    </View>
                  );
                })}
              </View>
            ))}
          </ScrollView>
        </View>
      </BoardImageS>
    </View>
  );
}

export default styledetailHOC(CheckStyle18);
