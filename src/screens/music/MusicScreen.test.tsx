/*
 * Renders the music screen against canned query replies and a fake playlist, then checks what the
 * playlist was given and what the rows, ring and times show. The platform player is set up once,
 * so a single playlist serves all the tests. Each test mounts the screen through one helper, which
 * returns once the first row can be pressed. Player events are emitted on the fake by hand, and
 * downloads are replaced by spies on the cache class.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CustomCache } from '@/api/cache';
import { GET_MUSICS } from '@/api/documents';
import { typed } from '@/api/queries/testing';
import { trackPlayer } from '@/platform/trackPlayer';
import { homeHarness, quietModalWarning, type Seed } from '../home/testing';
import MusicScreen from './MusicScreen';

/**
 * The mock module itself is needed here, since the recorded calls of createAudioPlaylist are the
 * way to the playlist the player made.
 */
const { createAudioPlaylist } =
  jest.requireMock<typeof import('../../../test/mocks/expo-audio')>('expo-audio');
type Fake = InstanceType<typeof import('../../../test/mocks/expo-audio').FakePlaylist>;

const DOMAIN = 'https://media.example/';
const song = (id: string, duration = 65) =>
  typed('Music', { id, key: `audios/${id}.mp3`, domain: DOMAIN, duration, name: `Song ${id}` });
const reply = (musics: unknown[]) => ({
  request: { query: GET_MUSICS, variables: { unitId: 'u1', sectionId: 'u1-music' } },
  result: { data: { musics } },
});
// The screen's first draw comes before the harness has set the current place (in a layout effect);
// that ask, for no unit, finds no songs.
const noPlace = {
  request: { query: GET_MUSICS, variables: { unitId: '', sectionId: '' } },
  result: { data: { musics: [] } },
};
const inUnit: Seed = {
  current: (place) => {
    place.setCurrentUnitId('u1');
    place.setCurrentSectionId('u1-music');
  },
};

let playlist: Fake;
// setupPlayer has to finish first: the playlist is read from the first recorded result of the
// mock, which exists only after the player has created it.
beforeAll(async () => {
  await trackPlayer.setupPlayer();
  playlist = createAudioPlaylist.mock.results[0].value as Fake;
});
beforeEach(() => {
  quietModalWarning();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest
    .spyOn(CustomCache.prototype, 'toPlayableUri')
    .mockImplementation(async (path: string) => `blob:${path}`);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts the screen with the given songs. It waits for the first row to be enabled, not merely
 * drawn, because the queue is filled asynchronously after the list appears.
 */
async function open(musics: unknown[]) {
  const { wrapper } = homeHarness([noPlace, reply(musics)], inUnit);
  await render(<MusicScreen />, { wrapper });
  await screen.findByTestId('music-row-0');
  await waitFor(() => expect(screen.getByTestId('music-row-0')).not.toBeDisabled());
  // The play button knows its width: it draws its ring once a download runs.
  await fireEvent(screen.getByTestId('music-play'), 'layout', {
    nativeEvent: { layout: { width: 80, height: 80 } },
  });
}

test('nothing plays before a song is chosen; a chosen song is downloaded with its ring, then played, and the queue follows the player', async () => {
  // Holds the resolve function of the pending download, so the test can look at the ring while the
  // download is still running and end it when it chooses.
  let finish: (path: string) => void = () => {};
  const fetched = jest
    .spyOn(CustomCache.prototype, 'fetchAudioPath')
    .mockImplementation((_address, onProgress) => {
      // Progress is reported at once, before the promise is returned, which gives the ring its 40
      // percent without any timer.
      onProgress?.(40);
      return new Promise((resolve) => (finish = resolve));
    });
  await open([song('a'), song('b', 200)]);
  // The queue holds both songs where the cache keeps them, in list order.
  expect(playlist.sources.map((s) => s.uri)).toEqual([
    expect.stringMatching(/^blob:.*a\.mp3$/),
    expect.stringMatching(/^blob:.*b\.mp3$/),
  ]);
  expect(screen.getByTestId('music-row-time-0')).toHaveTextContent('01:05');
  expect(playlist.play).not.toHaveBeenCalled();
  // No download runs yet: the plain button, without the ring and its figure.
  expect(screen.queryByTestId('music-ring')).toBeNull();
  expect(screen.queryByTestId('music-ring-percent')).toBeNull();

  await fireEvent.press(screen.getByTestId('music-row-0'));
  expect(fetched).toHaveBeenCalledWith(`${DOMAIN}audios/a.mp3`, expect.any(Function));
  expect(await screen.findByTestId('music-ring-percent')).toHaveTextContent('40%');
  // Ending the download inside act lets the state changes that follow settle before the next
  // checks.
  await act(async () => finish('/cache/audio/a.mp3'));
  await waitFor(() => expect(playlist.play).toHaveBeenCalledTimes(1));
  expect(playlist.sources[0].uri).toBe('blob:/cache/audio/a.mp3');
  expect(screen.queryByTestId('music-ring')).toBeNull();
  expect(screen.getByTestId('music-total')).toHaveTextContent('01:05');

  // The queue went on to the second song by itself: its row becomes the chosen one.
  await act(async () => playlist.emit('trackChanged', { previousIndex: 0, currentIndex: 1 }));
  // The event carries index 1, which the controls look up in the list and make the selected song.
  // Its 200 seconds are 3 times 60 plus 20, hence "03:20".
  expect(screen.getByTestId('music-row-1')).toBeSelected();
  expect(screen.getByTestId('music-total')).toHaveTextContent('03:20');
});

test('a song whose download fails is queued at its address, and its row says so', async () => {
  // A failed download does not reject here: it resolves to the very address it was given, and the
  // row takes that as not saved.
  jest.spyOn(CustomCache.prototype, 'fetchAudioPath').mockImplementation(async (address) => address);
  // Nothing of the list is in the cache: the player would find no file there.
  jest
    .spyOn(CustomCache.prototype, 'toPlayableUri')
    .mockImplementation(async (_path, fallback) => fallback ?? '');
  await open([song('a'), song('b')]);
  // The controls pass the address as the fallback, so it replaces the file path that the queue
  // rules had first put in the track.
  expect(playlist.sources.map((s) => s.uri)).toEqual([`${DOMAIN}audios/a.mp3`, `${DOMAIN}audios/b.mp3`]);
  await fireEvent.press(screen.getByTestId('music-row-1'));
  expect(await screen.findByTestId('music-row-not-saved-1')).toBeOnTheScreen();
  expect(playlist.sources[1].uri).toBe(`${DOMAIN}audios/b.mp3`);
  await waitFor(() => expect(playlist.play).toHaveBeenCalled());
});

test('repeat one, then repeat all, set the player mode; a list of one song has no repeat-all', async () => {
  await open([song('a'), song('b')]);
  await fireEvent.press(screen.getByTestId('music-repeat-one'));
  // The press only changes a flag; an effect then sets the mode on the player, so the playlist's
  // loop has to be waited for.
  await waitFor(() => expect(playlist.loop).toBe('single'));
  await fireEvent.press(screen.getByTestId('music-repeat-all'));
  await waitFor(() => expect(playlist.loop).toBe('all'));
  expect(screen.getByTestId('music-repeat-one')).not.toBeSelected();
  expect(screen.getByTestId('music-repeat-all')).toBeSelected();
  screen.unmount();
  // Leaving empties the queue.
  await waitFor(() => expect(playlist.sources).toEqual([]));

  await open([song('c')]);
  expect(screen.queryByTestId('music-repeat-all')).toBeNull();
});
