/*
 * Mounts the two read-aloud pages in a visit harness, works their buttons and checks what they
 * draw and what answer they give. A test calls show with one item, then usually record and submit,
 * and reads the outcome from handedOver, the mocked result recorder's array. Upload, recognition,
 * the audio check and the players are faked, and delays pass when a test advances the fake timers.
 * The array, the id counter and the mocks are shared, so they are set back around each test.
 */
import { ADD_AUDIO } from '@/api/documents';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type { StyleDetailProps } from '@/engine/page';
import type { RenderItem, StyleViewRecord } from '@/engine/visit';
import { makeVisitProbe, VisitHarness, type VisitProbe } from '@/engine/visit/testing';
import { HttpError } from '@/platform/http';
import { meIdsMock } from '../../../test/fixtures';
import { expectLog } from '../../../test/logs';
import { holdersWrapper } from '../../../test/renderWithHolders';
import { learnStyleRegistry } from '../registry';
import { StoryStyle5, StoryStyle6 } from '.';

jest.mock('@/engine/visit/submission');
jest.mock('@/engine/machines/nativeRecorder');
jest.mock('@/engine/page/resultRecorder');
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// The rest of the upload module stays real. getRecognizedText has no reply of its own, so a test
// that expects recognition must give it one before submitting.
jest.mock('@/engine/upload', () => ({
  ...jest.requireActual('@/engine/upload'),
  s3upload: jest.fn(async (file: { name: string }) => `https://s3.example/rec/${file.name}`),
  getRecognizedText: jest.fn(),
}));
// HttpError stays the real class because tests below build instances of it to make the audio check
// fail in different ways.
jest.mock('@/platform/http', () => ({
  ...jest.requireActual('@/platform/http'),
  http: { head: jest.fn(), getBytes: jest.fn() },
}));

/**
 * The same array object the mocked module exports, so it has to be emptied in place between tests,
 * not replaced.
 */
const { handedOver } = jest.requireMock<{
  handedOver: { thisIndex: number; data: Record<string, unknown>; extra: Record<string, unknown> }[];
}>('@/engine/page/resultRecorder');
const { getRecognizedText } = jest.requireMock<{ getRecognizedText: jest.Mock }>('@/engine/upload');
const { http } = jest.requireMock<{ http: { head: jest.Mock } }>('@/platform/http');
const { showAlert } = jest.requireMock<{ showAlert: jest.Mock }>('@/platform/alert');

type Listener = (status: Record<string, unknown>) => void;
type FakePlayer = { play: jest.Mock; emit: Listener };
const { createAudioPlayer } = jest.requireMock<{ createAudioPlayer: jest.Mock }>('expo-audio');

/**
 * Keeps the listener added last and reports play and pause to it at once. It does not reach an end
 * by itself: a test emits didJustFinish, and can look at the page before that.
 */
function fakePlayer() {
  let listener: Listener = () => {};
  return {
    play: jest.fn(() => listener({ playing: true })),
    pause: jest.fn(() => listener({ playing: false })),
    remove: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    playing: false,
    isLoaded: true,
    duration: 2,
    volume: 1,
    emit: (status: Record<string, unknown>) => listener(status),
    addListener: (_: string, next: Listener) => {
      listener = next;
      return { remove: jest.fn() };
    },
  };
}
const players = () => createAudioPlayer.mock.results.map((result) => result.value as FakePlayer);

let registered = 0;
/**
 * The matcher accepts any variables, and the unlimited count lets one mock answer repeated
 * registrations; by default a mock is spent after one request.
 */
const addAudioMock = {
  request: { query: ADD_AUDIO, variables: () => true },
  maxUsageCount: Number.POSITIVE_INFINITY,
  // A function, so it runs anew for each request and each recording gets its own id, starting with
  // audio-1.
  result: () => ({
    data: { addUserAudio: { __typename: 'UserAudio', id: `audio-${++registered}`, accessToken: null } },
  }),
};

type Extra = { readOnly?: boolean; styleView?: StyleViewRecord };

/**
 * Mounts a page at index 0 with a single item. The returned probe reaches the visit's shared
 * holders, such as modalData and currentIndex.
 */
async function show(
  Page: ComponentType<StyleDetailProps>,
  styleType: string,
  item: RenderItem,
  { readOnly = false, styleView }: Extra = {},
): Promise<VisitProbe> {
  const probe = makeVisitProbe();
  await render(
    <VisitHarness probe={probe}>
      <Page
        rawData={{ id: 'p1', styleType }}
        renderData={{ id: 'p1', styleType, strict: false, datas: [{ id: 'd0', ...item }], styleView }}
        thisIndex={0}
        minHeight={600}
        readOnly={readOnly}
      />
    </VisitHarness>,
    { wrapper: holdersWrapper({ mocks: [addAudioMock, meIdsMock()] }) },
  );
  // Lets promises settled during mounting, such as the faked audio check, take effect before the
  // test looks at the screen.
  await act(async () => {});
  return probe;
}

