/*
 * Tries the rules of the read-aloud pages as plain functions, with no screen, timers or mocks.
 * Each table row gives an item and its circumstances: recognisedPlan turns them into a plan, and
 * finishesOnArrival then reads that plan, so one row checks both together. The remaining tables
 * cover the score and stars, the shape of the picture box and the replies that mean a file is
 * gone.
 */
import type { RenderItem, StyleViewRecord } from '@/engine/visit';
import {
  finishesOnArrival,
  isMissingStatus,
  pictureRatio,
  recognisedPlan,
  shownScore,
  shownStars,
  type RecognisedKind,
} from './recognisedRules';

const audioRef = { domain: 'https://media.example/', key: 'audios/the pond 1.wav' };
const pictureRef = { domain: 'https://media.example/', key: 'images/pond.png', medium: 'images/pond-m.png' };
/**
 * The spaces in the key come out as %20, while the slashes between its parts stay as they are.
 */
const AUDIO = 'https://media.example/audios/the%20pond%201.wav';

describe('what a read-aloud story page offers and how it finishes', () => {
  // Rows list just the plan fields that matter to them. The blank expected text of two spaces
  // counts as not given, so the shown passage takes its place. With recording off, an audio
  // address means listening to the end, and its absence, for whatever reason, means finishing on
  // arrival unless the page is read-only.
  const cases: [
    string,
    RecognisedKind,
    RenderItem | undefined,
    boolean,
    boolean,
    Record<string, unknown>,
    boolean,
  ][] = [
    // name, layout, item, readOnly, audio known missing, expected plan fields, finishes on arrival
    [
      'a picture read aloud and scored against its expected text',
      'pictureOrPassage',
      {
        textArr: ['Ducks swim.'],
        _imageData: [pictureRef],
        _audioData: audioRef,
        recognize: true,
        recognizeText: 'Ducks swim in the pond.',
      },
      false,
      false,
      {
        audio: AUDIO,
        picture: 'https://media.example/images/pond-m.png',
        text: 'Ducks swim.',
        recognize: true,
        expected: 'Ducks swim in the pond.',
        recordingRow: true,
        listenToFinish: false,
      },
      false,
    ],
    [
      'recognition asked without an expected text: the reading is scored against the shown passage',
      'pictureOrPassage',
      { textArr: ['Frogs jump.'], recognize: true, recognizeText: '  ' },
      false,
      false,
      { picture: undefined, text: 'Frogs jump.', expected: 'Frogs jump.' },
      false,
    ],
    [
      'recognition asked with nothing to compare with: an empty expected text, which never scores right',
      'pictureOrPassage',
      { _imageData: pictureRef, recognize: true },
      false,
      false,
      { text: undefined, expected: '' },
      false,
    ],
    [
      'recognition off: the recording is only stored, nothing to score against',
      'pictureAndText',
      { text: ['A fish.'], image: ['https://m/fish.png'], recognizeText: 'A fish.' },
      false,
      false,
      { recognize: false, expected: undefined, picture: 'https://m/fish.png', text: 'A fish.' },
      false,
    ],
    [
      'recording off with audio: no recording row, hearing the audio to its end finishes the page',
      'pictureOrPassage',
      { textArr: ['Look!'], _audioData: audioRef, isDisableRecording: true, autoplay: true },
      false,
      false,
      { audio: AUDIO, recordingRow: false, listenToFinish: true, autoplay: true },
      false,
    ],
    [
      'recording off without audio: finished on arrival',
      'pictureAndText',
      { text: 'Hello.', isDisableRecording: true },
      false,
      false,
      { audio: undefined, recordingRow: false, listenToFinish: false },
      true,
    ],
    [
      'recording off and the audio gone from its host: finished on arrival instead of waiting forever',
      'pictureOrPassage',
      { textArr: ['Look!'], _audioData: audioRef, isDisableRecording: true },
      false,
      true,
      { audio: undefined, listenToFinish: false },
      true,
    ],
    [
      'read-only: nothing plays by itself, nothing finishes',
      'pictureAndText',
      { _audioData: audioRef, isDisableRecording: true, autoplay: true },
      true,
      false,
      { autoplay: false, listenToFinish: false },
      false,
    ],
    [
      'read-only without audio and recording off: still no answer of its own',
      'pictureOrPassage',
      { isDisableRecording: true },
      true,
      false,
      { audio: undefined },
      false,
    ],
    [
      'no item at all: a recorder waits, nothing to show or hear',
      'pictureAndText',
      undefined,
      false,
      false,
      { audio: undefined, picture: undefined, text: undefined, recordingRow: true, expected: undefined },
      false,
    ],
    [
      'a model audio record without a key has no address',
      'pictureOrPassage',
      { _audioData: { domain: 'https://media.example/' }, isDisableRecording: true },
      false,
      false,
      { audio: undefined },
      true,
    ],
  ];

  // toMatchObject compares the listed fields and ignores the others. A field listed as undefined
  // is still checked, which is how the rows show that an address or text is absent.
  test.each(cases)('%s', (_name, kind, item, readOnly, missing, fields, arrival) => {
    const plan = recognisedPlan(kind, item, readOnly, missing);
    expect(plan).toMatchObject(fields);
    // Called as if the page were in focus; the second call repeats it out of focus, where no plan
    // may finish.
    expect(finishesOnArrival(plan, true, readOnly)).toBe(arrival);
    // Never before the page is the one shown.
    expect(finishesOnArrival(plan, false, readOnly)).toBe(false);
  });

  test('the picture of a passage page comes from its picture record, that of a text page from its list', () => {
    // Fills the fields of both layouts with different values, so reading the wrong one would show
    // in the result.
    const item = { _imageData: pictureRef, image: ['https://m/other.png'], textArr: ['P'], text: 'T' };
    expect(recognisedPlan('pictureOrPassage', item, false)).toMatchObject({
      picture: 'https://media.example/images/pond-m.png',
      text: 'P',
    });
    expect(recognisedPlan('pictureAndText', item, false)).toMatchObject({
      picture: 'https://m/other.png',
      text: 'T',
    });
  });
});

