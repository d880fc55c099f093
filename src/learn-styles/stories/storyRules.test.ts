/*
 * These tables pin down the rules that decide what a story page shows and when it answers by
 * itself. Page data, stored answers or an earlier attempt go straight into the pure functions, and
 * the returned plan, address, size or count is compared with the expected one, so no screen is
 * rendered. The passage cases chain two rules: the plan built from an item is fed into the arrival
 * check. The rest call their rules directly, with much weight on gaps such as missing items, empty
 * lists, null entries and slots past the end.
 */
import type { AnswerSlot } from '@/engine/page';
import type { RenderItem, StyleViewRecord } from '@/engine/visit';
import {
  answeredCount,
  answersOnArrival,
  earlierRecording,
  earlierStars,
  fittedSizes,
  firstText,
  isPortrait,
  itemAt,
  mediaAddress,
  passagePlan,
  revealPlan,
  titleSize,
} from './storyRules';

/**
 * The space in the key is deliberate: the plan is expected to carry it as %20, so the passage
 * cases also cover address encoding.
 */
const audioRef = { domain: 'https://media.example/', key: 'audios/story one.wav' };
const pictureRef = { domain: 'https://media.example/', key: 'images/park.png', medium: 'images/park-m.png' };

describe('a text-or-picture story page', () => {
  // Only the plan fields named in a row are compared, so a row lists just what its case is about.
  // The last boolean is the arrival answer for a focused page.
  const cases: [string, RenderItem | undefined, boolean, Record<string, unknown>, boolean][] = [
    // name, item, readOnly, expected plan fields, answers on arrival when focused
    [
      'recording off, no audio: no row, done on arrival',
      { textArr: ['Once upon a time.'], isDisableRecording: true },
      false,
      { row: false, audio: undefined, listenToFinish: false, passage: 'Once upon a time.' },
      true,
    ],
    [
      'recording off with audio: a play-only row that answers at the end',
      { _audioData: audioRef, isDisableRecording: true },
      false,
      { row: true, audio: 'https://media.example/audios/story%20one.wav', listenToFinish: true },
      false,
    ],
    [
      'recording on with audio: the full row, no answer of its own',
      { _audioData: audioRef, isDisableRecording: false, autoplay: true },
      false,
      { row: true, recordingOff: false, listenToFinish: false, autoplay: true },
      false,
    ],
    [
      'recording on without audio: the recorder only',
      { _imageData: [pictureRef] },
      false,
      { row: true, audio: undefined, picture: 'https://media.example/images/park-m.png' },
      false,
    ],
    [
      'read-only with recording off and no audio: never answers, never autoplays',
      { isDisableRecording: true, autoplay: true },
      true,
      { row: false, autoplay: false },
      false,
    ],
    [
      'read-only with audio: nothing answers at the end',
      { _audioData: audioRef, isDisableRecording: true },
      true,
      { row: true, listenToFinish: false },
      false,
    ],
    [
      'no item at all: a recorder waits, nothing answers',
      undefined,
      false,
      { row: true, passage: undefined },
      false,
    ],
  ];

  test.each(cases)('%s', (_name, item, readOnly, fields, arrival) => {
    // For audio with recording off, `row` is true because there is audio, and `listenToFinish` is
    // true because all three of its conditions hold. The same audio then blocks the arrival
    // answer, so the page waits for the end of playback.
    const plan = passagePlan(item, readOnly);
    expect(plan).toMatchObject(fields);
    expect(answersOnArrival(plan, true, readOnly)).toBe(arrival);
    // Never before the page is the one shown.
    expect(answersOnArrival(plan, false, readOnly)).toBe(false);
  });
});

describe('sentences revealed one at a time', () => {
  // The input and result types are taken from `revealPlan` itself, so a changed parameter or plan
  // field shows up here as a type error.
  const cases: [string, Parameters<typeof revealPlan>[0], ReturnType<typeof revealPlan>][] = [
    [
      'none answered: one card, recorder on slot 0',
      { count: 3, answered: 0, readOnly: false, isCorvel: false },
      { visible: 1, recorderSlot: 0, noBottom: true },
    ],
    [
      'two answered: three cards, recorder on slot 2',
      { count: 3, answered: 2, readOnly: false, isCorvel: false },
      { visible: 3, recorderSlot: 2, noBottom: true },
    ],
    [
      'all answered: no recorder, the board gets its margin back',
      { count: 3, answered: 3, readOnly: false, isCorvel: false },
      { visible: 3, recorderSlot: undefined, noBottom: false },
    ],
    [
      'an answer count past the list shows no more cards than there are',
      { count: 2, answered: 5, readOnly: false, isCorvel: false },
      { visible: 2, recorderSlot: undefined, noBottom: false },
    ],
    [
      'read-only: every card, no recorder',
      { count: 3, answered: 0, readOnly: true, isCorvel: false },
      { visible: 3, recorderSlot: undefined, noBottom: true },
    ],
    [
      'staff: every card, still recording in order',
      { count: 3, answered: 1, readOnly: false, isCorvel: true },
      { visible: 3, recorderSlot: 1, noBottom: true },
    ],
    [
      'a page without sentences: nothing to show or record',
      { count: 0, answered: 0, readOnly: false, isCorvel: false },
      { visible: 0, recorderSlot: undefined, noBottom: false },
    ],
  ];
  // With 3 sentences and 2 answered, the next slot is 2, so min(3, 2 + 1) = 3 cards show and the
  // recorder works on slot 2. With 2 sentences and 5 answered, min(2, 6) = 2 cards show and
  // nothing remains to record. `noBottom` follows the remaining sentences alone, which is why a
  // read-only visit with none answered still has it true.
  test.each(cases)('%s', (_name, input, expected) => expect(revealPlan(input)).toEqual(expected));

  // Only objects count as answers. The empty string in the last row stops the count at 0 although
  // slot 1 is filled.
  test.each<[AnswerSlot[], number]>([
    [[], 0],
    [[{ id: 'a' }], 1],
    [[{ id: 'a' }, { id: 'b' }], 2],
    // A hole stops the count: the next sentence is the first one without an answer.
    [[{ id: 'a' }, undefined, { id: 'c' }], 1],
    [['', { id: 'b' }], 0],
  ])('answers %j count %i answered sentences', (answers, count) =>
    expect(answeredCount(answers)).toBe(count),
  );
});