const has = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Throws when the element is absent, so a button that is not drawn cannot pass for an enabled one.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const starsShown = () => screen.getByTestId('story-stars').props.accessibilityLabel as string;

async function record() {
  await fireEvent.press(screen.getByTestId('story-record-0'));
  await act(async () => jest.advanceTimersByTime(1200));
  await fireEvent.press(screen.getByTestId('story-record-0'));
  await act(async () => jest.advanceTimersByTime(700));
}

/**
 * Upload, registration and answer follow one another, so a promise settled in one step may set a
 * timer that the next step runs. A single jump of 500 ms could be over before that timer existed.
 */
async function submit() {
  await fireEvent.press(screen.getByTestId('story-submit-0'));
  for (let i = 0; i < 5; i++) await act(async () => jest.advanceTimersByTime(100));
}

const audio = { domain: 'https://m/', key: 'pond.wav' };
const picture = { domain: 'https://m/', key: 'pond.png', medium: 'pond-m.png' };
const EXPECTED = 'Ducks swim in the pond.';

// Fake timers come on before a page mounts, so timers set while mounting are under control. The
// audio check answers 200 unless a test changes it.
beforeEach(() => {
  jest.useFakeTimers();
  handedOver.length = 0;
  registered = 0;
  createAudioPlayer.mockImplementation(fakePlayer);
  http.head.mockReset();
  http.head.mockResolvedValue({ status: 200, headers: {} });
  getRecognizedText.mockReset();
  showAlert.mockClear();
});
// Dropping the recorded calls keeps players() from returning those of earlier tests. The
// implementation goes too, hence it is set again before each test.
afterEach(() => {
  jest.useRealTimers();
  createAudioPlayer.mockReset();
});

