/*
 * Checks the colour and size that `answerWords` gives each recognised word, then draws the
 * component once to see that the words appear. The table covers the separate paths for no text, a
 * single word and several words.
 */
import { render, screen } from '@testing-library/react-native';

import { answerWords, UserAnswerText } from './UserAnswerText';

const colours = (props: Parameters<typeof answerWords>[0]) =>
  answerWords(props).words.map((word) => word.color);

// A single word is coloured by its stars alone, whereas several words are compared with the
// expected answer by their letters, so `Cat!` matches `cat`. A recognised `21` has no letters left
// and finds no match, while an expected `21` is first turned into words. Six words without a
// `fontSize` drop the size from 30 to 20.
test.each<[string, Parameters<typeof answerWords>[0], string[], number]>([
  ['no recognised text: one blank word', { currentText: null }, ['#222'], 30],
  ['one word with five stars', { currentText: ['cat'], ratingValue: 5 }, ['#222'], 30],
  ['one word with three stars', { currentText: ['cat'], ratingValue: 3, fontSize: 18 }, ['#FF6'], 18],
  ['one word with two stars', { currentText: ['cat'], ratingValue: 2 }, ['#D00'], 30],
  [
    'a word with punctuation matches; an unknown word does not',
    { currentText: ['Cat!', 'dog'], answersSplit: [['the', 'cat']] },
    ['#222', '#D00'],
    30,
  ],
  [
    'a recognised 21 does not match an expected twenty-one',
    { currentText: ['21', 'cats'], answersSplit: [['twenty-one', 'cats']] },
    ['#D00', '#222'],
    30,
  ],
  [
    'a recognised twenty-one matches an expected 21',
    { currentText: ['twenty-one', 'cats'], answersSplit: [['21', 'cats']] },
    ['#222', '#222'],
    30,
  ],
  [
    'more than five words are smaller',
    { currentText: ['a', 'b', 'c', 'd', 'e', 'f'], answersSplit: [['a']] },
    ['#222', '#D00', '#D00', '#D00', '#D00', '#D00'],
    20,
  ],
  ['an empty list shows nothing', { currentText: [] }, [], 30],
  ['without an expected answer nothing is marked wrong', { currentText: ['a', 'b'] }, ['#222', '#222'], 30],
])('%s', (_name, props, expected, size) => {
  expect(colours(props)).toEqual(expected);
  expect(answerWords(props).size).toBe(size);
});

// With two words the stars play no part, and `world` is still drawn although the expected answer
// lacks it.
test('each recognised word is drawn after a space', async () => {
  await render(
    <UserAnswerText currentText={['Hello', 'world']} answersSplit={[['hello']]} ratingValue={4} />,
  );
  expect(screen.getByText(' Hello')).toBeTruthy();
  expect(screen.getByText(' world')).toBeTruthy();
});
