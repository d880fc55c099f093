/*
 * Runs the choice builders and the layout rules on small literal inputs and compares their
 * results, with nothing rendered. The first group follows option items into choices, either one
 * per item or one per entry of a list inside an item, and reads the answer values back from them.
 * The second group pins the pictures, heights and rows that decide how a page is laid out.
 */
import {
  itemChoices,
  letterPictureOf,
  listChoices,
  pairRows,
  pictureListChoices,
  sharedRowHeight,
  valuesOf,
} from './choices';

describe('choices of a page', () => {
  test('one option item per choice: its text is the value, its picture is shown', () => {
    // The third item has a null id, so its key falls back to its index as a string, '2'. Its
    // missing text stays undefined and keeps its place among the values.
    const choices = itemChoices([
      { id: 'a', text: 'apple', image: 'https://media.test/a.png' },
      { id: 'b', text: 'pear' },
      { id: null, image: 'https://media.test/c.png' },
    ]);
    expect(choices).toEqual([
      { key: 'a', text: 'apple', image: 'https://media.test/a.png' },
      { key: 'b', text: 'pear', image: undefined },
      { key: '2', text: undefined, image: 'https://media.test/c.png' },
    ]);
    expect(valuesOf(choices)).toEqual(['apple', 'pear', undefined]);
  });

  // A key is the item's id followed by the position inside that item, so the count starts again at
  // each item: o0, then p0 and p1.
  test.each([
    ['one item with a list', [{ id: 'o', textArr: ['a', 'B', 'c'] }], ['o0', 'o1', 'o2'], ['a', 'B', 'c']],
    [
      'two items, one after the other',
      [
        { id: 'o', textArr: ['a'] },
        { id: 'p', textArr: ['b', 'c'] },
      ],
      ['o0', 'p0', 'p1'],
      ['a', 'b', 'c'],
    ],
    ['an item with one text', [{ id: 'o', textArr: 'a' }], ['o0'], ['a']],
    ['an item without texts', [{ id: 'o' }], [], []],
    ['no options', undefined, [], []],
  ])('each entry of a list is a choice: %s', (_case, options, keys, values) => {
    const choices = listChoices(options);
    expect(choices.map((c) => c.key)).toEqual(keys);
    expect(valuesOf(choices)).toEqual(values);
  });

  test.each([
    [
      'as many pictures as words',
      [{ id: 'o', image: ['p0', 'p1'], textArr: ['cat', 'dog'] }],
      [
        ['cat', 'p0'],
        ['dog', 'p1'],
      ],
    ],
    [
      'fewer pictures than words: the word stands in, in its place',
      [{ id: 'o', image: ['p0'], textArr: ['cat', 'dog', 'fish'] }],
      [
        ['cat', 'p0'],
        ['dog', undefined],
        ['fish', undefined],
      ],
    ],
    [
      'more pictures than words: a picture without a value is no choice',
      [{ id: 'o', image: ['p0', 'p1', 'p2'], textArr: ['cat'] }],
      [['cat', 'p0']],
    ],
    [
      'one picture per item, over several items',
      [
        { id: 'o', image: 'p0', textArr: ['cat'] },
        { id: 'p', image: 'p1', textArr: ['dog'] },
      ],
      [
        ['cat', 'p0'],
        ['dog', 'p1'],
      ],
    ],
  ])('pictures paired with words by position: %s', (_case, options, pairs) => {
    expect(pictureListChoices(options).map((c) => [c.text, c.image])).toEqual(pairs);
  });
});

describe('layout rules', () => {
  // The lookup lowers the case first, so 'A' finds the same picture as 'a'. The whole text must be
  // a key, which rules out 'ab'.
  test.each([
    ['a', 'button_a'],
    ['A', 'button_a'],
    ['d', 'button_d'],
    ['e', undefined],
    ['ab', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the letter %p shows the picture %p', (letter, picture) => {
    expect(letterPictureOf(letter)).toBe(picture);
  });

  // In the last row the page's share wins: the largest of 0, 30 and 600 / 10 is 60.
  test.each([
    ['a taller row raises the height', 40, 120, 600, 120],
    ['a lower row keeps it', 120, 40, 600, 120],
    ['very short rows still get a tenth of the page', 0, 30, 600, 60],
  ])('%s', (_case, current, row, minHeight, expected) => {
    expect(sharedRowHeight(current, row, minHeight)).toBe(expected);
  });

  // For 4 the loop pairs 1 with 2, and 3 is left without a partner in a row of its own.
  test.each([
    [0, []],
    [1, [[0]]],
    [3, [[0], [1, 2]]],
    [4, [[0], [1, 2], [3]]],
  ])('%d picture choices stand in the rows %j', (count, rows) => {
    expect(pairRows(count)).toEqual(rows);
  });
});
