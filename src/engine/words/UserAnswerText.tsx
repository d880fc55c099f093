// The recognised words of a spoken answer, each dark when it occurs in the expected answer and red when it
// does not.
import { StyleSheet, View } from 'react-native';

import { Text } from '@/core/sizes';
import { numberConv } from './numberConv';

const DARK = '#222';
const RED = '#D00';
const YELLOW = '#FF6';

export type UserAnswerTextProps = {
  /** The recognised words, or none. */
  currentText?: readonly string[] | null;
  /** The answer's stars, 1 to 5. */
  ratingValue?: number;
  fontSize?: number;
  /** The expected answers, each as its words; only the first is used. */
  answersSplit?: readonly (readonly string[])[] | null;
};

const lettersOf = (word: string) => word.replace(/[^A-Za-z]/g, '').toLowerCase();

function starColour(ratingValue: number | undefined): string {
  if (ratingValue === 5) return DARK;
  if (typeof ratingValue === 'number' && ratingValue > 2) return YELLOW;
  return RED;
}

type Word = { text: string; color: string };

/** The words to show, coloured, and their size. */
export function answerWords({ currentText, ratingValue, fontSize, answersSplit }: UserAnswerTextProps): {
  words: Word[];
  size: number;
} {
  if (!currentText) return { words: [{ text: ' ', color: DARK }], size: fontSize ?? 30 };
  if (currentText.length === 1) {
    return { words: [{ text: ` ${currentText[0]}`, color: starColour(ratingValue) }], size: fontSize ?? 30 };
  }
  const expected = answersSplit?.[0];
  // Only the expected side goes through the number words: a recognised "21" does not match "twenty-one".
  const expectedLetters = expected
    ? new Set(numberConv(expected.join(' ')).split(' ').map(lettersOf))
    : undefined;
  const words = currentText.map((word) => ({
    text: ` ${word}`,
    // Without an expected answer there is nothing to mark wrong.
    color: !expectedLetters || expectedLetters.has(lettersOf(word)) ? DARK : RED,
  }));
  return { words, size: fontSize ?? (currentText.length > 5 ? 20 : 30) };
}

export function UserAnswerText(props: UserAnswerTextProps) {
  const { words, size } = answerWords(props);
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        {words.map((word, index) => (
          <Text key={index} size={size} color={word.color}>
            {word.text}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', borderRadius: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
