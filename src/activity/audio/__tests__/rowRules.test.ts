/*
 * Checks the rules of the audio row as plain functions, without rendering a component: which
 * buttons show, which audio the own-play button takes, when recording is off, and how far the row
 * shrinks to fit. Each table row gives the facts and the expected result. Most cases change a
 * shared base value, so the changed fact is what the case is about.
 */
import { fittedRowUnit, ownPlayAudio, rowButtons } from '../AudioButtonSet';
import { isRecordDisabled } from '../RecordButton';

// The second argument tells that there is nothing to play back, which hides only the own-play
// button. The case with both onlyplay and onlyrecord fixes that onlyrecord wins.
describe('rowButtons', () => {
  const all = { modelPlay: true, record: true, ownPlay: true, submit: true };
  test.each([
    ['the full row with something to play back', { originSrc: 'a.wav' }, false, all],
    [
      'nothing to play back yet: no own-play button',
      { originSrc: 'a.wav' },
      true,
      { ...all, ownPlay: false },
    ],
    [
      'play only',
      { originSrc: 'a.wav', onlyplay: true },
      false,
      { modelPlay: true, record: false, ownPlay: false, submit: false },
    ],
    [
      'record only (play only with record)',
      { onlyplay: true, onlyrecord: true },
      true,
      { modelPlay: false, record: true, ownPlay: false, submit: false },
    ],
    [
      'the model offered elsewhere',
      { originSrc: 'a.wav', isOriginSrcAvailable: true },
      false,
      { ...all, modelPlay: false },
    ],
    [
      'no recording, no result, no submit',
      { originSrc: 'a.wav', noRecording: true, noResult: true, noSubmit: true },
      false,
      { modelPlay: true, record: false, ownPlay: false, submit: false },
    ],
  ])('%s', (_case, props, nothingToPlayBack, shown) => {
    // All four flags are compared together, so a case also fails when a button it does not name
    // appears or vanishes.
    expect(rowButtons(props, nothingToPlayBack)).toEqual(shown);
  });
});

describe('ownPlayAudio', () => {
  // An earlier attempt carries two addresses: the key is expected outside review, the local audio
  // in review.
  const earlier = { key: 'https://s/rec/old.wav', audio: 'recordings/visit.wav' };
  test.each([
    [
      "this visit's recording wins over an earlier attempt",
      'recordings/new.wav',
      earlier,
      false,
      'recordings/new.wav',
    ],
    ['the earlier attempt by its stored address', undefined, earlier, false, 'https://s/rec/old.wav'],
    ["in review, the visit's local file", undefined, earlier, true, 'recordings/visit.wav'],
    ['nothing at all', undefined, undefined, false, undefined],
  ])('%s', (_case, slotRecording, answerLastTime, isReview, audio) => {
    expect(ownPlayAudio(slotRecording, answerLastTime, isReview)).toBe(audio);
  });
});

describe('isRecordDisabled', () => {
  // Nothing blocks recording here, so each test below can flip one fact and put the result down to
  // it.
  const free = {
    disabled: false,
    bypass: false,
    isFocused: true,
    isUploading: false,
    isRecognizing: false,
    answered: false,
    submitting: false,
  };
  test('a focused page with an open slot can record', () => {
    expect(isRecordDisabled(free)).toBe(false);
  });
  // isFocused is missing from this list because it blocks when false, not when true; it has its
  // own test below.
  test.each(['disabled', 'isUploading', 'isRecognizing', 'answered', 'submitting'] as const)(
    '%s switches it off, unless bypassed',
    (fact) => {
      expect(isRecordDisabled({ ...free, [fact]: true })).toBe(true);
      expect(isRecordDisabled({ ...free, [fact]: true, bypass: true })).toBe(false);
    },
  );
  test('a page out of view cannot record', () => {
    expect(isRecordDisabled({ ...free, isFocused: false })).toBe(true);
  });
});

// A row may take 0.9 of the width. At 34 it needs about 276, which fits 0.9 × 323 = 290.7 but not
// 0.9 × 300 = 270, so the unit drops to about 33.25. At 265 it would drop to 29.4 and Submit to
// 42.2 high, so the floor of 44 / 1.4375 ≈ 30.6 applies.
describe('fittedRowUnit', () => {
  // Two round buttons and Submit: 2 × 2.3 + 3.52 ≈ 8.12 units across.
  test.each([
    ['fits as it is (a phone board, 323 wide)', 34, 323, 2, 0.5, 34],
    [
      'fits once smaller, at a size Submit is still 44 high',
      34,
      300,
      2,
      0.5,
      (0.9 * 300) / (4.6 + 1.4375 * (262 / 107)),
    ],
    ['too narrow: kept at the smallest a finger hits (Submit 44 high)', 34, 265, 2, 0.5, 44 / 1.4375],
    ['round buttons only: down to 44 across', 34, 80, 2, undefined, 44 / 2.3],
    ['not yet measured', 34, undefined, 2, 0.5, 34],
    ['nothing to fit', 34, 100, 0, undefined, 34],
  ] as const)('%s', (_, unit, width, rounds, rate, expected) => {
    expect(fittedRowUnit(unit, width, rounds, rate)).toBeCloseTo(expected, 5);
  });
});
