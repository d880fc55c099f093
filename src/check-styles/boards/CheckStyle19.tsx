// "CHECK19": listen and look, then pick one of the letters a to d.
import { useMemo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
import { scale } from '@/core/sizes';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { AnswerTagButton, BoardImageS, Text } from '@/kit';
import { AnswerModal, AnswerTag } from '../feedback';
import PromptPlay from '../single-choice/PromptPlay';
import { useSingleChoice } from '../single-choice/useSingleChoice';
import { letterPictureOf, listChoices, valuesOf } from './choices';
import { PromptPicture } from './parts';

/**
 * Four letters at 20% take 80% of the row, and `space-evenly` splits the rest into five gaps of 4%
 * each. The row doesn't wrap, and five letters already fill it. No style uses the page height, so
 * it isn't a parameter here.
 */
export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  // Marks the parameter as used; the insets have no effect on the sheet.
  void insets;
  return StyleSheet.create({
    page: { flex: 1, alignItems: 'center' },
    board: { width: `${95 * platformFactor}%` },
    column: {
      flex: 1,
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'space-around',
      padding: 10 * scale,
    },
    picture: { width: '90%' },
    letters: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
    letter: { width: '20%', aspectRatio: 1 },
    letterPicture: { width: '100%', aspectRatio: 1 },
    // A letter with no button picture of its own: the letter on a plain round button.
    plain: {
      width: '100%',
      aspectRatio: 1,
      borderRadius: 9999,
      backgroundColor: '#f0a830',
      borderWidth: 3 * scale,
      borderColor: '#ffffff',
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
}

/**
 * `minHeight` has no default on this page, because it is just handed on to the board and no sum is
 * done with it.
 */
function CheckStyle19({ renderData, thisIndex, minHeight, readOnly }: StyleDetailProps) {
  const insets = useSafeAreaInsets();
  const platformFactor = usePlatform();
  const styles = useMemo(() => buildStyles(scale, insets, platformFactor), [insets, platformFactor]);
  // One option item can hold the whole list: a `textArr` of "a", "B", "C", "d" becomes four
  // choices, in that order.
  const choices = useMemo(() => listChoices(renderData.options), [renderData.options]);
  // Taken from the choices in the same order, so the index tapped below finds its own value.
  const values = useMemo(() => valuesOf(choices), [choices]);
  // `choose` and `markOf` both take that index. Once `disabled` is set, the buttons stop taking
  // taps and tell assistive technology so.
  const { disabled, choose, markOf } = useSingleChoice(renderData, thisIndex, readOnly, values);
  const question = renderData.questions?.[0];
  // Its type is checked where it is used: a value that isn't a string reaches the player as
  // undefined. The sound starts by itself except on a read-only page.
  const audio = question?.audio;

  // Nothing scrolls here; the column spreads the player, the picture and the letters over the
  // height of the board.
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
          <PromptPlay audio={typeof audio === 'string' ? audio : undefined} autoplay={!readOnly} />
          <PromptPicture image={question?.image} style={styles.picture} />
          <View style={styles.letters}>
            {choices.map((choice, index) => {
              // Has three states: undefined for no mark, true for correct and false for incorrect.
              // The test must be against undefined, since a plain truth test would treat a wrong
              // answer as unmarked. The test ID is put on the wrapping view, so it reads the same
              // for both kinds of button.
              const mark = markOf(index);
              // The result is a key into `images`: "A" and "a" both give `button_a`, while "e"
              // gives nothing and falls to the plain button. Both kinds sit inside the same
              // touchable, so the choice answers the same way whichever is drawn.
              const picture = letterPictureOf(choice.text);
              return (
                <TouchableOpacity
                  key={choice.key}
                  testID={`option-${index}`}
                  disabled={disabled}
                  accessibilityState={{ disabled }}
                  accessibilityLabel={choice.text}
                  onPress={() => choose(index)}
                  style={styles.letter}
                >
                  <View
                    testID={
                      mark === undefined
                        ? undefined
                        : `option-mark-${index}-${mark ? 'correct' : 'incorrect'}`
                    }
                  >
                    {picture ? (
                      <AnswerTagButton
                        buttonProps={{
                          isImage: true,
                          source: images[picture],
                          style: styles.letterPicture,
                          testID: `letter-picture-${picture}`,
                        }}
                        answerTagProps={{ isCorrect: mark }}
                      />
                    ) : (
                      <View style={styles.plain} testID={`letter-plain-${index}`}>
                        <Text black color="#ffffff" size="x3large">
                          {choice.text}
                        </Text>
                        <AnswerTag circle isCorrect={mark} />
                      </View>
                    )}
                  </View>
                </TouchableOpacity>
              );
            })}
          </View>
        </View>
      </BoardImageS>
    </View>
  );
}

export default styledetailHOC(CheckStyle19);
