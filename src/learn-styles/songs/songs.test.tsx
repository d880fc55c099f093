/*
 * Renders the three song pages inside a visit harness and drives them by presses, player events
 * and a fake clock. A test shows a page, moves the clock until the song starts, picks the player
 * out of the mock's results and makes it finish; results are then read from `handedOver`, and the
 * page's state from whether its next button is disabled. That list, the recording counter, the
 * fake video players and the audio mock are shared by the tests, so the hooks reset them around
 * each one.
 */
import { ADD_AUDIO } from '@/api/documents';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { StyleDetailProps } from '@/engine/page';
import type { RenderItem, StyleViewRecord } from '@/engine/visit';
import { makeVisitProbe, VisitHarness } from '@/engine/visit/testing';
import { meIdsMock } from '../../../test/fixtures';
import { holdersWrapper } from '../../../test/renderWithHolders';
import { learnStyleRegistry } from '../registry';
import { fakePlayers, livePlayer, loadAndPlay, playStretch, reachEnd } from '@/activity/video/testing';
import { SongsStyle1, SongsStyle2, SongsStyle3 } from '.';

// Jest lifts these mock calls above the imports, so the factory has to require the fake itself
// instead of using an imported name.
jest.mock('expo-video', () => require('@/activity/video/testing').fakeExpoVideo);
jest.mock('@/platform/orientation', () => ({ lockOrientation: jest.fn(() => Promise.resolve()) }));
jest.mock('@/engine/visit/submission');
jest.mock('@/engine/machines/nativeRecorder');
jest.mock('@/engine/page/resultRecorder');
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Only the upload is replaced; the module's other exports stay real. The address is built from the
// file's name, without any network.
jest.mock('@/engine/upload', () => ({
  ...jest.requireActual('@/engine/upload'),
  s3upload: jest.fn(async (file: { name: string }) => `https://s3.example/rec/${file.name}`),
}));

/**
 * This is the same array that the mocked recorder fills, so it has to be emptied in place; a new
 * array would not be seen by the recorder.
 */
const { handedOver } = jest.requireMock<{
  handedOver: { thisIndex: number; data: Record<string, unknown>; extra: Record<string, unknown> }[];
}>('@/engine/page/resultRecorder');

type Listener = (status: Record<string, unknown>) => void;
type FakePlayer = { play: jest.Mock; pause: jest.Mock; playing: boolean; emit: Listener };
const { createAudioPlayer } = jest.requireMock<{ createAudioPlayer: jest.Mock }>('expo-audio');

/** A player that knows whether it plays, as a pausing button asks it. */
function fakePlayer(): FakePlayer {
  // Does nothing until addListener replaces it, so play or emit may come before anyone listens.
  // One listener is kept, the latest.
  let listener: Listener = () => {};
  const made = {
    play: jest.fn(() => {
      // Set before the listener is told, so that a listener which looks at the player already
      // finds the new state.
      made.playing = true;
      listener({ playing: true });
    }),
    pause: jest.fn(() => {
      made.playing = false;
      listener({ playing: false });
    }),
    remove: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    playing: false,
    isLoaded: true,
    duration: 2,
    volume: 1,
    // Looks the listener up at the time of the call; handing over `listener` itself would keep the
    // empty one from the start.
    emit: (status: Record<string, unknown>) => listener(status),
    addListener: (_: string, next: Listener) => {
      listener = next;
      return { remove: jest.fn() };
    },
  };
  return made;
}
/**
 * The mock keeps one result per call, in order, so this lists the players made since its last
 * reset.
 */
const players = () => createAudioPlayer.mock.results.map((result) => result.value as FakePlayer);
/**
 * Counts players that were ever started, so one that is paused or finished stays in the list.
 */
const played = () => players().filter((player) => player.play.mock.calls.length > 0);

let registered = 0;
/**
 * Answers the request whatever its variables and as often as it comes; an Apollo mock is otherwise
 * used up after one match.
 */
const addAudioMock = {
  request: { query: ADD_AUDIO, variables: () => true },
  maxUsageCount: Number.POSITIVE_INFINITY,
  // A function, so that the id is made anew per request: the counter goes from 0 to 1 and the
  // first recording becomes 'audio-1'.
  result: () => ({
    data: { addUserAudio: { __typename: 'UserAudio', id: `audio-${++registered}`, accessToken: null } },
  }),
};

