/*
 * Checks how four story pages reach their answer: by a submitted recording, by hearing the audio
 * to its end, or on arrival. show mounts a page, record and submit press its buttons while fake
 * timers move on, and the answer appears in handedOver, the mocked result recorder's array. record
 * has to run before submit, which otherwise has nothing to send. The array, the id counter and the
 * fake players are reset around each test.
 */
import { ADD_AUDIO } from '@/api/documents';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { normalize } from '@/core/sizes';
import type { StyleDetailProps } from '@/engine/page';
import type { RenderItem, StyleViewRecord } from '@/engine/visit';
import { makeVisitProbe, VisitHarness, type VisitProbe } from '@/engine/visit/testing';
import { meIdsMock } from '../../../test/fixtures';
import { holdersWrapper } from '../../../test/renderWithHolders';
import { learnStyleRegistry } from '../registry';
import { StoryStyle1, StoryStyle2, StoryStyle3, StoryStyle4 } from '.';

jest.mock('@/engine/visit/submission');
jest.mock('@/engine/machines/nativeRecorder');
jest.mock('@/engine/page/resultRecorder');
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Only the upload itself is replaced; its address is built from the file's name, so no request
// leaves the test.
jest.mock('@/engine/upload', () => ({
  ...jest.requireActual('@/engine/upload'),
  s3upload: jest.fn(async (file: { name: string }) => `https://s3.example/rec/${file.name}`),
}));

const { handedOver } = jest.requireMock<{
  handedOver: { thisIndex: number; data: Record<string, unknown>; extra: Record<string, unknown> }[];
}>('@/engine/page/resultRecorder');

type Listener = (status: Record<string, unknown>) => void;
type FakePlayer = { play: jest.Mock; emit: Listener };
const { createAudioPlayer } = jest.requireMock<{ createAudioPlayer: jest.Mock }>('expo-audio');

/**
 * Play and pause reach the listener at once, but the end does not come by itself. A test emits
 * didJustFinish to play the audio out, so it can check first that the page is still waiting.
 */
function fakePlayer() {
  let listener: Listener = () => {};
  const made = {
    play: jest.fn(() => listener({ playing: true })),
    pause: jest.fn(() => listener({ playing: false })),
    remove: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    playing: false,
    isLoaded: true,
    duration: 2,
    volume: 1,
    // Looks the listener up when called, so it reaches one that was added after the player was
    // made.
    emit: (status: Record<string, unknown>) => listener(status),
    addListener: (_: string, next: Listener) => {
      listener = next;
      return { remove: jest.fn() };
    },
  };
  return made;
}
/**
 * Holds each player made since the last reset. A page may make several, so tests search for the
 * one whose play was called.
 */
const players = () => createAudioPlayer.mock.results.map((result) => result.value as FakePlayer);

// Every registration of a recording is answered with a fresh id.
let registered = 0;
const addAudioMock = {
  request: { query: ADD_AUDIO, variables: () => true },
  maxUsageCount: Number.POSITIVE_INFINITY,
  // Built afresh for each request; a plain object would give the three recordings of STORY4 the
  // same id.
  result: () => ({
    data: { addUserAudio: { __typename: 'UserAudio', id: `audio-${++registered}`, accessToken: null } },
  }),
};

type Extra = { readOnly?: boolean; isCorvel?: boolean; fontSize?: number; styleView?: StyleViewRecord };

/**
 * Unlike a page with one item, STORY4 needs a list, so the items are passed whole. The probe
 * returned shows what the page wrote to the visit's shared holders.
 */
async function show(
  Page: ComponentType<StyleDetailProps>,
  styleType: string,
  datas: RenderItem[],
  { readOnly = false, isCorvel = false, fontSize, styleView }: Extra = {},
): Promise<VisitProbe> {
  const probe = makeVisitProbe();
  await render(
    <VisitHarness probe={probe}>
      <Page
        rawData={{ id: 'p1', styleType, fontSize }}
        renderData={{ id: 'p1', styleType, strict: false, datas, styleView }}
        thisIndex={0}
        minHeight={600}
        readOnly={readOnly}
        isCorvel={isCorvel}
      />
    </VisitHarness>,
    { wrapper: holdersWrapper({ mocks: [addAudioMock, meIdsMock()] }) },
  );
  // Gives effects and settled promises of the first render a chance to finish before the test
  // reads the screen.
  await act(async () => {});
  return probe;
}

