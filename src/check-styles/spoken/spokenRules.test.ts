/*
 * Checks the pure rules behind the spoken pages without rendering anything: plain inputs go in,
 * and the values to display come out. The cases for `spokenValues` start from one blank in-play
 * input and override only what a mode changes, so each shows which source wins among live result,
 * this visit's answer and an earlier attempt. The remaining cases cover the loose sentence test
 * and the marking of dialogue words.
 */
import { dialogueWords, isLooseSentence, spokenValues, type SpokenInputs } from './spokenRules';

const base: SpokenInputs = {
  slot: 0,
  readOnly: false,
  isReview: false,
  styleView: undefined,
  visitAnswers: undefined,
  liveText: undefined,
  liveScore: undefined,
  expected: 'The dog can run.',
};

/**
 * The earlier attempt and this visit's answer differ in every value the rules choose between, 50
 * against 100 for instance, so a result shows which source it came from.
 */
const earlier = {
  _audios: [{ id: 'a1', key: 'https://s/rec/old.wav' }],
  percentages: [50],
  texts: ['The dog'],
};
const visit = [
  { audio: 'recordings/new.wav', id: 'a2', text: 'The dog can run', percentage: 100, isCorrect: true },
];

describe('spokenValues', () => {
  test('a fresh page shows no stars and no words, and has no earlier recording', () => {
    // Words are split at blanks only, so "run." keeps its full stop.
    expect(spokenValues(base)).toEqual({
      earlierRecording: undefined,
      storedPercentage: undefined,
      stars: undefined,
      shownWords: [],
      expectedWords: ['The', 'dog', 'can', 'run.'],
    });
  });

  // The last row matters most: 0 is a real score and gives one star, whereas a missing score gives
  // none.
  test.each([
    [100, 5],
    [80, 4],
    [70, 3],
    [50, 2],
    [0, 1],
  ])('a live score of %i shows %i stars and the recognised words', (liveScore, stars) => {
    // The double blank is deliberate: a run of blanks counts as one separator, so four words come
    // out and no empty one.
    const values = spokenValues({ ...base, liveScore, liveText: 'The dog  can run' });
    expect(values.stars).toBe(stars);
    expect(values.shownWords).toEqual(['The', 'dog', 'can', 'run']);
  });

  test('the read-only view of an earlier attempt: its stars and recording, a blank word line', () => {
    // The earlier attempt does hold a text, "The dog", yet the word line stays empty, because
    // outside review a read-only page takes no words from either source.
    const values = spokenValues({ ...base, readOnly: true, styleView: earlier, visitAnswers: [] });
    expect(values).toMatchObject({
      earlierRecording: { key: 'https://s/rec/old.wav', id: 'a1' },
      stars: 2,
      shownWords: [],
    });
  });

  test('review replays and rates what this visit recorded, even beside an earlier attempt', () => {
    const values = spokenValues({
      ...base,
      readOnly: true,
      isReview: true,
      styleView: earlier,
      visitAnswers: visit,
    });
    // This visit's 100 wins over the stored 50, hence 5 stars and not 2.
    expect(values).toMatchObject({
      earlierRecording: { audio: 'recordings/new.wav', id: 'a2' },
      stars: 5,
      shownWords: ['The', 'dog', 'can', 'run'],
    });
  });

  test('in play, an earlier attempt neither stands in for the recording nor for the stars', () => {
    // With neither mode flag set, no stored source is consulted, and without a live score there is
    // nothing to rate.
    expect(spokenValues({ ...base, styleView: earlier, visitAnswers: visit })).toMatchObject({
      earlierRecording: undefined,
      stars: undefined,
    });
  });
});

// A mark alone isn't enough: "..." has no letter or blank before its stops, and "hello" has no
// mark after its letters. A line feed counts as a closing mark, which is why the third row passes.
test.each([
  ['Hello there.', true],
  ['What is it?', true],
  ['a line\nand another', true],
  ['...', false],
  ['!?', false],
  ['hello', false],
  ['', false],
])('isLooseSentence(%j) is %s', (text, sentence) => {
  expect(isLooseSentence(text)).toBe(sentence);
});

describe('dialogueWords', () => {
  const line = { readOnly: false, isReview: false, switcher: true, expected: 'The cat says meow.' };
  // Comparison strips everything but letters and ignores case, so "says," matches "says", while
  // the returned text keeps its original form. Position plays no part: "says," is third here but
  // fourth nowhere, it need only occur in the line.
  test('in play the live words, a word differing only in case or marks counting as expected', () => {
    expect(
      dialogueWords({ ...line, live: 'the CAT says, woof!', visit: undefined, stored: undefined }),
    ).toEqual([
      { text: 'the', matches: true },
      { text: 'CAT', matches: true },
      { text: 'says,', matches: true },
      { text: 'woof!', matches: false },
    ]);
  });

  test('read-only: the stored words while the switch is on, the expected words while it is off', () => {
    // Every source holds a different text, so the words that come out identify the one chosen; the
    // live "x" must not appear in any read-only result.
    const readOnly = { ...line, readOnly: true, live: 'x', visit: 'visit words', stored: 'The cat' };
    expect(dialogueWords(readOnly).map((w) => w.text)).toEqual(['The', 'cat']);
    expect(dialogueWords({ ...readOnly, isReview: true }).map((w) => w.text)).toEqual(['visit', 'words']);
    const expected = dialogueWords({ ...readOnly, switcher: false });
    expect(expected.map((w) => w.text)).toEqual(['The', 'cat', 'says', 'meow.']);
    expect(expected.every((w) => w.matches)).toBe(true);
  });
});
