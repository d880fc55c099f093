/*
 * Pins the exact wording of `numberConv` as a table of inputs and outputs, including texts that
 * must come back unchanged.
 */
import { numberConv } from './numberConv';

// Only the first "hundred" and "thousand" get "and": 100,101 ends in 01 and 101, so its leading
// "one hundred" takes it and the later "one hundred one" does not.
test.each([
  ['5', 'five'],
  ['21', 'twenty-one'],
  ['105', 'one hundred and five'],
  ['200', 'two hundred'],
  ['1,001', 'one thousand and one'],
  ['1200', 'one thousand two hundred'],
  ['1234', 'one thousand and two hundred and thirty-four'],
  ['1,050', 'one thousand and fifty'],
  ['1,200', 'one thousand two hundred'],
  ['100,101', 'one hundred and thousand and one hundred one'],
  ['-7', 'minus seven'],
  ['0', 'zero'],
  ['3.5', 'three'],
  ['12th', 'twelve'],
  ['2,000,000', 'two million'],
  [
    '9007199254740991',
    'nine quadrillion seven trillion one hundred and ninety-nine billion two hundred fifty-four million seven hundred forty thousand and nine hundred ninety-one',
  ],
  ['9007199254740992', '9007199254740992'],
  ['apple', 'apple'],
  ['-', '-'],
  ['', ''],
  ['I have 3 cats', 'I have three cats'],
  ['two  spaces 2', 'two  spaces two'],
])('%j gives %j', (text, words) => {
  expect(numberConv(text)).toBe(words);
});