async function show(
  Page: ComponentType<StyleDetailProps>,
  styleType: string,
  datas: RenderItem[],
  { readOnly = false, styleView }: { readOnly?: boolean; styleView?: StyleViewRecord } = {},
) {
  await render(
    <VisitHarness probe={makeVisitProbe()}>
      <Page
        rawData={{ id: 'p1', styleType }}
        renderData={{ id: 'p1', styleType, strict: false, datas, styleView }}
        thisIndex={0}
        minHeight={600}
        readOnly={readOnly}
      />
    </VisitHarness>,
    { wrapper: holdersWrapper({ mocks: [addAudioMock, meIdsMock()] }) },
  );
  // Lets promises left over from the first render settle. The fake clock does not move here, so an
  // autoplay that waits on a timer has not begun when show returns.
  await act(async () => {});
}

const has = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * getByTestId throws when the button is not there, so an absent button fails the test instead of
 * passing for an enabled one.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * Ends the song as a player does: it stops, then reports didJustFinish, which the fake's pause
 * never sends. The second act lets the work that follows settle before the test looks at the
 * results.
 */
const finish = async (player: FakePlayer) => {
  await act(async () => {
    player.playing = false;
    player.emit({ playing: false, didJustFinish: true });
  });
  await act(async () => {});
};

const lyrics = [
  [{ word: 'Sun' }, { word: 'and' }, { word: 'moon', _img: { domain: 'https://m/', thumbnail: 'moon.png' } }],
  [{ word: 'Look' }, { word: 'up!' }],
];
const song = { id: 'd0', audio: 'https://m/sky.mp3', image: ['https://m/star.png'], lyrics };

beforeEach(() => {
  // Has to come before the page is rendered, so that the autoplay delay runs on the fake clock.
  jest.useFakeTimers();
  handedOver.length = 0;
  registered = 0;
  fakePlayers.length = 0;
  createAudioPlayer.mockImplementation(fakePlayer);
});
afterEach(() => {
  jest.useRealTimers();
  // Drops the recorded players as well as the implementation, which is why beforeEach sets
  // fakePlayer again; otherwise played() would also return players of earlier tests.
  createAudioPlayer.mockReset();
});

test('the song pages stand in the learn registry', () => {
  expect(learnStyleRegistry.SONG1).toBe(SongsStyle1);
  expect(learnStyleRegistry.SONG2).toBe(SongsStyle2);
  expect(learnStyleRegistry.SONG3).toBe(SongsStyle3);
});

