/*
 * Checks the rules behind the pages of mini questions: how page data becomes pictures, lines and
 * choice lists, how blanks are numbered, and when choices stop taking picks. The functions are
 * called directly on plain objects, with no component drawn and no mock set. A small builder fills
 * the fields a page must have, so a test states just the data its rule depends on.
 */
import type { StyleRenderData } from '@/engine/visit';
import {
  allAnswered,
  blankNumber,
  blanksPage,
  choicesLocked,
  dialoguePage,
  numberBlanks,
  picturesPage,
  readsAsSentence,
  type LockInputs,
} from '../miniRules';

/**
 * The medium key differs from the full one by its "m/" prefix, so an expected address shows which
 * size was chosen.
 */
const media = (key: string) => ({ domain: 'https://media.test/', key, medium: `m/${key}` });
/**
 * `more` is spread last, so a test can override the defaults, the style type among them.
 */
const page = (more: Partial<StyleRenderData>): StyleRenderData => ({
  id: 'p',
  styleType: 'CHECK40',
  strict: false,
  ...more,
});

describe('the pages of mini questions', () => {
  // Question 0 is the prompt, so lines and replies are offset by one: question 1 goes with option
  // group 0, question 2 with group 1. A line's texts are read in the order line, speaker, replier.
  test('a dialogue page: the picture in view, each line with its two speakers and its replies', () => {
    const built = dialoguePage(
      page({
        questions: [
          { id: 'q0', _imageData: [media('park.png')], textArr: ['In the park.'] },
          { id: 'q1', textArr: ['How are you?', 'Ann', 'Ben'] },
          { id: 'q2', textArr: ['Where is it?'] },
        ],
        options: [
          { id: 'o0', textArr: ['Fine, thanks.', 'Blue.'] },
          { id: 'o1', textArr: ['Here.', 'Yes.'] },
        ],
        answers: ['Fine, thanks.', 'Here.'],
      }),
    );
    // The dialogue page uses the full-size key, where the blanks page below uses the medium one.
    expect(built.picture).toBe('https://media.test/park.png');
    // `toEqual` treats an undefined property like a missing one, so the second line passes whether
    // its speakers are undefined or left out.
    expect(built.minis).toEqual([
      { line: 'How are you?', speaker: 'Ann', replier: 'Ben', choices: ['Fine, thanks.', 'Blue.'] },
      { line: 'Where is it?', speaker: undefined, replier: undefined, choices: ['Here.', 'Yes.'] },
    ]);
  });

  test('a dialogue page without a picture shows its passage', () => {
    const built = dialoguePage(page({ questions: [{ id: 'q0', textArr: ['Tom meets Ann.'] }], options: [] }));
    expect(built).toEqual({ picture: undefined, passage: 'Tom meets Ann.', minis: [] });
  });

  test('a blanks page takes the medium picture and one choice list per expected answer, at least one', () => {
    const built = blanksPage(
      page({
        styleType: 'CHECK42',
        questions: [{ id: 'q0', text: 'I _ a _.', _imageData: [media('cat.png')] }],
        options: [{ id: 'o0', textArr: ['have', 'has'] }],
        answers: ['have', 'cat'],
      }),
    );
    expect(built.picture).toBe('https://media.test/m/cat.png');
    // Two answers but one option group: the second blank still exists, with an empty choice list.
    expect(built.blanks).toEqual([{ choices: ['have', 'has'] }, { choices: [] }]);
    // No answers at all still give one blank, which the page relies on when it limits its current
    // index.
    expect(blanksPage(page({ questions: [] })).blanks).toHaveLength(1);
  });

  // There is no prompt question here, so question and option group share the same index.
  test('a pictures page: each picture with its clip where it has one', () => {
    const built = picturesPage(
      page({
        styleType: 'CHECK56',
        questions: [
          { id: 'q0', image: 'https://media.test/dog.png', _audioData: media('dog.wav') },
          { id: 'q1', image: 'https://media.test/sun.png' },
        ],
        options: [
          { id: 'o0', textArr: ['a dog', 'a cat'] },
          { id: 'o1', textArr: ['the sun', 'the moon'] },
        ],
      }),
    );
    expect(built).toEqual([
      {
        picture: 'https://media.test/dog.png',
        audio: 'https://media.test/dog.wav',
        choices: ['a dog', 'a cat'],
      },
      { picture: 'https://media.test/sun.png', audio: undefined, choices: ['the sun', 'the moon'] },
    ]);
  });
});

