/*
 * Checks the plain rules behind the passage pages, with no rendering. Render data goes in, and the
 * tests compare the passage and sub-questions that come out, for both ways of building them. The
 * step to the next sub-question and the mark on a choice are checked as tables of cases, where
 * each row gives only what differs from a shared base or the bare arguments.
 */
import type { StyleRenderData } from '@/engine/visit';
import { choiceMark, nextAfter, passageWithChoices, passageWithQuestions } from '../passageRules';

/**
 * The overrides are spread last, so a test can replace even `styleType`.
 */
const data = (more: Partial<StyleRenderData>): StyleRenderData => ({
  id: 'p',
  styleType: 'CHECK24',
  strict: false,
  ...more,
});

describe('a passage with questions', () => {
  test('takes the passage from the first item and one sub-question per option group', () => {
    // Questions outnumber option groups by one because the first is the passage: group o0 pairs
    // with q1, and o1 with q2.
    const { passage, questions } = passageWithQuestions(
      data({
        questions: [
          {
            id: 'q0',
            textData: ['Tom has a cat.'],
            _imageData: [{ domain: 'https://media.test/', key: 'cat.png' }],
            _audioData: { domain: 'https://media.test/', key: 'story.wav' },
          },
          {
            id: 'q1',
            textData: ['What has Tom got?'],
            _audioData: { domain: 'https://media.test/', key: 'q1.wav' },
          },
          { id: 'q2', textData: ['Is it big?'] },
        ],
        options: [
          { id: 'o0', textData: ['A cat.', 'A dog.'] },
          { id: 'o1', textData: ['Yes.', 'No.'] },
        ],
      }),
    );
    // Addresses are the media item's domain followed directly by its key.
    expect(passage).toEqual({
      text: 'Tom has a cat.',
      picture: 'https://media.test/cat.png',
      audio: 'https://media.test/story.wav',
    });
    expect(questions).toEqual([
      { text: 'What has Tom got?', audio: 'https://media.test/q1.wav', choices: ['A cat.', 'A dog.'] },
      { text: 'Is it big?', audio: undefined, choices: ['Yes.', 'No.'] },
    ]);
  });

  test('a passage without text but with audio keeps only its audio', () => {
    // An empty text must come out as undefined, not as an empty string. The empty `options` list
    // also shows that a passage can be read with no sub-questions.
    const { passage } = passageWithQuestions(
      data({
        questions: [
          { id: 'q0', textData: [''], _audioData: { domain: 'https://media.test/', key: 'story.wav' } },
        ],
        options: [],
      }),
    );
    expect(passage).toEqual({ text: undefined, picture: undefined, audio: 'https://media.test/story.wav' });
  });
});

describe('a passage with choices only', () => {
  test.each([
    ['one sub-question per expected answer', ['a', 'b', 'c'], 3],
    ['at least one, even without expected answers', [], 1],
  ])('%s', (_case, answers, count) => {
    // The number of expected answers sets the count, not the number of option groups: one group
    // with three answers gives three sub-questions, and no answers still give one.
    const { questions } = passageWithChoices(
      data({ styleType: 'CHECK23', answers, options: [{ id: 'o0', textArr: ['x', 'y'] }] }),
    );
    expect(questions).toHaveLength(count);
    expect(questions[0].choices).toEqual(['x', 'y']);
  });
});

// The last sub-question is its own successor: 2 of 3 stays on 2, and a single one stays on 0.
test.each([
  [0, 3, 1],
  [1, 3, 2],
  [2, 3, 2],
  [0, 1, 0],
])('after an answer to %d of %d the current sub-question is %d', (k, count, next) => {
  expect(nextAfter(k, count)).toBe(next);
});

describe('choice marks', () => {
  // The expected text lacks the full stop that 'A cat.' carries, so the rows with a right choice
  // depend on `strict` being false.
  const base = { j: 0, k: 0, expected: 'A cat', strict: false, isSelect: [], userAnswer: [] };
  test.each([
    ['answering, not chosen: no mark', { choice: 'A cat.', readOnly: false }, undefined],
    [
      'answering, chosen and right in all but case and punctuation',
      { choice: 'a cat!', readOnly: false, isSelect: [[true, false]], userAnswer: [{ text: 'a cat!' }] },
      true,
    ],
    [
      'answering, chosen and wrong',
      { choice: 'A dog.', readOnly: false, isSelect: [[true, false]], userAnswer: [{ text: 'A dog.' }] },
      false,
    ],
    [
      'read-only: the expected choice is right',
      { choice: 'A cat.', readOnly: true, shownText: 'A dog.' },
      true,
    ],
    [
      "read-only: the student's wrong pick is wrong",
      { choice: 'A dog.', readOnly: true, shownText: 'A dog.' },
      false,
    ],
    [
      'read-only: another choice has none',
      { choice: 'A bird.', readOnly: true, shownText: 'A dog.' },
      undefined,
    ],
  ])('%s', (_case, more, mark) => {
    // A row's fields replace those of `base`; rows that leave out `shownText` run without one.
    expect(choiceMark({ ...base, ...more })).toBe(mark);
  });
});