describe('SONG1', () => {
  test('the lyrics line by line with the word picture; the song starts by itself', async () => {
    await show(SongsStyle1, 'SONG1', [song]);
    expect(has('song-picture')).toBe(true);
    expect(screen.getByTestId('lyrics-word-0-0')).toHaveTextContent('Sun');
    expect(screen.getByTestId('lyrics-picture-0-2').props.accessibilityLabel).toBe('moon');
    // An entry with a picture is drawn as the picture alone; its word survives only as the
    // accessibility label.
    expect(has('lyrics-word-0-2')).toBe(false);
    expect(screen.getByTestId('lyrics-word-1-1')).toHaveTextContent('up!');
    expect(has('song-record-0')).toBe(false);
    expect(played()).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(600));
    expect(played()).toHaveLength(1);
  });

  test('paused halfway, then played on to its end, the song answers once, at the end', async () => {
    await show(SongsStyle1, 'SONG1', [song]);
    await act(async () => jest.advanceTimersByTime(600));
    const [player] = played();
    expect(disabled('next-press-0')).toBe(true);

    await fireEvent.press(screen.getByTestId('song-play-0'));
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(handedOver).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('song-play-0'));
    // One call from the autoplay and one from the second press, both on the same player: the song
    // goes on instead of starting on a new one.
    expect(player.play).toHaveBeenCalledTimes(2);
    expect(handedOver).toHaveLength(0);
    expect(disabled('next-press-0')).toBe(true);

    await finish(player);
    expect(handedOver).toHaveLength(1);
    expect(handedOver[0].data.texts).toEqual(['O']);
    expect(handedOver[0].extra).toMatchObject({ score: 1 });
    expect(disabled('next-press-0')).toBe(false);

    // Heard again to its end: the page keeps its one result.
    await fireEvent.press(screen.getByTestId('song-play-0'));
    await finish(player);
    expect(handedOver).toHaveLength(1);
  });

  test('read-only: nothing plays by itself, and a song heard to its end answers nothing', async () => {
    await show(SongsStyle1, 'SONG1', [song], { readOnly: true });
    // Well past the 600 ms after which the song has started on a page that is not read-only, so
    // silence here means that autoplay is off.
    await act(async () => jest.advanceTimersByTime(1500));
    expect(played()).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('song-play-0'));
    const [player] = played();
    await finish(player);
    expect(handedOver).toHaveLength(0);
  });

  test('without a picture the lyrics stand under a thin gap', async () => {
    await show(SongsStyle1, 'SONG1', [{ ...song, image: undefined }]);
    expect(has('song-no-picture')).toBe(true);
    expect(has('song-picture-box')).toBe(false);
    expect(has('lyrics-word-0-0')).toBe(true);
  });

  // lyricLines turns all three into an empty list, while SongBoard draws the lyrics board whatever
  // the lyrics hold.
  test.each([
    ['missing', undefined],
    ['empty', []],
    ['of empty lines', [[], [{ word: '' }]]],
  ])('lyrics %s: an empty board, and the song still finishes the page', async (_, given) => {
    await show(SongsStyle1, 'SONG1', [{ ...song, lyrics: given }]);
    expect(has('lyrics-board')).toBe(true);
    expect(has('lyrics-line-0')).toBe(false);
    await act(async () => jest.advanceTimersByTime(600));
    await finish(played()[0]);
    expect(handedOver).toHaveLength(1);
  });

  test('a song whose file cannot be loaded leaves the lyrics up and the page not done', async () => {
    // The address answers 404: every player made for it reports an error and never plays.
    createAudioPlayer.mockImplementation(() =>
      Object.assign(fakePlayer(), { currentStatus: { error: 'HTTP 404' }, isLoaded: false, duration: 0 }),
    );
    await show(SongsStyle1, 'SONG1', [{ ...song, audio: 'https://m/missing.mp3' }]);
    await act(async () => jest.advanceTimersByTime(4000));
    // More than one player was made, so loading was tried again within the 4 seconds.
    expect(createAudioPlayer.mock.calls.length).toBeGreaterThan(1);
    expect(played()).toHaveLength(0);
    expect(handedOver).toHaveLength(0);
    expect(disabled('next-press-0')).toBe(true);
    expect(has('lyrics-line-1')).toBe(true);
  });

  // Without an address the plan's audio is undefined and SongsStyle1 leaves the corner empty, so
  // nothing is there to create a player.
  test('a page without a song has no play button and never finishes by itself', async () => {
    await show(SongsStyle1, 'SONG1', [{ ...song, audio: undefined }]);
    await act(async () => jest.advanceTimersByTime(1500));
    expect(has('song-play-0')).toBe(false);
    expect(createAudioPlayer).not.toHaveBeenCalled();
    expect(disabled('next-press-0')).toBe(true);
  });
});

