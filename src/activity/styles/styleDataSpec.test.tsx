/*
 * Guards the two style tables in three ways: by comparing each row with a hand-written copy, by
 * building single pages from sample records, and by running a whole visit through the engine. The
 * read helper flattens a list spec into a short array, so the expected rows stay easy to compare.
 * The copies are written out rather than derived, so an edit to a table fails here until its copy
 * is changed too. The last test shows what happens to records that lack a list their row declares.
 */
import { act, render } from '@testing-library/react-native';

import { getlog } from '@/core/log';
import { modifyStyleData, type ListSpec, type StyleDataRow } from '@/engine/visit';
import { makeVisitProbe, VisitHarness } from '@/engine/visit/testing';
import { checkStyleDataSpec, learnStyleDataSpec } from '.';

// With no factory given, Jest uses an automatic mock or one from a __mocks__ folder, so the real
// submission and recorder modules do not run when the engine is loaded.
jest.mock('@/engine/visit/submission');
jest.mock('@/engine/machines/nativeRecorder');

// A list as written here: its entries, a text list of N written as "textArr*N", and a trailing count.
type Written = readonly (string | number)[];

/**
 * Turns a list spec into the written form: check1's questions become ['audio', 'text', 2], and
 * check15's, which have no count, become ['audio', 'text']. An undeclared list gives undefined.
 */
function read(spec: ListSpec | undefined): Written | undefined {
  if (!spec) return undefined;
  // A spec may hold one bare entry instead of an array, as check23 does with 'textData'; wrapping
  // it lets both forms compare alike.
  const entries = (Array.isArray(spec.type) ? spec.type : [spec.type]) as readonly (
    string | { type: string; num?: number }
  )[];
  // An entry with its own count keeps it in the text, so a textArr of 2 reads 'textArr*2' and
  // can't be mistaken for the list's trailing count.
  const written = entries.map((entry) => (typeof entry === 'string' ? entry : `${entry.type}*${entry.num}`));
  return spec.num === undefined ? written : [...written, spec.num];
}

/**
 * The flag tells whether the row carries the earlier attempt; only animation1 has false. The order
 * of fields counts, because the arrays are compared item by item.
 */
const learnRows: Record<string, [Written, boolean]> = {
  words1: [['textData', '_audioData', '_imageData'], true],
  words2: [['audio', 'image', 'text'], true],
  abcs1: [['audio', 'textArr*2'], true],
  abcs2: [['audio', 'image', 'textArr*2'], true],
  song1: [['audio', 'image', 'lyrics'], true],
  song2: [['lyrics', 'video', 'thumbnail'], true],
  song3: [['audio', 'image', 'lyrics'], true],
  story1: [['audio', 'image', 'textArr*3'], true],
  story2: [['textArr', '_imageData', '_audioData', 'isDisableRecording', 'autoplay'], true],
  story3: [['audio', 'image', 'text'], true],
  story4: [['audio', 'text', '_imageData'], true],
  story5: [
    ['textArr', '_imageData', '_audioData', 'isDisableRecording', 'autoplay', 'recognize', 'recognizeText'],
    true,
  ],
  story6: [
    ['_audioData', 'image', 'text', 'autoplay', 'recognize', 'isDisableRecording', 'recognizeText'],
    true,
  ],
  video1: [['text', '_videoData', 'videoData', 'thumbnail'], true],
  animation1: [['text', 'video', 'thumbnail'], false],
};

/**
 * The three record-named fields that several check rows share, spread in before the count.
 */