const has = (testID: string) => screen.queryByTestId(testID) !== null;
const fontSizeOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize;
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/** Records the given slot with the bottom recorder or the page's own record button. */
async function record(button: string) {
  // The first press starts the recording and the second stops it; the slot is then ready to submit
  // but not yet sent.
  await fireEvent.press(screen.getByTestId(button));
  await act(async () => jest.advanceTimersByTime(1200));
  await fireEvent.press(screen.getByTestId(button));
  await act(async () => jest.advanceTimersByTime(700));
}

/** Presses a submit button and waits for the upload, the registration and the answer's delay. */
async function submit(button: string) {
  await fireEvent.press(screen.getByTestId(button));
  // Moves in small steps because each stage may set its timer only after the promise before it has
  // settled; one jump of 500 ms could miss such a timer.
  for (let i = 0; i < 5; i++) await act(async () => jest.advanceTimersByTime(100));
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the mocked module keeps pushing to this same array.
  handedOver.length = 0;
  registered = 0;
  createAudioPlayer.mockImplementation(fakePlayer);
});
afterEach(() => {
  jest.useRealTimers();
  createAudioPlayer.mockReset();
});

describe('STORY1', () => {
  const line = {
    id: 'd0',
    textArr: ['The dog can run.', 'Dog', 'unused'],
    audio: 'https://m/dog.wav',
    image: ['https://m/dog.png'],
  };

  // Of the three entries in textArr the page shows the first. The audio starts although the item
  // sets no autoplay, and the size 32 passes through normalize before it reaches the text.
  test('the first line in its box at the record size, the line playing by itself, done once submitted', async () => {
    await show(StoryStyle1, 'STORY1', [line], { fontSize: 32 });
    expect(screen.getByTestId('story-title').props.children).toBe('The dog can run.');
    expect(fontSizeOf('story-title')).toBe(normalize(32));
    expect(screen.queryByText('Dog')).toBeNull();
    expect(has('story-stars')).toBe(false);
    await act(async () => jest.advanceTimersByTime(600));
    expect(players().some((player) => player.play.mock.calls.length > 0)).toBe(true);
    expect(has('story-record-0')).toBe(true);
    expect(disabled('story-submit-0')).toBe(true);

    await record('story-record-0');
    expect(disabled('story-submit-0')).toBe(false);
    // A finished recording enables the submit button but is not an answer yet; the hand-over waits
    // for the submission.
    expect(handedOver).toHaveLength(0);
    await submit('story-submit-0');
    expect(handedOver).toHaveLength(1);
    expect(handedOver[0].extra).toMatchObject({ score: 1 });
    expect(handedOver[0].data.audioIds).toEqual(['audio-1']);
    // This page stores the recording without recognising it, so there is a score of 1 but no
    // percentage.
    expect(handedOver[0].data.percentages).toEqual([]);
    expect(disabled('next-press-0')).toBe(false);
  });

  test('read-only: the earlier stars and recording, nothing to record, nothing playing by itself', async () => {
    const styleView = { _audios: [{ id: 'r', key: 'https://s3/old.wav' }], percentages: [75] };
    await show(StoryStyle1, 'STORY1', [line], { readOnly: true, styleView });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('story-stars').props.accessibilityLabel).toBe('4');
    expect(has('story-own-play-0')).toBe(true);
    expect(has('story-record-0')).toBe(false);
    expect(has('story-submit-0')).toBe(false);
    // Passes as well when no player exists. The 1000 ms waited exceed the 600 ms after which the
    // line plays in the first test.
    expect(players().every((player) => player.play.mock.calls.length === 0)).toBe(true);
  });

  test('a page without picture or audio still shows its line and takes a recording', async () => {
    await show(StoryStyle1, 'STORY1', [{ id: 'd0', textArr: ['Hello.'] }]);
    expect(has('story-picture')).toBe(false);
    expect(has('story-line-play-0')).toBe(false);
    expect(screen.getByTestId('story-title').props.children).toBe('Hello.');
    // Without a size in the record the title falls back to 26.
    expect(fontSizeOf('story-title')).toBe(normalize(26));
    expect(has('story-record-0')).toBe(true);
  });
});

