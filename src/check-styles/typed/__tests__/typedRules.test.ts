/*
 * Checks the rules that turn a page's render data and answers into what a student sees: numbered
 * blanks, prompts, field borders, button pictures and marks. Inputs are small literals and results
 * are compared directly, so nothing is rendered and no state passes from one case to the next.
 * Tables cover the rules that pick between a few outcomes, and whole render-data objects cover the
 * functions that pair questions, options and answers by position.
 */
import { images } from '@/catalogue';
import {
  circledNumber,
  fieldLook,
  isPassageSentence,
  judgementMark,
  judgementPassage,
  judgementPicture,
  judgementSelected,
  movesAtOnce,
  numberedPassage,
  studentAnswer,
  typedPassage,
  typedSubQuestions,
} from '../typedRules';

/**
 * The expected addresses further down are this domain and the key joined as they stand, so the
 * domain keeps its final slash.
 */
const media = (key: string) => ({ domain: 'https://media.test/', key });

describe('numbered blanks', () => {
  // Numbering restarts at one for each text, and adjacent underscores are separate blanks: "__"
  // gives ①②, not one mark.
  test.each([
    ['The _ says meow.', 'The ① says meow.'],
    ['_ and _ and _', '① and ② and ③'],
    ['two in a row: __', 'two in a row: ①②'],
    ['no blank', 'no blank'],
  ])('%j reads %j', (text, shown) => {
    expect(numberedPassage(text)).toBe(shown);
  });

  test('blanks past twenty keep a number of their own instead of the signs after circled twenty', () => {
    // 20 is the last value computed as a character code (9311 + 20); 21 is the first to fall back
    // to brackets.
    expect([1, 10, 20, 21, 35].map(circledNumber)).toEqual(['①', '⑩', '⑳', '(21)', '(35)']);
    expect(numberedPassage('_'.repeat(22)).endsWith('⑳(21)(22)')).toBe(true);
  });
});

// A line break ends a sentence just as a full stop does, while "!?" fails because no letter,
// digit, underscore or blank comes before its marks.
test.each([
  ['Tom has a dog.', true],
  ['Hi!', true],
  ['Two lines\nof text', true],
  ['apple', false],
  ['!?', false],
  ['', false],
])('sentence test: %j is a sentence: %p', (text, expected) => {
  expect(isPassageSentence(text)).toBe(expected);
});

describe('the field of a typed answer', () => {
  // Defaults to a read-only page showing the student's own answer, so a case names only what it
  // changes.
  const look = (student: string | undefined, showsExpected = false, readOnly = true) =>
    fieldLook({ readOnly, showsExpected, student, expected: 'Cat', strict: false });

  // Case, outer spaces and a final full stop don't matter here, but full-width letters do. A
  // missing answer counts as wrong.
  test.each([
    ['cat', { border: 'green', struck: false }],
    [' CAT. ', { border: 'green', struck: false }],
    ['dog', { border: 'red', struck: true }],
    ['ｃａｔ', { border: 'red', struck: true }],
    [undefined, { border: 'red', struck: true }],
  ])('read-only, the student answered %j: %j', (student, expected) => {
    expect(look(student)).toEqual(expected);
  });

  // The border still judges the student's answer, but the text now on show is the expected one,
  // which must not look crossed out.
  test('switched to the expected answer a wrong answer keeps its red border but is not struck through', () => {
    expect(look('dog', true)).toEqual({ border: 'red', struck: false });
  });

  // A wrong answer is passed on purpose: the look must not reveal the result before the page is
  // read-only.
  test('while answering the border is white', () => {
    expect(look('dog', false, false)).toEqual({ border: 'white', struck: false });
  });

  test('a strict page compares under the strict rule', () => {
    const strict = (student: string) =>
      fieldLook({ readOnly: true, showsExpected: false, student, expected: 'Hi, Tom!', strict: true }).border;
    expect(strict('hi , tom!')).toBe('green');
    expect(strict('hi tom')).toBe('red');
  });
});

// Only the first row holds back: text is typed, not yet sent, and would be lost by moving.
test.each([
  [{ readOnly: false, typed: 'ca', answered: false }, false],
  [{ readOnly: false, typed: '', answered: false }, true],
  [{ readOnly: false, typed: 'ca', answered: true }, true],
  [{ readOnly: true, typed: 'ca', answered: false }, true],
])('another number moves at once: %j gives %p', (inputs, expected) => {
  expect(movesAtOnce(inputs)).toBe(expected);
});

// In review the stored text is never a fallback: the last row has "cat" stored and still gives
// undefined.
test.each([
  [true, [{ text: 'dog' }], ['cat'], 'dog'],
  [false, [{ text: 'dog' }], ['cat'], 'cat'],
  [false, undefined, undefined, undefined],
  [true, undefined, ['cat'], undefined],
])(
  'read-only, in review %p the student answer shown is %j',
  (isReview, visitAnswers, storedTexts, expected) => {
    expect(studentAnswer({ k: 0, isReview, visitAnswers, storedTexts })).toBe(expected);
  },
);

