/*
 * Checks the pure rules behind the card and letter pages through tables of inputs and expected
 * results, with nothing rendered and nothing mocked. The blocks go from moving between word cards
 * to the state, scrolling and boards of sentence cards, then to earlier attempts, card content and
 * the letter slide. Many rows sit on a boundary, such as an empty page, the last card, a stored 0
 * or a missing field, because the pages rely on those results without checking them again.
 */
import {
  cardArrows,
  cardStars,
  clampCard,
  earlierOf,
  pairStars,
  pairTexts,
  sentenceBoard,
  sentenceOffset,
  sentenceState,
  slideMargin,
  wordCardContent,
} from './cardRules';

describe('word-card arrows', () => {
  // Each row holds a name, the input and the expected arrows. Being free replaces the need for an
  // answer but never lifts the limits at the two ends, which is why a single card has no arrows
  // even when both flags are true.
  test.each([
    [
      'a student on an unanswered card sees none',
      { index: 1, count: 4, currentAnswered: false, free: false },
      { previous: false, next: false },
    ],
    [
      'once the first card is submitted: only the next arrow',
      { index: 0, count: 4, currentAnswered: true, free: false },
      { previous: false, next: true },
    ],
    [
      'a middle card answered: both',
      { index: 2, count: 4, currentAnswered: true, free: false },
      { previous: true, next: true },
    ],
    [
      'the last card answered: only the previous arrow',
      { index: 3, count: 4, currentAnswered: true, free: false },
      { previous: true, next: false },
    ],
    [
      'staff or a read-only visit: arrows without an answer',
      { index: 1, count: 4, currentAnswered: false, free: true },
      { previous: true, next: true },
    ],
    [
      'a page of one card has no arrows at all',
      { index: 0, count: 1, currentAnswered: true, free: true },
      { previous: false, next: false },
    ],
  ])('%s', (_case, input, arrows) => {
    expect(cardArrows(input)).toEqual(arrows);
  });

  // The row 0 of 0 depends on the order inside clampCard: the upper limit gives min(0, -1) = -1,
  // and only the lower limit applied after it brings that back to 0.
  test.each([
    [-1, 4, 0],
    [4, 4, 3],
    [2, 4, 2],
    [0, 0, 0],
  ])('a move to %i of %i cards lands on %i', (target, count, card) => {
    expect(clampCard(target, count)).toBe(card);
  });
});

describe('sentence cards', () => {
  // With two of four answered, the current index is 2, the shown count min(2 + 1, 4) = 3 and the
  // recorder slot 2. Five answers on a page of two are first cut to 2, so the page counts as
  // finished and does not point past its end.
  test.each([
    [
      'a new visit: only card 0, the recorder on slot 0',
      { count: 4, answerCount: 0, showAll: false, readOnly: false },
      { current: 0, shownCount: 1, recorderSlot: 0, noBottom: true },
    ],
    [
      'two submitted: cards 0 to 2, the recorder on slot 2',
      { count: 4, answerCount: 2, showAll: false, readOnly: false },
      { current: 2, shownCount: 3, recorderSlot: 2, noBottom: true },
    ],
    [
      'every sentence answered: no recorder, the board keeps its margin',
      { count: 4, answerCount: 4, showAll: false, readOnly: false },
      { current: 4, shownCount: 4, recorderSlot: undefined, noBottom: false },
    ],
    [
      'staff see every card and still record in order',
      { count: 4, answerCount: 1, showAll: true, readOnly: false },
      { current: 1, shownCount: 4, recorderSlot: 1, noBottom: true },
    ],
    [
      'read-only: every card and no recorder',
      { count: 4, answerCount: 0, showAll: true, readOnly: true },
      { current: 0, shownCount: 4, recorderSlot: undefined, noBottom: true },
    ],
    [
      'one sentence, answered',
      { count: 1, answerCount: 1, showAll: false, readOnly: false },
      { current: 1, shownCount: 1, recorderSlot: undefined, noBottom: false },
    ],
    [
      'an answer list longer than the page is held at its end',
      { count: 2, answerCount: 5, showAll: false, readOnly: false },
      { current: 2, shownCount: 2, recorderSlot: undefined, noBottom: false },
    ],
    [
      'a page without sentences',
      { count: 0, answerCount: 0, showAll: false, readOnly: false },
      { current: 0, shownCount: 0, recorderSlot: undefined, noBottom: false },
    ],
  ])('%s', (_case, input, state) => {
    // toEqual treats a key holding undefined like a missing one, so the rows without a recorder do
    // not tell the two apart.
    expect(sentenceState(input)).toEqual(state);
  });

  // 2 × 120 gives 240. The first card needs no scroll, and a height of 0 means there is no
  // measured height to work with, so both give undefined.
  test.each([
    [0, 120, undefined],
    [2, 120, 240],
    [1, 0, undefined],
  ])('answered %i with cards %i high scrolls to %s', (current, height, offset) => {
    expect(sentenceOffset(current, height)).toBe(offset);
  });

  // Boards are mirrored on odd places only, and only when not kept: card 1 is plain when kept,
  // card 3 is mirrored, card 2 never is. The current card takes the highlighted picture of either
  // kind.
  test.each([
    [0, 0, true, 'text_board1_S'],
    [1, 0, true, 'text_board1'],
    [1, 1, false, 'text_board1_HS'],
    [3, 0, false, 'text_board1_H'],
    [2, 0, false, 'text_board1'],
  ])('card %i with %i current (kept %s) stands on %s', (index, current, noReverse, board) => {
    expect(sentenceBoard(index, current, noReverse)).toBe(board);
  });
});