describe('STORY2', () => {
  const audio = { domain: 'https://m/', key: 'story.wav' };

  // With nothing to hear or record the page answers itself, here with the digit 0. Its passage
  // also reaches the enlarged view without any timer being advanced.
  test('recording off and no audio: no audio row, the page is done on arrival with "0"', async () => {
    const probe = await show(StoryStyle2, 'STORY2', [
      { id: 'd0', textArr: ['Once upon a time.'], isDisableRecording: true },
    ]);
    await act(async () => {});
    expect(has('story-record-0')).toBe(false);
    expect(has('story-play-0')).toBe(false);
    expect(screen.getByTestId('story-passage')).toBeTruthy();
    expect(handedOver).toHaveLength(1);
    expect(handedOver[0].data.texts).toEqual(['0']);
    expect(disabled('next-press-0')).toBe(false);
    expect(probe.current.modalData[0].textData).toBe('Once upon a time.');
  });

  test('recording off with audio: a play-only row; the page waits until the audio has played to its end', async () => {
    await show(StoryStyle2, 'STORY2', [
      { id: 'd0', textArr: ['A story.'], _audioData: audio, isDisableRecording: true },
    ]);
    expect(has('story-play-0')).toBe(true);
    expect(has('story-record-0')).toBe(false);
    expect(has('story-submit-0')).toBe(false);
    // Not asked to start by itself.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(players().every((player) => player.play.mock.calls.length === 0)).toBe(true);
    await fireEvent.press(screen.getByTestId('story-play-0'));
    // Pressing play is not enough; the page waits for the end status emitted below.
    expect(handedOver).toHaveLength(0);
    const playing = players().find((player) => player.play.mock.calls.length > 0)!;
    await act(async () => playing.emit({ playing: false, didJustFinish: true }));
    await act(async () => {});
    expect(handedOver).toHaveLength(1);
    // The capital letter O, for audio heard to its end, as opposed to the digit 0 of a page
    // finished on arrival.
    expect(handedOver[0].data.texts).toEqual(['O']);
  });

  test('read-only with recording off: nothing answers by itself and no recorder shows', async () => {
    await show(StoryStyle2, 'STORY2', [{ id: 'd0', textArr: ['A story.'], isDisableRecording: true }], {
      readOnly: true,
    });
    await act(async () => {});
    expect(handedOver).toHaveLength(0);
    expect(has('story-record-0')).toBe(false);
  });

  // The audio is not played at all here: with recording on, listening is optional and the
  // submission alone finishes the page, leaving texts empty.
  test('recording on: the student records and submits; the page is not done before', async () => {
    await show(StoryStyle2, 'STORY2', [{ id: 'd0', textArr: ['A story.'], _audioData: audio }]);
    expect(has('story-play-0')).toBe(true);
    await record('story-record-0');
    expect(handedOver).toHaveLength(0);
    await submit('story-submit-0');
    expect(handedOver).toHaveLength(1);
    expect(handedOver[0].data.texts).toEqual([]);
  });
});

describe('STORY3', () => {
  test('the model starts by itself, yet only a submitted recording finishes the page', async () => {
    await show(StoryStyle3, 'STORY3', [
      { id: 'd0', text: 'The cat says meow.', audio: 'https://m/cat.wav', image: ['https://m/cat.png'] },
    ]);
    await act(async () => jest.advanceTimersByTime(600));
    const playing = players().find((player) => player.play.mock.calls.length > 0);
    expect(playing).toBeDefined();
    // With recording on, the end of the audio is no answer, unlike STORY2 with recording off.
    await act(async () => playing!.emit({ playing: false, didJustFinish: true }));
    expect(handedOver).toHaveLength(0);
    expect(has('story-stars')).toBe(false);
    await record('story-record-0');
    await submit('story-submit-0');
    expect(handedOver).toHaveLength(1);
  });

  test('the text reaches the enlarged view 200 ms after the page gains focus', async () => {
    const probe = await show(StoryStyle3, 'STORY3', [{ id: 'd0', text: 'The cat says meow.' }]);
    expect(probe.current.modalData[0].textData).toBeUndefined();
    await act(async () => jest.advanceTimersByTime(200));
    expect(probe.current.modalData[0].textData).toBe('The cat says meow.');
  });

  // The delay runs on after focus is lost: 100 ms before and 100 ms after add up to 200.
  // Cancelling it on blur would leave the enlarged view without text.
  test('a page that loses focus within the 200 ms still hands its text over', async () => {
    const probe = await show(StoryStyle3, 'STORY3', [{ id: 'd0', text: 'The cat says meow.' }]);
    await act(async () => jest.advanceTimersByTime(100));
    // Makes page 1 the current one, so the page at index 0 loses focus.
    await act(async () => probe.current.currentIndex[1](1));
    expect(probe.current.modalData[0].textData).toBeUndefined();
    await act(async () => jest.advanceTimersByTime(100));
    expect(probe.current.modalData[0].textData).toBe('The cat says meow.');
  });

  test('read-only: stars of the earlier attempt, no record or submit button', async () => {
    await show(StoryStyle3, 'STORY3', [{ id: 'd0', text: 'The cat says meow.' }], {
      readOnly: true,
      styleView: { percentages: [95] },
    });
    expect(screen.getByTestId('story-stars').props.accessibilityLabel).toBe('5');
    expect(has('story-record-0')).toBe(false);
    expect(has('story-submit-0')).toBe(false);
  });
});