const q3 = ['textData', '_imageData', '_audioData'];
// questions, options, answers; null where the row has no such list.
const checkRows: Record<string, [Written | null, Written | null, Written]> = {
  check1: [
    ['audio', 'text', 2],
    ['image', 'text', 2],
    ['answers', 2],
  ],
  check2: [
    ['audio', 1],
    ['text', 1],
    ['answers', 1],
  ],
  check3: [
    ['audio', 'image', 2],
    ['text', 2],
    ['answers', 2],
  ],
  check4: [
    ['audio', 1],
    ['image', 'text', 1],
    ['answers', 1],
  ],
  check5: [['image', 'textArr', 1], null, ['answers', 1]],
  check6: [
    ['audio', 1],
    ['text', 1],
    ['answers', 1],
  ],
  check7: [['text', 1], null, ['answers', 1]],
  check8: [
    ['textData', '_audioData', 1],
    ['image', 'text', 1],
    ['answers', 1],
  ],
  check9: [['image', 1], null, ['answers', 1]],
  check10: [
    ['image', 3],
    ['text', 3],
    ['answers', 3],
  ],
  check11: [['image', 1], null, ['answers', 1]],
  check12: [['audio', 'image', 'text', 1], null, ['answers', 1]],
  check13: [
    ['text', 1],
    ['audio', 'text', 1],
    ['answers', 1],
  ],
  check14: [
    ['image', 1],
    ['audio', 'text', 1],
    ['answers', 1],
  ],
  check15: [['audio', 'text'], null, ['answers']],
  check16: [
    ['image', 1],
    ['text', 1],
    ['answers', 1],
  ],
  check17: [
    ['text', 1],
    ['image', 'text', 1],
    ['answers', 1],
  ],
  check18: [
    ['image', 1],
    ['image', 'text', 1],
    ['answers', 1],
  ],
  check19: [
    ['audio', 'image', 1],
    ['textArr', 1],
    ['answers', 1],
  ],
  check21: [
    ['textArr', '_audioData', 1],
    ['image', 'textArr', 1],
    ['answers', 1],
  ],
  check22: [
    ['text', 1],
    ['textArr', 1],
    ['answers', 1],
  ],
  check23: [
    ['textData', 1],
    ['textArr', 1],
    ['answers', 1],
  ],
  check24: [
    [...q3, 1],
    ['textData', '_audioData', 1],
    ['answers', 1],
  ],
  check25: [['text', 1], null, ['answers', 1]],
  check26: [[...q3, 1], null, ['answers', 1]],
  check27: [['text', '_imageData', 1], null, ['answers', 1]],
  check29: [[...q3, 1], null, ['answers', 1]],
  check32: [
    [...q3, 1],
    ['textArr', 1],
    ['answers', 1],
  ],
  check42: [
    ['text', '_imageData', 1],
    ['textArr', 1],
    ['answers', 1],
  ],
  check56: [
    ['image', '_audioData', 1],
    ['textArr', 1],
    ['answers', 1],
  ],
  check61: [['text', '_audioData', 1], null, ['answers', 1]],
  check64: [
    [...q3, 1],
    ['textArr', 1],
    ['answers', 1],
  ],
  check65: [null, ['text', 1], ['answers', 1]],
  check66: [
    [...q3, 1],
    ['text', 1],
    ['answers', 1],
  ],
};

/**
 * Kept apart from checkRows because the answers may be null here: check45 declares none.
 */
const addedRows: Record<string, [Written | null, Written | null, Written | null]> = {
  check33: [['image', 1], null, ['answers', 1]],
  check40: [['_imageData', 'textArr'], ['textArr'], ['answers']],
  check44: [['_imageData', '_audioData', 1], null, ['answers', 1]],
  check45: [null, ['image'], null],
};