describe('stars of an earlier attempt', () => {
  // The two functions part only at a stored 0, which gives no stars on a card and one on a letter
  // pair. Null counts as nothing stored in both.
  test.each([
    [undefined, undefined, undefined],
    [null, undefined, undefined],
    [0, undefined, 1],
    [45, 2, 2],
    [92, 5, 5],
  ])('stored %s: cards show %s, a letter pair %s', (percentage, card, pair) => {
    expect(cardStars(percentage)).toBe(card);
    expect(pairStars(percentage)).toBe(pair);
  });

  test('the earlier recording and percentage of a slot past the stored lists are nothing', () => {
    const styleView = { _audios: [{ id: 'a0', key: 'https://s/rec/0.wav' }], percentages: [80] };
    expect(earlierOf(styleView, 0)).toEqual({
      recording: { id: 'a0', key: 'https://s/rec/0.wav' },
      percentage: 80,
    });
    // Slot 3 lies past both one-entry lists. The result still has its two keys, so callers can
    // read them without a check, with or without a stored record.
    expect(earlierOf(styleView, 3)).toEqual({ recording: undefined, percentage: undefined });
    expect(earlierOf(undefined, 0)).toEqual({ recording: undefined, percentage: undefined });
  });
});

describe('word card content', () => {
  // Only the first text is used, so 'a fruit' is dropped. The picture comes from the first list
  // entry, with its medium file preferred to its key.
  test('the word, the audio address and the medium picture of an item', () => {
    expect(
      wordCardContent({
        id: 'd0',
        textData: ['apple', 'a fruit'],
        _audioData: { domain: 'https://m/', key: 'audios/apple.wav' },
        _imageData: [{ domain: 'https://m/', key: 'images/apple.png', medium: 'images/apple-m.png' }],
      }),
    ).toEqual({ word: 'apple', audio: 'https://m/audios/apple.wav', image: 'https://m/images/apple-m.png' });
  });

  // An empty word becomes undefined, not an empty text. The second row also gives the picture as a
  // single record without a medium file, so the key is used, and a domain alone makes no address.
  test.each([
    [
      'no picture',
      { id: 'd', textData: ['cat'], _audioData: null, _imageData: null },
      { word: 'cat', audio: undefined, image: undefined },
    ],
    [
      'no word',
      { id: 'd', textData: [''], _imageData: { domain: 'https://m/', key: 'c.png' } },
      { word: undefined, audio: undefined, image: 'https://m/c.png' },
    ],
    [
      'a media record without a file',
      { id: 'd', _audioData: { domain: 'https://m/' } },
      { word: undefined, audio: undefined, image: undefined },
    ],
  ])('%s', (_case, item, content) => {
    expect(wordCardContent(item)).toEqual(content);
  });
});

describe('letter pairs', () => {
  // Places are kept: a null on the left becomes an empty text and 'c' stays on the right instead
  // of moving up.
  test.each([
    [['A', 'a'], { left: 'A', right: 'a' }],
    [['B'], { left: 'B', right: '' }],
    [undefined, { left: '', right: '' }],
    [[null, 'c'], { left: '', right: 'c' }],
  ])('%j gives %j', (textArr, texts) => {
    expect(pairTexts(textArr)).toEqual(texts);
  });

  // Half the window is 200, less one letter of 54 leaves 146; the rest shrinks evenly with
  // progress, so half way it is 73.
  test('on a window 400 wide with letters of 54, one letter starts 146 from the middle and ends touching it', () => {
    expect(slideMargin(0, 400, 1, 54)).toBe(146);
    expect(slideMargin(0.5, 400, 1, 54)).toBe(73);
    expect(slideMargin(1, 400, 1, 54)).toBe(0);
  });

  test('the window width is taken in whole pixels and progress outside 0 to 1 is held', () => {
    // 400.6 is rounded to 401 before halving, which gives 200.5, and two letters of 54 take 108
    // off that, leaving 92.5.
    expect(slideMargin(0, 400.6, 2, 54)).toBe(200.5 - 108);
    expect(slideMargin(-1, 400, 1, 54)).toBe(146);
    expect(slideMargin(2, 400, 1, 54)).toBe(0);
  });
});