describe('SONG2', () => {
  const video = { id: 'd0', video: 'https://m/animals.mp4', thumbnail: 'https://m/animals.png', lyrics };

  test('the video watched through to its end finishes the page, the lyrics under it', async () => {
    await show(SongsStyle2, 'SONG2', [video]);
    expect(has('lyrics-picture-0-2')).toBe(true);
    expect(disabled('next-press-0')).toBe(true);
    await fireEvent.press(screen.getByTestId('video-0-poster'));
    const player = livePlayer();
    expect(player.src).toBe('https://m/animals.mp4');
    await loadAndPlay(player, 10);
    await playStretch(player, 0, 10);
    // Playing the stretch from 0 to 10 hands over nothing by itself; the result comes with the end
    // event below.
    expect(handedOver).toHaveLength(0);
    await reachEnd(player);
    await act(async () => {});
    expect(handedOver).toHaveLength(1);
    expect(handedOver[0].data.texts).toEqual(['done']);
    expect(handedOver[0].extra).toMatchObject({ score: 1 });
    expect(disabled('next-press-0')).toBe(false);
  });

  test('watched through before: the next button lights without playback and the video shows its done mark', async () => {
    await show(SongsStyle2, 'SONG2', [video], { styleView: { texts: ['done'] } });
    expect(disabled('next-press-0')).toBe(false);
    expect(has('video-0-done')).toBe(true);
    expect(fakePlayers).toHaveLength(0);
    // The button is lit by the page's effect, which calls setDone without handing over a second
    // result.
    expect(handedOver).toHaveLength(0);
  });

  test('read-only: watched to its end, the video answers nothing', async () => {
    await show(SongsStyle2, 'SONG2', [video], { readOnly: true });
    await fireEvent.press(screen.getByTestId('video-0-poster'));
    const player = livePlayer();
    await loadAndPlay(player, 5);
    await playStretch(player, 0, 5);
    await reachEnd(player);
    await act(async () => {});
    expect(handedOver).toHaveLength(0);
  });

  test('a page without a video says so, and is never done by an earlier "done"', async () => {
    await show(SongsStyle2, 'SONG2', [{ ...video, video: undefined }], { styleView: { texts: ['done'] } });
    expect(has('video-unavailable-0')).toBe(true);
    expect(has('lyrics-line-1')).toBe(true);
    expect(disabled('next-press-0')).toBe(true);
  });
});

describe('SONG3', () => {
  // The first press starts the recording and the second stops it; the waits give the recorder time
  // to run and then to get its result ready. Submit has to be enabled by then, and nothing may be
  // handed over before it is pressed.
  async function recordAndSubmit() {
    await fireEvent.press(screen.getByTestId('song-record-0'));
    await act(async () => jest.advanceTimersByTime(1200));
    await fireEvent.press(screen.getByTestId('song-record-0'));
    await act(async () => jest.advanceTimersByTime(700));
    expect(disabled('song-submit-0')).toBe(false);
    expect(handedOver).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('song-submit-0'));
    // Five short steps instead of one jump of 500 ms: promises settle after each act, so a timer
    // set by one stage of the upload can still run in the next step.
    for (let i = 0; i < 5; i++) await act(async () => jest.advanceTimersByTime(100));
  }

  test('the song plays by itself; the page is done once the recording is submitted', async () => {
    await show(SongsStyle3, 'SONG3', [song]);
    await act(async () => jest.advanceTimersByTime(600));
    expect(played()).toHaveLength(1);
    expect(has('song-picture')).toBe(true);
    expect(has('lyrics-picture-0-2')).toBe(true);
    expect(disabled('song-submit-0')).toBe(true);
    await recordAndSubmit();
    expect(handedOver).toHaveLength(1);
    expect(handedOver[0].data.audioIds).toEqual(['audio-1']);
    // SongsStyle3 switches recognition off, so the recording comes without percentages.
    expect(handedOver[0].data.percentages).toEqual([]);
    expect(handedOver[0].extra).toMatchObject({ score: 1 });
    expect(disabled('next-press-0')).toBe(false);
  });

  // The opposite of SONG1, where the same end event finishes the page.
  test('a song played to its end answers nothing: only the recording finishes the page', async () => {
    await show(SongsStyle3, 'SONG3', [song]);
    await act(async () => jest.advanceTimersByTime(600));
    await finish(played()[0]);
    expect(handedOver).toHaveLength(0);
    expect(disabled('next-press-0')).toBe(true);
  });

  // SONG3 passes emptyFrame, so SongPicture skips its thin gap and draws the box with no picture
  // in it.
  test('without a picture the frame stands empty', async () => {
    await show(SongsStyle3, 'SONG3', [{ ...song, image: undefined }]);
    expect(has('song-picture-box')).toBe(true);
    expect(has('song-picture')).toBe(false);
  });

  test('read-only: no recorder, the earlier recording to hear, the submit button dark', async () => {
    // earlierRecording reads the attempt's recording at index 0, which gives the student's own
    // play button something to play.
    const styleView = { _audios: [{ id: 'r', key: 'https://s3/old.wav' }] };
    await show(SongsStyle3, 'SONG3', [song], { readOnly: true, styleView });
    await act(async () => jest.advanceTimersByTime(1500));
    expect(played()).toHaveLength(0);
    expect(has('song-record-0')).toBe(false);
    expect(has('song-own-play-0')).toBe(true);
    expect(disabled('song-submit-0')).toBe(true);
  });
});