describe('the learn table', () => {
  test('holds exactly the fifteen learn rows', () => {
    // Sorting leaves the order of rows out of the comparison, while a row missing from either
    // side, or an extra one, still fails.
    expect(Object.keys(learnStyleDataSpec).sort()).toEqual(Object.keys(learnRows).sort());
  });

  test.each(Object.entries(learnRows))(
    '%s takes its data items and earlier attempt',
    (key, [datas, view]) => {
      // The wider row type allows reading keys that a given row lacks, such as styleView on
      // animation1.
      const row: StyleDataRow = learnStyleDataSpec[key as keyof typeof learnStyleDataSpec];
      expect(read(row.datas)).toEqual(datas);
      expect(row.styleView).toBe(view ? 'styleView' : undefined);
      // The chain yields the first list that is present, so undefined means the row declares none
      // of the three.
      expect(row.questions ?? row.options ?? row.answers).toBeUndefined();
    },
  );

  test('an animation page never carries an earlier attempt; a words page keeps the record names', () => {
    // The record does hold an earlier attempt, so its absence from the page comes from the row and
    // not from the data.
    const styleView = { texts: ['a'] };
    const item = { id: 'd', textData: ['cat'], _audioData: { key: 'a.mp3' }, _imageData: [{ key: 'c.png' }] };
    const animation = modifyStyleData(
      { id: 'p', styleType: 'ANIMATION1', datas: [item], styleView },
      learnStyleDataSpec.animation1,
    );
    expect(animation?.renderData.styleView).toBeUndefined();
    const words = modifyStyleData({ id: 'p', styleType: 'WORDS1', datas: [item] }, learnStyleDataSpec.words1);
    // words1 asks for record names, so textData and _audioData stay as they are and no audio field
    // is made from the clip.
    expect(words?.renderData.datas?.[0]).toEqual(expect.objectContaining({ textData: ['cat'] }));
    expect(words?.renderData.datas?.[0]).toHaveProperty('_audioData');
    expect(words?.renderData.datas?.[0]).not.toHaveProperty('audio');
  });
});

describe('the check table', () => {
  test('holds a row for every check type that has a quiz', () => {
    // Both hand-written tables together must match the keys, so a new check row needs an entry in
    // one of them.
    expect(Object.keys(checkStyleDataSpec).sort()).toEqual(
      [...Object.keys(checkRows), ...Object.keys(addedRows)].sort(),
    );
  });

  test.each(Object.entries({ ...checkRows, ...addedRows }))(
    '%s declares its questions, options and answers',
    (key, [questions, options, answers]) => {
      const row: StyleDataRow = checkStyleDataSpec[key as keyof typeof checkStyleDataSpec];
      // The helper gives undefined for a list that is not declared and the tables write null, so
      // the two are brought together before comparing.
      expect(read(row.questions) ?? null).toEqual(questions);
      expect(read(row.options) ?? null).toEqual(options);
      expect(read(row.answers) ?? null).toEqual(answers);
      // Unlike the learn table, this holds for each check row, even check45, which has neither
      // questions nor answers.
      expect(row.styleView).toBe('styleView');
    },
  );

  test('the added rows build the fields their quiz types read', () => {
    // The medium file name differs from the key, so the checks below can tell which of the two an
    // image address was built from.
    const picture = { domain: 'https://media.example', key: 'p.png', medium: 'p-m.png' };
    const clip = { key: 'c.mp3' };
    const check40 = modifyStyleData(
      {
        id: 'p40',
        styleType: 'CHECK40',
        questions: [
          { id: 'q0', _imageData: [picture], textData: ['A passage.'] },
          { id: 'q1', textData: ['Hi!', 'Ann', 'Bo'] },
          { id: 'q2', textData: ['Bye.', 'Ann', 'Bo'] },
        ],
        options: [
          { id: 'o1', textData: ['Hello.', 'No.'] },
          { id: 'o2', textData: ['See you.', 'Yes.'] },
        ],
        answers: ['Hello.', 'See you.'],
      },
      checkStyleDataSpec.check40,
    );
    // textData arrives as textArr with its length unchanged, 1, 3 and 3 entries, and all three
    // questions are kept because the row sets no count.
    expect(check40?.renderData.questions?.map((q) => q.textArr)).toEqual([
      ['A passage.'],
      ['Hi!', 'Ann', 'Bo'],
      ['Bye.', 'Ann', 'Bo'],
    ]);
    // A quoted field passes through as the record's own list, not as an address.
    expect(check40?.renderData.questions?.[0]._imageData).toEqual([picture]);
    // Two options stand beside three questions: question 0 holds the passage and has no option of
    // its own. The id is kept although the row does not name it.
    expect(check40?.renderData.options).toEqual([
      { id: 'o1', textArr: ['Hello.', 'No.'] },
      { id: 'o2', textArr: ['See you.', 'Yes.'] },
    ]);
    expect(check40?.renderData.answers).toEqual(['Hello.', 'See you.']);

    const check44 = modifyStyleData(
      {
        id: 'p44',
        styleType: 'CHECK44',
        questions: [{ id: 'q', _imageData: [picture, picture], _audioData: clip }],
        answers: ['3,7'],
      },
      checkStyleDataSpec.check44,
    );
    // The row's count of 1 is for questions, not for what a question holds, so both pictures stay.
    expect(check44?.renderData.questions).toEqual([
      { id: 'q', _imageData: [picture, picture], _audioData: clip },
    ]);
    // The cell numbers remain one string: '3,7' counts as a single answer and is not split.
    expect(check44?.renderData.answers).toEqual(['3,7']);

    const check33 = modifyStyleData(
      { id: 'p33', styleType: 'CHECK33', questions: [{ id: 'q', _imageData: [picture] }], answers: ['cat'] },
      checkStyleDataSpec.check33,
    );
    // Here the row asks for image, so the picture record becomes a string, made from the medium
    // file 'p-m.png' and not from the key 'p.png'.
    expect(check33?.renderData.questions?.[0].image).toEqual(expect.stringContaining('p-m.png'));
    // A list the row leaves out is undefined on the page rather than an empty array.
    expect(check33?.renderData.options).toBeUndefined();

    const check45 = modifyStyleData(
      { id: 'p45', styleType: 'CHECK45', options: [{ id: 'o', _imageData: [picture] }] },
      checkStyleDataSpec.check45,
    );
    // The options get the same treatment as the questions: image is a string that holds the medium
    // file name.
    expect(check45?.renderData.options?.[0].image).toEqual(expect.stringContaining('p-m.png'));
    expect(check45?.renderData.questions).toBeUndefined();
  });
});