describe('judgements', () => {
  // "constructor" exists on every plain object by inheritance, so a bare lookup would find
  // something that is not a picture pair. The own-key check sends it to the plain tick, like any
  // unknown letter.
  test.each([
    ['V', false, images.tick_normal],
    ['V', true, images.tick_selected],
    ['X', true, images.cross_selected],
    ['T', false, images.true_normal],
    ['F', true, images.false_selected],
    ['Y', true, images.yes_selected],
    ['N', false, images.no_normal],
    ['Q', true, images.tick_normal],
    ['', true, images.tick_normal],
    ['constructor', true, images.tick_normal],
  ])('letter %j, selected %p', (letter, selected, picture) => {
    expect(judgementPicture(letter, selected)).toBe(picture);
  });

  // The button is matched to the answer exactly, and only then is the answer graded, so an
  // expected "True" still marks "true" as right.
  test.each([
    ['true', 'true', 'true', true],
    ['false', 'true', 'true', undefined],
    ['true', 'true', 'false', false],
    ['true', undefined, 'true', undefined],
    ['true', 'true', 'True', true],
  ] as const)('the %s button, answer %j, expected %j: mark %p', (value, answer, expected, mark) => {
    expect(judgementMark({ value, answer, expected, strict: false })).toBe(mark);
  });

  // Unlike the mark, selection compares exact text on both sides, so a stored "True" selects
  // nothing.
  test.each([
    ['true', 'true', undefined, true],
    ['false', 'true', undefined, false],
    ['true', undefined, 'true', true],
    ['false', undefined, 'true', false],
    // A new answer beside a different stored one: both buttons show selected.
    ['false', 'false', 'true', true],
    ['true', 'false', 'true', true],
    ['true', undefined, null, false],
    ['true', undefined, 'True', false],
  ] as const)('the %s button, answer %j, stored %j: selected %p', (value, answer, storedText, selected) => {
    expect(judgementSelected({ value, answer, storedText })).toBe(selected);
  });

  // Option k takes question k + 1, since question 0 is the passage. The second option has neither
  // question nor letters, yet still yields a judgement, with empty letters.
  test('each option names its two buttons by the letters of its first text', () => {
    const { passage, judgements } = judgementPassage({
      id: 'p',
      styleType: 'CHECK32',
      strict: false,
      questions: [
        { id: 'q0', textData: ['A story.'], _imageData: [media('cat.png')] },
        { id: 'q1', textData: ['A cat.'], _audioData: media('cat.wav') },
      ],
      options: [
        { id: 'o0', textArr: ['YN'] },
        { id: 'o1', textArr: [] },
      ],
    });
    expect(passage).toEqual({ text: 'A story.', picture: 'https://media.test/cat.png' });
    expect(judgements).toEqual([
      { text: 'A cat.', audio: 'https://media.test/cat.wav', letters: ['Y', 'N'] },
      { text: undefined, audio: undefined, letters: ['', ''] },
    ]);
  });
});

// Prompts and audios pair by position in the joined lists. A question without audio still fills
// one place, so "Three?" gets undefined.
test("a typed passage's prompts are the texts of the questions after the passage, joined, each with its audio", () => {
  const { passage, prompts } = typedPassage({
    id: 'p',
    styleType: 'CHECK29',
    strict: false,
    questions: [
      { id: 'q0', textData: ['The passage.'] },
      { id: 'q1', textData: ['One?', 'Two?'], _audioData: [media('1.wav'), media('2.wav')] },
      { id: 'q2', textData: ['Three?'] },
    ],
  });
  expect(passage).toEqual({ text: 'The passage.', picture: undefined });
  expect(prompts).toEqual([
    { text: 'One?', audio: 'https://media.test/1.wav' },
    { text: 'Two?', audio: 'https://media.test/2.wav' },
    { text: 'Three?', audio: undefined },
  ]);
});

// Two answers give two sub-questions though there is one question and one option; the second falls
// back to an empty prompt.
test('sub-questions follow the expected answers, at least one, each with what its question and option give', () => {
  const subs = typedSubQuestions({
    id: 'p',
    styleType: 'CHECK66',
    strict: false,
    answers: ['cat', 'dog'],
    questions: [{ id: 'q0', textData: ['Type it.'], _imageData: [media('cat.png')] }],
    options: [{ id: 'o0', text: 'The cat says meow.' }],
  });
  expect(subs).toEqual([
    {
      prompt: 'Type it.',
      audio: undefined,
      picture: 'https://media.test/cat.png',
      sentence: 'The cat says meow.',
    },
    { prompt: '', audio: undefined, picture: undefined, sentence: undefined },
  ]);
  expect(typedSubQuestions({ id: 'p', styleType: 'CHECK66', strict: false })).toHaveLength(1);
});