// Both items carry the same reading, audio and expected text, but in different fields: textArr and
// _imageData for STORY5, text and image for STORY6.
describe.each<[string, ComponentType<StyleDetailProps>, RenderItem]>([
  [
    'STORY5',
    StoryStyle5,
    { textArr: ['Ducks swim.'], _imageData: [picture], _audioData: audio, recognizeText: EXPECTED },
  ],
  [
    'STORY6',
    StoryStyle6,
    { text: 'Ducks swim.', image: ['https://m/pond.png'], _audioData: audio, recognizeText: EXPECTED },
  ],
])('%s read aloud and recognised', (styleType, Page, item) => {
  // One wrong letter can weigh differently: "pont" for "pond" gives 80, "bond" gives 70. The two
  // fall on either side of the pass mark, so the first page scores 1 and the second 0.
  test.each<[string, number, string, 0 | 1]>([
    // what was heard, its percentage, the stars it lights, the page's score
    ['Ducks swim in the pont', 80, '4', 1],
    ['Ducks swim in the bond', 70, '3', 0],
    ['Ducks swim in the pond', 100, '5', 1],
  ])('"%s" scores %d %%: %s stars, the page scores %d', async (heard, percentage, stars, score) => {
    getRecognizedText.mockResolvedValue({ DisplayText: heard });
    await show(Page, styleType, { ...item, recognize: true });
    expect(has('story-model-play-0')).toBe(true);
    expect(has('story-picture')).toBe(true);
    expect(has('story-stars')).toBe(false);
    expect(disabled('next-press-0')).toBe(true);
    await record();
    await submit();
    expect(getRecognizedText).toHaveBeenCalledTimes(1);
    expect(starsShown()).toBe(stars);
    expect(handedOver).toHaveLength(1);
    expect(handedOver[0].data.percentages).toEqual([percentage]);
    expect(handedOver[0].extra).toMatchObject({ score });
    // Done either way: the way on lights; only the score differs.
    expect(disabled('next-press-0')).toBe(false);
  });

  // An empty transcript counts as a failed recognition, not as a reading worth 0, so no answer is
  // handed over and the way on stays shut.
  test('a recognition that fails leaves the page open for another try', async () => {
    getRecognizedText.mockResolvedValue({ DisplayText: '' });
    await show(Page, styleType, { ...item, recognize: true });
    await record();
    await submit();
    expect(showAlert).toHaveBeenCalled();
    expect(handedOver).toHaveLength(0);
    expect(disabled('next-press-0')).toBe(true);
  });

  // The earlier 60 lights three stars before and after submitting, because a recording stored
  // without recognition brings no new score to replace it. The page still scores 1.
  test('recognition off: the recording is only stored and scores the page; the stars show the earlier attempt', async () => {
    await show(Page, styleType, { ...item, recognize: false }, { styleView: { percentages: [60] } });
    expect(starsShown()).toBe('3');
    await record();
    await submit();
    expect(getRecognizedText).not.toHaveBeenCalled();
    expect(handedOver[0].data.percentages).toEqual([]);
    expect(handedOver[0].extra).toMatchObject({ score: 1 });
    expect(starsShown()).toBe('3');
  });

  test('recording off with audio: no stars, no recorder; done once the audio has played to its end', async () => {
    await show(Page, styleType, { ...item, isDisableRecording: true, autoplay: true });
    expect(has('story-star-row')).toBe(false);
    expect(has('story-record-0')).toBe(false);
    expect(has('story-submit-0')).toBe(false);
    await act(async () => jest.advanceTimersByTime(600));
    const playing = players().find((player) => player.play.mock.calls.length > 0);
    expect(playing).toBeDefined();
    expect(handedOver).toHaveLength(0);
    await act(async () => playing!.emit({ playing: false, didJustFinish: true }));
    await act(async () => {});
    expect(handedOver).toHaveLength(1);
    // The capital letter O, given for listening to the end. A page finished on arrival hands over
    // the digit 0 instead, and the two are easily confused.
    expect(handedOver[0].data.texts).toEqual(['O']);
  });

  test('recording off without audio: done on arrival with "0"', async () => {
    await show(Page, styleType, { ...item, _audioData: null, isDisableRecording: true });
    expect(has('story-model-play-0')).toBe(false);
    expect(handedOver).toHaveLength(1);
    expect(handedOver[0].data.texts).toEqual(['0']);
    expect(disabled('next-press-0')).toBe(false);
  });

  test('recording off and the audio gone from its host: no play button, and the page does not wait for it', async () => {
    // Status 404 makes isMissingStatus true, so the plan drops the audio address. That removes the
    // button and turns waiting for the audio into finishing on arrival.
    http.head.mockRejectedValue(new HttpError('status', 'Not Found', 404));
    const missing = expectLog('error', 'The model audio is missing');
    await show(Page, styleType, { ...item, isDisableRecording: true });
    await act(async () => {});
    expect(http.head).toHaveBeenCalledWith('https://m/pond.wav', expect.anything());
    expect(has('story-model-play-0')).toBe(false);
    expect(handedOver).toHaveLength(1);
    expect(handedOver[0].data.texts).toEqual(['0']);
    expect(missing.lines).toEqual(['The model audio is missing: https://m/pond.wav']);
  });

  test('no connection while checking the audio: the play button stays and the page still waits for it', async () => {
    // An error without a status does not prove the file is gone, so the address is kept and the
    // page goes on waiting to be heard.
    http.head.mockRejectedValue(new HttpError('network', 'offline'));
    await show(Page, styleType, { ...item, isDisableRecording: true });
    await act(async () => {});
    expect(has('story-model-play-0')).toBe(true);
    expect(handedOver).toHaveLength(0);
  });

  test('read-only: the earlier stars and recording, nothing to record or submit, nothing plays by itself', async () => {
    const styleView = { _audios: [{ id: 'r', key: 'https://s3/old.wav' }], percentages: [80] };
    await show(Page, styleType, { ...item, recognize: true, autoplay: true }, { readOnly: true, styleView });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(starsShown()).toBe('4');
    expect(has('story-own-play-0')).toBe(true);
    expect(has('story-record-0')).toBe(false);
    expect(has('story-submit-0')).toBe(false);
    // This also holds when no player was made, since every is true for an empty list.
    expect(players().every((player) => player.play.mock.calls.length === 0)).toBe(true);
    expect(handedOver).toHaveLength(0);
  });
});