describe('the earlier attempt, slot by slot', () => {
  // The two lists run in parallel by slot: slot 0 has both a recording and a percentage, slot 1
  // has null in both, and slot 2 has an empty address beside a real 0.
  const styleView: StyleViewRecord = {
    _audios: [{ id: 'r0', key: 'https://s3/rec0.wav' }, null, { id: 'r2', key: '' }],
    percentages: [75, null, 0],
  };
  test.each<[number, unknown, number | undefined]>([
    [0, { key: 'https://s3/rec0.wav', id: 'r0' }, 4],
    [1, undefined, undefined],
    // A stored entry without an address has nothing to play; a stored 0 still lights its one star.
    [2, undefined, 1],
    // A slot past the stored lists.
    [7, undefined, undefined],
  ])('slot %i', (slot, recording, stars) => {
    // Recording and stars are looked up independently, so slot 2 can have one star and still
    // nothing to play.
    expect(earlierRecording(styleView, slot)).toEqual(recording);
    expect(earlierStars(styleView, slot)).toBe(stars);
  });

  test('no earlier attempt at all', () => {
    expect(earlierRecording(undefined, 0)).toBeUndefined();
    expect(earlierStars(undefined, 0)).toBeUndefined();
  });
});

describe('small readings of the page data', () => {
  // Only the first entry of a list is considered: a null there gives undefined even though
  // 'second' follows. Numbers are not turned into text.
  test.each<[unknown, string | undefined]>([
    ['a', 'a'],
    [['first', 'second'], 'first'],
    [[], undefined],
    [[null, 'second'], undefined],
    ['', undefined],
    [42, undefined],
  ])('first text of %j', (value, text) => expect(firstText(value)).toBe(text));

  // A record and a list holding it must give the same addresses. A bare string is refused even
  // when it looks like a path, because only an object counts as a media record.
  test.each<[unknown, string | undefined, string | undefined]>([
    [pictureRef, 'https://media.example/images/park.png', 'https://media.example/images/park-m.png'],
    [[pictureRef], 'https://media.example/images/park.png', 'https://media.example/images/park-m.png'],
    [{ domain: 'https://media.example/' }, undefined, undefined],
    [null, undefined, undefined],
    ['images/park.png', undefined, undefined],
  ])('media address of %j', (value, full, medium) => {
    expect(mediaAddress(value)).toBe(full);
    expect(mediaAddress(value, 'medium')).toBe(medium);
  });

  test('an item index past the list is no item', () => {
    expect(itemAt([{ id: 'a' }], 0)).toEqual({ id: 'a' });
    expect(itemAt([{ id: 'a' }], 1)).toBeUndefined();
    expect(itemAt(undefined, 0)).toBeUndefined();
  });

  // Equal `min` and `max` pin the text to the record's own size. Zero and the string '40' are not
  // usable sizes, so they fall back to 26 to 30, and the title to 26.
  test.each<[unknown, { min: number; max: number }, number]>([
    [undefined, { min: 26, max: 30 }, 26],
    [32, { min: 32, max: 32 }, 32],
    [0, { min: 26, max: 30 }, 26],
    ['40', { min: 26, max: 30 }, 26],
  ])('font size %j', (fontSize, sizes, title) => {
    expect(fittedSizes(fontSize)).toEqual(sizes);
    expect(titleSize(fontSize)).toBe(title);
  });

  // The comparison is strict, so a 300 by 300 picture counts as lying, as does one whose height is
  // unknown.
  test.each<[{ width?: number; height?: number } | undefined, boolean]>([
    [{ width: 300, height: 400 }, true],
    [{ width: 400, height: 300 }, false],
    [{ width: 300, height: 300 }, false],
    [{ width: 300 }, false],
    [undefined, false],
  ])('picture %j upright: %s', (size, upright) => expect(isPortrait(size)).toBe(upright));
});