describe('building a check visit from the table', () => {
  // It has no picture on purpose: the check33 record below uses it and its page is still built, so
  // a missing field inside an item does not drop the page.
  const question = { id: 'q', textData: ['Look'], _audioData: { key: 'a.mp3' } };
  const option = { id: 'o', textData: ['cat'], _imageData: [{ key: 'c.png' }] };

  test('a page whose record lacks a declared options or answers list is left out with a logged reason', async () => {
    // The spy sits on the logger itself, which keeps the output quiet and lets the reasons be read
    // from the calls.
    const warn = jest.spyOn(getlog, 'cw').mockImplementation(() => undefined);
    const probe = makeVisitProbe();
    await render(<VisitHarness probe={probe} />);
    // Three records are good and three lack a list their row declares: options absent, answers
    // empty, and answers null. The grid record has neither questions nor answers and still passes,
    // since check45 declares neither.
    const records = [
      { id: 'ok', styleType: 'CHECK2', questions: [question], options: [option], answers: ['cat'] },
      { id: 'no-options', styleType: 'CHECK2', questions: [question], answers: ['cat'] },
      { id: 'no-answers', styleType: 'CHECK40', questions: [question], options: [option], answers: [] },
      { id: 'spell', styleType: 'CHECK33', questions: [question], answers: ['cat'] },
      { id: 'grid', styleType: 'CHECK45', options: [option] },
      { id: 'cells', styleType: 'CHECK44', questions: [question], answers: null },
    ];
    // Wrapped in act so that the updates caused by building the visit are done before the probe is
    // read.
    await act(async () => probe.current.initialStyleArr(records, checkStyleDataSpec));
    // The pages left keep the order of the records, and one bad record does not stop those after
    // it.
    expect(probe.current.styleArr[0].map((page) => page.id)).toEqual(['ok', 'spell', 'grid']);
    const lines = warn.mock.calls.map((call) => String(call[0]));
    // One line for each page left out, in record order, naming the page id and then the missing
    // list; an extra line would fail the comparison.
    expect(lines).toEqual([
      expect.stringMatching(/no-options.*options/),
      expect.stringMatching(/no-answers.*answers/),
      expect.stringMatching(/cells.*answers/),
    ]);
    warn.mockRestore();
  });
});