describe('STORY5', () => {
  test('without a picture the passage takes its place and reaches the enlarged view 200 ms after focus', async () => {
    const probe = await show(StoryStyle5, 'STORY5', { textArr: ['Frogs jump.'] });
    expect(has('story-picture')).toBe(false);
    expect(screen.getByTestId('story-passage')).toBeTruthy();
    expect(probe.current.modalData[0].textData).toBeUndefined();
    await act(async () => jest.advanceTimersByTime(200));
    expect(probe.current.modalData[0].textData).toBe('Frogs jump.');
  });

  // 100 ms in focus and 100 ms after it make up the 200 ms delay: losing focus must not cancel the
  // pending hand-over.
  test('a page that loses focus within the 200 ms still hands its passage over', async () => {
    const probe = await show(StoryStyle5, 'STORY5', { textArr: ['Frogs jump.'] });
    await act(async () => jest.advanceTimersByTime(100));
    await act(async () => probe.current.currentIndex[1](1));
    expect(probe.current.modalData[0].textData).toBeUndefined();
    await act(async () => jest.advanceTimersByTime(100));
    expect(probe.current.modalData[0].textData).toBe('Frogs jump.');
  });

  // The first case falls back to the passage and gets 100; the full stop absent from the
  // transcript costs nothing. The second compares with an empty text and gets 0, yet its answer is
  // still handed over.
  test.each<[string, RenderItem, string]>([
    [
      'scored against the passage when no expected text is given',
      { textArr: ['Frogs jump.'] },
      'Frogs jump.',
    ],
    ['scored against nothing when there is no text at all: never right', { _imageData: picture }, ''],
  ])('recognition asked without an expected text: %s', async (_name, item, expected) => {
    getRecognizedText.mockResolvedValue({ DisplayText: 'Frogs jump' });
    await show(StoryStyle5, 'STORY5', { ...item, recognize: true });
    await record();
    await submit();
    expect(handedOver).toHaveLength(1);
    const right = expected !== '';
    expect(handedOver[0].extra).toMatchObject({ score: right ? 1 : 0 });
    expect(handedOver[0].data.percentages).toEqual([right ? 100 : 0]);
  });

  test('a page without picture, text or audio still takes a recording and finishes', async () => {
    await show(StoryStyle5, 'STORY5', {});
    expect(has('story-picture')).toBe(false);
    expect(has('story-passage')).toBe(false);
    await record();
    await submit();
    expect(handedOver).toHaveLength(1);
    expect(disabled('next-press-0')).toBe(false);
  });
});

describe('STORY6', () => {
  // The page is not read-only, but rowLocked is true because recording is off. The earlier 90
  // lights no stars, as the star row is drawn only while recording is on.
  test('recording off: the row offers only the earlier recording, and the text reaches the enlarged view at once', async () => {
    const styleView = { _audios: [{ id: 'r', key: 'https://s3/old.wav' }], percentages: [90] };
    const probe = await show(
      StoryStyle6,
      'STORY6',
      { text: 'Fish swim.', image: ['https://m/fish.png'], isDisableRecording: true },
      { styleView },
    );
    expect(probe.current.modalData[0].textData).toBe('Fish swim.');
    expect(has('story-own-play-0')).toBe(true);
    expect(has('story-record-0')).toBe(false);
    expect(has('story-submit-0')).toBe(false);
    expect(has('story-star-row')).toBe(false);
  });
});

describe.each<[string, ComponentType<StyleDetailProps>, RenderItem, number]>([
  ['STORY5', StoryStyle5, { _imageData: picture }, 32 / 41],
  ['STORY6', StoryStyle6, { image: ['https://m/pond.png'] }, 4 / 5],
])('%s picture orientation', (styleType, Page, item, portraitRatio) => {
  test.each<[string, { width: number; height: number }, string]>([
    ['a tall picture stands upright', { width: 300, height: 500 }, 'portrait'],
    ['a square picture lies', { width: 256, height: 256 }, 'landscape'],
  ])('%s', async (_name, size, orientation) => {
    await show(Page, styleType, item);
    const box = screen.getByTestId('story-picture');
    // Lying until the picture has loaded.
    expect(box.props.accessibilityLabel).toBe('landscape');
    // The picture box is sized after its area has been measured. For STORY6 this layout allows 0.9
    // * 400 = 360 of width, and the page height allows 0.4 * 600 = 240 of height.
    await fireEvent(screen.getByTestId('story-area'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 600 } },
    });
    await fireEvent(screen.getByTestId('story-picture-image'), 'load', { nativeEvent: { source: size } });
    const now = screen.getByTestId('story-picture');
    expect(now.props.accessibilityLabel).toBe(orientation);
    const { width, height } = StyleSheet.flatten(now.props.style) as { width: number; height: number };
    // The allowed difference is below 0.005, which absorbs rounding but still tells 32 / 41 (about
    // 0.78) from 4 / 5.
    expect(width / height).toBeCloseTo(orientation === 'portrait' ? portraitRatio : 320 / 227);
  });
});

// The tests above mount the pages directly; this one checks that the two style types lead to them.
test('the learn registry shows the read-aloud story types with their pages', () => {
  expect([learnStyleRegistry.STORY5, learnStyleRegistry.STORY6]).toEqual([StoryStyle5, StoryStyle6]);
});
