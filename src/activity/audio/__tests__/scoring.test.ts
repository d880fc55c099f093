/*
 * Checks the scoring of spoken answers from the inside out: the distance of two sequences, the
 * score drawn from it, then the percentage and kept text of whole answers. The inner functions get
 * their input as it stands, while scoreRecognition also turns numbers into words and normalises
 * first.
 */
import { alignmentDistance, fetchDistance, keptText, normalizeText, scoreRecognition } from '../scoring';

// One element may pair with several: in A B C against A C the B costs 1 beside either neighbour,
// and a lone A meets all three Bs for 3.
describe('alignmentDistance', () => {
  test.each([
    [['K', 'T'], ['K', 'T'], 0],
    [['K', 'T'], ['P', 'T'], 1],
    [['A', 'B', 'C'], ['A', 'C'], 1],
    [['A'], ['B', 'B', 'B'], 3],
    [['RT', 'KT'], ['BK', 'TK'], 2],
  ])('%j against %j is %i', (first, second, distance) => {
    expect(alignmentDistance(first, second)).toBe(distance);
  });

  // fetchDistance turns this undefined into the score 0.
  test('an empty sequence has no distance', () => {
    expect(alignmentDistance([], ['K'])).toBeUndefined();
    expect(alignmentDistance(['K'], [])).toBeUndefined();
  });
});

// In the names d is the distance and b the bound, the distance if no code matched. One-word texts
// align letters, so "pot" and "cat" (PT, KT) give d 1 under b 2, hence 0.7, while "bee" and "key"
// give 1 and 1, hence 0.
describe('fetchDistance (recognised, expected)', () => {
  test.each([
    ['same codes, texts differing in inner spacing', 'ice  cream', 'ice cream', 0.8],
    ['one-word codes of single different letters: d 1, b 1', 'bee', 'key', 0],
    ['two-letter codes sharing the second letter: d 1, b 2', 'pot', 'cat', 0.7],
    ['second words match, first recognised code nowhere expected', 'big cat', 'red cat', 0.7],
    ['two words, no recognised code expected: d = b', 'big dog', 'red cat', 0],
    ['three words, the third matching: d 2, b 3', 'the big cat', 'a red cat', 0.5],
    ['equal texts', 'red cat', 'red cat', 1],
    ['a recognised one-word text whose code is empty', '', 'cat', 0],
    ['an expected one-word text whose code is empty', 'cat', '42', 0],
  ])('%s', (_case, recognised, expected, score) => {
    expect(fetchDistance(recognised, expected)).toBe(score);
  });
});

// "The cat" leaves two of four expected words unmatched: d 2 under a bound of 4 gives 50. "The cat
// says" leaves one, d 1, and gives 70.
describe('scoreRecognition and keptText', () => {
  test.each([
    ['I have 2 cats', 'I have two cats.', 100, 'I have two cats'],
    ['2 cats', 'two cats', 100, 'two cats'],
    ['Hello!', 'hello', 100, 'hello'],
    ['Hello!', 'Hello.', 100, 'Hello!'],
    ['Hello!', 'hello.', 100, 'hello!'],
    ['The cat says', 'The cat says meow.', 70, 'The cat says'],
    ['The cat', 'The cat says meow.', 50, 'The cat'],
    ['', 'The cat says meow.', 0, ''],
    ['...', 'cat', 0, ''],
  ])('%j against %j scores %i and keeps %j', (recognised, expected, percentage, kept) => {
    expect(scoreRecognition(recognised, expected)).toBe(percentage);
    expect(keptText(recognised, expected)).toBe(kept);
  });

  test('the percentage is always one of the five scores', () => {
    // Every text meets every other and itself, including blank, numeric and accented ones.
    const texts = ['', ' ', 'a', 'The dog can run.', 'dog run', '7', 'x y z', 'Ünïcödé wörds'];
    for (const recognised of texts)
      for (const expected of texts)
        expect([100, 80, 70, 50, 0]).toContain(scoreRecognition(recognised, expected));
  });
});

// The dropped dash leaves the one space before it and the two after it, hence three.
test('normalizeText lowers the case, drops marks and trims, keeping inner spacing', () => {
  expect(normalizeText('  Hi, there -  you!  ')).toBe('hi there   you');
});
