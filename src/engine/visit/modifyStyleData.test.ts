/*
 * Runs `modifyStyleData` on small records and hand-written rows, and compares the pages it builds.
 * The rows decide which fields an item keeps, so the same `item` yields raw media under one row
 * and plain addresses under another. Further cases cover a missing row, gaps in the lists and
 * records that give no page at all.
 */
import { modifyStyleData } from './modifyStyleData';
import type { StyleDataRow } from './types';

const media = (key: string) => ({ domain: 'https://media.test/', key, medium: `m/${key}` });

/**
 * These names are the items' own fields: `_audioData` and `_imageData` reach the default branch of
 * `fieldOfType` and are handed over untouched, while `textData` is turned into a list.
 */
const words1: StyleDataRow = {
  datas: { type: ['textData', '_audioData', '_imageData'] },
  styleView: 'styleView',
};
const words2: StyleDataRow = { datas: { type: ['audio', 'image', 'text'] }, styleView: 'styleView' };
/**
 * Without `styleView: 'styleView'` in the row, an earlier attempt in the record is left out of the
 * page.
 */
const animation1: StyleDataRow = { datas: { type: ['text', 'video', 'thumbnail'] } };
/**
 * `num` does not limit anything in `modifyStyleData`; the lists are as long as the record makes
 * them.
 */
const check1: StyleDataRow = {
  questions: { type: ['audio', 'text'], num: 2 },
  options: { type: ['image', { type: 'textArr', num: 2 }], num: 2 },
  answers: { type: 'answers', num: 2 },
  styleView: 'styleView',
};

const item = {
  id: 'd1',
  textData: ['cat', 'a cat'],
  _audioData: media('cat.mp3'),
  _imageData: media('cat.png'),
};
const styleView = { id: 'v1', texts: ['cat'], _audios: [{ id: 'a1', key: 'k' }], percentages: [80] };

test("a WORDS1 record keeps its items' own fields; a WORDS2 record gets addresses and a text", () => {
  // The lower-case `words1` also checks that the style type is put in upper case, both on the page
  // and in its render data.
  const first = modifyStyleData({ id: 'p1', styleType: 'words1', datas: [item], styleView }, words1);
  expect(first).toMatchObject({
    id: 'p1',
    styleType: 'WORDS1',
    renderData: { styleType: 'WORDS1', styleView },
  });
  expect(first?.renderData.datas).toEqual([
    { id: 'd1', textData: ['cat', 'a cat'], _audioData: item._audioData, _imageData: item._imageData },
  ]);
  expect(first?.renderData.answers).toBeUndefined();

  const second = modifyStyleData({ id: 'p2', styleType: 'WORDS2', datas: [item] }, words2);
  // The picture comes from the `medium` key, hence `m/cat.png`, whereas the audio uses the plain
  // key. `text` is the first entry of `textData`.
  expect(second?.renderData.datas).toEqual([
    { id: 'd1', audio: 'https://media.test/cat.mp3', image: 'https://media.test/m/cat.png', text: 'cat' },
  ]);
});

test('an ANIMATION1 record has no earlier attempt, whatever the record holds', () => {
  const page = modifyStyleData({ id: 'p3', styleType: 'ANIMATION1', datas: [item], styleView }, animation1);
  expect(page?.renderData.styleView).toBeUndefined();
});

test('a check record gets its questions, options and expected answers; the record is kept as it came', () => {
  // The two nulls are treated differently: a null question is dropped, but a null answer becomes
  // undefined and keeps its place, because answers are matched to slots by position. The option
  // has a single text and a list of pictures, the reverse of `item`.
  const record = {
    id: 'c1',
    styleType: 'CHECK1',
    questions: [item, null],
    options: [{ id: 'o1', textData: 'one text', _imageData: [media('o.png')] }],
    answers: ['cat', null],
  };
  const page = modifyStyleData(record, check1);
  expect(page?.rawData).toBe(record);
  expect(page?.renderData).toEqual({
    id: 'c1',
    styleType: 'CHECK1',
    strict: false,
    questions: [{ id: 'd1', audio: 'https://media.test/cat.mp3', text: 'cat' }],
    options: [{ id: 'o1', image: 'https://media.test/m/o.png', textArr: ['one text'] }],
    answers: ['cat', undefined],
  });
});

// With no row, it is the `CHECK` in the style type that lets the record through; `questions` is
// absent here and would become an empty list.
test('a check type without a row still becomes a page with every field of its items', () => {
  const page = modifyStyleData(
    { id: 'c33', styleType: 'CHECK33', options: [item], answers: ['cat'] },
    undefined,
  );
  expect(page?.renderData.answers).toEqual(['cat']);
  expect(page?.renderData.options?.[0]).toMatchObject({
    id: 'd1',
    image: 'https://media.test/m/cat.png',
    _audioData: item._audioData,
  });
});

// `WORDS9` fails only for want of a row, since its type does not contain `CHECK`; the other cases
// fail before the row is looked at.
test.each<[string, unknown, StyleDataRow | undefined]>([
  ['nothing', null, words1],
  ['a record without an id', { styleType: 'WORDS1' }, words1],
  ['a record without a style type', { id: 'x' }, words1],
  ['a learn type without a row', { id: 'x', styleType: 'WORDS9' }, undefined],
])('%s gives no page', (_name, record, row) => {
  expect(modifyStyleData(record, row)).toBeUndefined();
});