describe('numbered blanks', () => {
  // Unicode keeps the circled numbers in three separate runs, 1 to 20, 21 to 35 and 36 to 50, so
  // the rows test the edges where one run ends and the next begins. Past 50 there is no circled
  // character, and parentheses take over.
  test.each([
    [1, '①'],
    [10, '⑩'],
    [20, '⑳'],
    [21, '㉑'],
    [35, '㉟'],
    [36, '㊱'],
    [50, '㊿'],
    [51, '(51)'],
  ])('blank %d is marked %s', (n, mark) => {
    expect(blankNumber(n)).toBe(mark);
  });

  // Every underscore is a blank of its own: three in a row become ①②③, not one long blank.
  test.each([
    ['I _ a cat and _ dog.', 'I ① a cat and ② dog.'],
    ['Three in a row: ___', 'Three in a row: ①②③'],
    ['No blank here.', 'No blank here.'],
  ])('%j reads %j', (passage, numbered) => {
    expect(numberBlanks(passage)).toBe(numbered);
  });

  // Punctuation alone is not enough ("..." is no sentence), but a line break is, even without
  // punctuation. This differs from `isSentence` in the feedback rules, which accepts "...".
  test.each([
    ['I like cats.', true],
    ['_?', true],
    ['one\ntwo', true],
    ['...', false],
    ['apple', false],
    [undefined, false],
  ])('%j reads as a sentence: %s', (text, sentence) => {
    expect(readsAsSentence(text)).toBe(sentence);
  });
});

describe('choicesLocked', () => {
  // The base that locks nothing; the rows add one reason at a time to it.
  const free: LockInputs = { readOnly: false, done: false, userAnswer: [] };
  const answeredFirst: LockInputs = { ...free, userAnswer: [{ text: 'Blue.' }] };
  // The same answered slot gives false for CHECK40 and true for the other two types, which is the
  // difference between a reply that can be changed and a single pick.
  test.each<[string, 'CHECK40' | 'CHECK42' | 'CHECK56', LockInputs, boolean]>([
    ['a dialogue reply can be changed', 'CHECK40', answeredFirst, false],
    ['a dialogue page locks once done', 'CHECK40', { ...free, done: true }, true],
    ['a picture takes one pick', 'CHECK56', answeredFirst, true],
    ['an unanswered picture takes a pick', 'CHECK56', free, false],
    ['a blank takes one pick', 'CHECK42', answeredFirst, true],
    ['a blank answered in this visit is locked', 'CHECK42', { ...free, visitAnswers: [{ text: 'x' }] }, true],
    [
      'a blank with a stored answer is locked outside read-only mode',
      'CHECK42',
      { ...free, stored: ['x'] },
      true,
    ],
    ['a blank whose stored entry is empty takes a pick', 'CHECK42', { ...free, stored: [''] }, false],
    ['every type is locked in read-only mode', 'CHECK40', { ...free, readOnly: true }, true],
  ])('%s', (_, type, inputs, locked) => {
    // The question asked about is index 0, so the answers in the rows sit in slot 0.
    expect(choicesLocked(type, 0, inputs)).toBe(locked);
  });

  test('allAnswered counts the answer just given', () => {
    // Slot 1 is still empty but is the one being answered now, so both of the two slots count.
    expect(allAnswered([{ text: 'a' }], 2, 1)).toBe(true);
    // Slots 0 and 2 remain empty, so answering slot 1 again does not complete the three.
    expect(allAnswered([undefined, { text: 'b' }], 3, 1)).toBe(false);
  });
});
