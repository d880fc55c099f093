/*
 * Runs the pure song rules on plain data, with no page rendered, and compares what they return
 * with results written out by hand. The groups follow the way the data goes: a single word entry,
 * then the lines gathered from such entries, then the plan read from the page's first item, and
 * last the check that a video was watched earlier. The tests share no state that changes, so their
 * order does not matter.
 */
import { doneOnArrival, lyricLines, lyricWord, songPlan, watchedBefore } from './songRules';

/**
 * The expected addresses are domain and thumbnail joined as they stand, so the slash has to come
 * from the domain; a space in the file name turns into %20.
 */
const img = (thumbnail: string) => ({ domain: 'https://m/', thumbnail });

describe('lyricWord', () => {
  test.each([
    ['a word', { word: 'sun' }, { word: 'sun' }],
    [
      'a word with its picture',
      { word: 'sun', _img: img('sun s.png') },
      { word: 'sun', picture: 'https://m/sun%20s.png' },
    ],
    [
      'a picture without a word',
      { word: null, _img: img('star.png') },
      { word: '', picture: 'https://m/star.png' },
    ],
    [
      'a picture record without a host keeps the word',
      { word: 'moon', _img: { thumbnail: 'moon.png' } },
      { word: 'moon' },
    ],
    [
      'a picture record without a file keeps the word',
      { word: 'moon', _img: { domain: 'https://m/' } },
      { word: 'moon' },
    ],
    ['spaces around the word go', { word: '  pear ' }, { word: 'pear' }],
  ])('%s', (_, entry, expected) => {
    expect(lyricWord(entry)).toEqual(expected);
  });

  // The rows are refused at different points: null and the bare text are no objects, 7 is not a
  // string and so counts as an empty word, and the last has a picture record from which no address
  // can be made.
  test.each([
    ['an empty word', { word: '' }],
    ['only spaces', { word: '   ' }],
    ['a number', { word: 7 }],
    ['nothing', null],
    ['a text instead of an entry', 'sun'],
    ['a picture that gives no address', { word: '', _img: {} }],
  ])('%s shows nothing', (_, entry) => {
    expect(lyricWord(entry)).toBeUndefined();
  });
});

describe('lyricLines', () => {
  const w = (word: string) => ({ word });

  test('lines keep their words in order, pictures beside words', () => {
    expect(
      lyricLines([
        [w('Sun'), w('and'), { word: 'moon', _img: img('moon.png') }],
        [w('Look'), w('up!')],
      ]),
    ).toEqual([
      [{ word: 'Sun' }, { word: 'and' }, { word: 'moon', picture: 'https://m/moon.png' }],
      [{ word: 'Look' }, { word: 'up!' }],
    ]);
  });

  // For the loose words around a line: 'one' opens a line, the nested list closes it and adds its
  // own, then 'three' opens a new line that 'four' joins, which makes three lines.
  test.each([
    ['no lyrics', undefined, []],
    ['null', null, []],
    ['an empty list', [], []],
    ['a text instead of lines', 'Sun and moon', []],
    ['only empty lines', [[], [w('')], null], []],
    ['an empty line between two is left out', [[w('a')], [], [w('b')]], [[{ word: 'a' }], [{ word: 'b' }]]],
    [
      'a line of pictures only',
      [[{ _img: img('sun.png') }, { _img: img('star.png') }]],
      [
        [
          { word: '', picture: 'https://m/sun.png' },
          { word: '', picture: 'https://m/star.png' },
        ],
      ],
    ],
    [
      'a flat list of words is one line',
      [w('Sing'), w('with'), w('me')],
      [[{ word: 'Sing' }, { word: 'with' }, { word: 'me' }]],
    ],
    [
      'loose words around a line make a line each side of it',
      [w('one'), [w('two')], w('three'), w('four')],
      [[{ word: 'one' }], [{ word: 'two' }], [{ word: 'three' }, { word: 'four' }]],
    ],
    [
      'broken entries inside a line are skipped',
      [[w('a'), 5, null, 'b', w('c')]],
      [[{ word: 'a' }, { word: 'c' }]],
    ],
  ])('%s', (_, lyrics, expected) => {
    expect(lyricLines(lyrics)).toEqual(expected);
  });
});

describe('songPlan', () => {
  test('reads the first item only; a picture or video may come alone or first in a list', () => {
    const lyrics = [[{ word: 'Hi' }]];
    expect(
      songPlan([
        { id: 'd0', audio: 'https://m/song.mp3', image: ['https://m/a.png', 'https://m/b.png'], lyrics },
        { id: 'd1', audio: 'https://m/other.mp3' },
      ]),
    ).toEqual({
      audio: 'https://m/song.mp3',
      picture: 'https://m/a.png',
      video: undefined,
      poster: undefined,
      lyrics,
    });
    expect(songPlan([{ id: 'd0', video: 'https://m/v.mp4', thumbnail: 'https://m/v.png' }])).toMatchObject({
      video: 'https://m/v.mp4',
      poster: 'https://m/v.png',
      audio: undefined,
    });
  });

  test.each([
    ['no items', undefined],
    ['an empty list', []],
    ['an item that is not a record', [null as never]],
  ])('%s: nothing to play or show', (_, datas) => {
    expect(songPlan(datas)).toEqual({
      audio: undefined,
      picture: undefined,
      video: undefined,
      poster: undefined,
      lyrics: undefined,
    });
  });

  // An image list whose first entry is empty gives no picture, just as an empty string does.
  test('empty addresses count as none', () => {
    expect(songPlan([{ id: 'd0', audio: '', image: [''], video: '', thumbnail: '' }])).toMatchObject({
      audio: undefined,
      picture: undefined,
      video: undefined,
      poster: undefined,
    });
  });
});

describe('a video song watched before', () => {
  const withVideo = songPlan([{ id: 'd0', video: 'https://m/v.mp4' }]);
  const withoutVideo = songPlan([{ id: 'd0' }]);

  // The last two columns agree in each row because withVideo has a video, which leaves the texts
  // to decide. Only the first text is read and the match is exact, so 'Done' with a capital fails.
  test.each([
    ['"done" first', { texts: ['done'] }, true, true],
    ['"done" not first', { texts: ['', 'done'] }, false, false],
    ['another text', { texts: ['Done'] }, false, false],
    ['no texts', { texts: null }, false, false],
    ['no earlier attempt', undefined, false, false],
  ])('%s', (_, styleView, watched, startsDone) => {
    expect(watchedBefore(styleView)).toBe(watched);
    expect(doneOnArrival(withVideo, styleView)).toBe(startsDone);
  });

  // Here the two rules part: the texts say 'done', yet without a video doneOnArrival is false.
  test('a page without a video is never done on arrival', () => {
    expect(doneOnArrival(withoutVideo, { texts: ['done'] })).toBe(false);
  });
});