describe('the score the stars show', () => {
  const earlier: StyleViewRecord = { percentages: [50] };
  // A score of 0 is falsy but real, so it must win over the earlier 50 and light one star. NaN is
  // a number by type, so it takes the finite check to reject it and fall back to 90. A stored null
  // gives no score at all, hence undefined and not 0 stars.
  test.each<
    [string, number | undefined, StyleViewRecord | undefined, number | undefined, number | undefined]
  >([
    // name, this visit's score, earlier attempt, shown score, stars
    ['this visit wins over the earlier attempt', 80, earlier, 80, 4],
    ['a score of 0 this visit is still a score: one star', 0, earlier, 0, 1],
    ['without one this visit, the earlier attempt', undefined, earlier, 50, 2],
    ['a non-number this visit falls back', Number.NaN, { percentages: [90] }, 90, 5],
    [
      'an earlier attempt without a percentage: no stars',
      undefined,
      { percentages: [null] },
      undefined,
      undefined,
    ],
    ['no attempt at all: no stars', undefined, undefined, undefined, undefined],
    ['70 % lights three stars', 70, undefined, 70, 3],
  ])('%s', (_name, live, styleView, score, stars) => {
    expect(shownScore(live, styleView)).toBe(score);
    expect(shownStars(live, styleView)).toBe(stars);
  });
});

test.each<[RecognisedKind, boolean, number]>([
  ['pictureOrPassage', true, 32 / 41],
  ['pictureOrPassage', false, 320 / 227],
  ['pictureAndText', true, 4 / 5],
  ['pictureAndText', false, 320 / 227],
])('the picture box of %s (portrait %s) is %d wide per unit of height', (kind, portrait, ratio) => {
  // Exact equality works here because both sides come from the same division; nothing is measured
  // or rounded in between.
  expect(pictureRatio(kind, portrait)).toBe(ratio);
});

// 403 and 500 may come from a host that still has the file, and null means there was no reply to
// judge by. Taking these as missing would finish a listening page before its audio was heard.
test.each<[number | null, boolean]>([
  [404, true],
  [410, true],
  [500, false],
  [403, false],
  [null, false],
])('a reply of %p says the audio is gone: %p', (status, missing) => {
  expect(isMissingStatus(status)).toBe(missing);
});