describe('STORY4', () => {
  // Three sentences, of which just the first brings the picture for the header.
  const sentences: RenderItem[] = ['The frog can jump.', 'The duck says quack.', 'The fish can swim.'].map(
    (text, i) => ({
      id: `s${i}`,
      text,
      audio: `https://m/s${i}.wav`,
      _imageData: i === 0 ? { domain: 'https://m/', key: 'pond.png' } : null,
    }),
  );
  // Lists the indexes of the cards on screen, so comparing it with an array shows a gap as well as
  // a wrong count.
  const cards = () => [0, 1, 2].filter((i) => has(`story-card-${i}`));

  test('each submitted sentence reveals the next card and moves the recorder on; after the last the page is done', async () => {
    await show(StoryStyle4, 'STORY4', sentences);
    expect(has('story-picture')).toBe(true);
    expect(cards()).toEqual([0]);
    expect(has('recorder-record-0')).toBe(true);
    // The cards only play when pressed.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(players().every((player) => player.play.mock.calls.length === 0)).toBe(true);

    expect(disabled('next-press-0')).toBe(true);
    // Submitting slot 0 reveals cards 0 and 1 and moves the recorder to slot 1; submitting slot 1
    // reveals all three. Nothing is handed over in between. Slot 2 has no successor, so its
    // outcome is checked after the loop.
    for (const slot of [0, 1, 2]) {
      expect(disabled(`card-submit-${slot}`)).toBe(true);
      await record(`recorder-record-${slot}`);
      expect(disabled(`card-submit-${slot}`)).toBe(false);
      await submit(`card-submit-${slot}`);
      if (slot < 2) {
        expect(cards()).toEqual([0, 1, 2].slice(0, slot + 2));
        expect(has(`recorder-record-${slot + 1}`)).toBe(true);
        expect(handedOver).toHaveLength(0);
      }
    }
    expect(has('recorder-record-2')).toBe(false);
    expect(has('recorder-record-3')).toBe(false);
    expect(handedOver).toHaveLength(1);
    // One answer carries all three recordings, in sentence order.
    expect(handedOver[0].data.audioIds).toEqual(['audio-1', 'audio-2', 'audio-3']);
    expect(disabled('next-press-0')).toBe(false);
  });

  test('read-only: every card at once with its earlier stars, no recorder and no submit', async () => {
    // The second sentence has a stored 0 and no recording, and the third has neither. Card 0
    // therefore shows four stars and a play button, while card 1 shows neither.
    const styleView = { _audios: [{ id: 'r0', key: 'https://s3/r0.wav' }], percentages: [80, 0] };
    await show(StoryStyle4, 'STORY4', sentences, { readOnly: true, styleView });
    expect(cards()).toEqual([0, 1, 2]);
    expect(has('recorder-record-0')).toBe(false);
    expect(has('card-submit-0')).toBe(false);
    expect(has('next-button-0')).toBe(false);
    expect(has('card-own-play-0')).toBe(true);
    expect(has('card-own-play-1')).toBe(false);
    expect(screen.getByTestId('story-card-stars-0').props.accessibilityLabel).toBe('4');
    // A stored 0 shows no stars on a card.
    expect(has('story-card-stars-1')).toBe(false);
  });

  // isCorvel changes which cards are drawn, not where the recorder stands, so the sentences are
  // still recorded in order from the first.
  test('staff see every card but the recorder still serves the first sentence', async () => {
    await show(StoryStyle4, 'STORY4', sentences, { isCorvel: true });
    expect(cards()).toEqual([0, 1, 2]);
    expect(has('recorder-record-0')).toBe(true);
  });

  test('sentences without a picture: no header, the cards still show', async () => {
    await show(
      StoryStyle4,
      'STORY4',
      sentences.map((item) => ({ ...item, _imageData: null })),
    );
    expect(has('story-picture')).toBe(false);
    expect(cards()).toEqual([0]);
  });
});

// Guards the link from style type to page, which the tests above bypass by mounting the pages
// directly.
test('the learn registry shows each story type with its page', () => {
  expect([
    learnStyleRegistry.STORY1,
    learnStyleRegistry.STORY2,
    learnStyleRegistry.STORY3,
    learnStyleRegistry.STORY4,
  ]).toEqual([StoryStyle1, StoryStyle2, StoryStyle3, StoryStyle4]);
});
