/*
 * Runs the track player over an in-memory playlist and plays both sides: calls go in through the
 * player, and the playlist's events are emitted by hand. The player's active index and state
 * follow from the two together, so the tests check that neither source reports a change twice or
 * undoes the other.
 */
import type { AudioPlaylist } from 'expo-audio';

import { createTrackPlayer, stateOf } from './trackPlayer';
import type { Track } from './trackPlayer.types';

// The jest set-up's stand-in for expo-audio holds an in-memory playlist.
const { FakePlaylist } = jest.requireMock<typeof import('../../test/mocks/expo-audio')>('expo-audio');

const track = (id: number, url: string): Track => ({
  _id: `song-${id}`,
  id,
  url,
  title: `Song ${id}`,
  artist: '',
  duration: 30,
});

async function standing() {
  const playlist = new FakePlaylist();
  // Both are returned because `setupPlayer` hangs the player's listeners on this very playlist;
  // events emitted before it would reach nobody.
  const player = createTrackPlayer(() => playlist as unknown as AudioPlaylist);
  await player.setupPlayer();
  return { playlist, player };
}

describe('the track player over a playlist', () => {
  test('refuses a second set-up, and every call before the first', async () => {
    const player = createTrackPlayer(() => new FakePlaylist() as unknown as AudioPlaylist);
    // `play` is async, so the throw inside `standing()` comes out as a rejection.
    await expect(player.play()).rejects.toThrow('not set up');
    await player.setupPlayer();
    await expect(player.setupPlayer()).rejects.toThrow('already');
  });

  test('queues in order, re-points a downloaded track in its place, and maps the repeat modes', async () => {
    const { playlist, player } = await standing();
    await player.add([track(0, 'file:///a.mp3'), track(1, 'https://media.example/b.mp3')]);
    // Nothing has been told to play, so `replace` removes the source and inserts the new one at
    // the same index at once.
    await player.setTrackUrl(0, 'blob:local-a');
    expect(playlist.sources.map((s) => s.uri)).toEqual(['blob:local-a', 'https://media.example/b.mp3']);
    // The song playing now keeps its source until another one plays.
    await player.skip(1);
    // Set on the playlist itself, since `setTrackUrl` asks `list.playing` and not the player's
    // state. Track 1 is now current and playing, so its new source goes into `pending`.
    playlist.playing = true;
    await player.setTrackUrl(1, 'blob:local-b');
    expect(playlist.sources[1].uri).toBe('https://media.example/b.mp3');
    playlist.skipTo(0);
    // The held source is applied on a status report: the current index is 0, no longer 1, so
    // `applyPending` swaps track 1 without cutting anything off.
    playlist.emit('playlistStatusUpdate', {
      currentIndex: 0,
      playing: true,
      isBuffering: false,
      isLoaded: true,
    });
    expect(playlist.sources.map((s) => s.uri)).toEqual(['blob:local-a', 'blob:local-b']);
    for (const [mode, loop] of [
      ['track', 'single'],
      ['queue', 'all'],
      ['off', 'none'],
    ] as const) {
      await player.setRepeatMode(mode);
      expect(playlist.loop).toBe(loop);
    }
  });

  test('reports the active track and the state from the playlist, and a reset stops until the next play', async () => {
    const { playlist, player } = await standing();
    const active: number[] = [];
    const states: string[] = [];
    player.on('activeTrack', (index) => active.push(index));
    // The playlist reports the track it loads first as it is filled: nobody chose it.
    playlist.add.mockImplementationOnce((source: { uri: string }) => {
      playlist.sources.push(source);
      playlist.emit('trackChanged', { previousIndex: -1, currentIndex: 0 });
    });
    // `add` sets the active index to 0 before it fills the playlist, so the report of track 0 is
    // no change and no listener hears it.
    await player.add([track(0, 'a'), track(1, 'b')]);
    expect(active).toEqual([]);
    player.on('state', (state) => states.push(state));

    // `skip` announces track 1 itself; the status that follows names the same index and adds no
    // second entry.
    await player.skip(1);
    playlist.emit('playlistStatusUpdate', {
      currentIndex: 1,
      playing: true,
      isBuffering: false,
      isLoaded: true,
    });
    // The queue wrapped round under repeat-all.
    playlist.emit('trackChanged', { previousIndex: 1, currentIndex: 0 });
    expect(active).toEqual([1, 0]);

    await player.reset();
    // A late report from the playlist. While the state is "stopped", a status that is not playing
    // is dropped; otherwise `stateOf` would turn this one into "paused".
    playlist.emit('playlistStatusUpdate', {
      currentIndex: 0,
      playing: false,
      isBuffering: false,
      isLoaded: true,
    });
    expect(player.getPlaybackState()).toBe('stopped');
    expect(playlist.sources).toEqual([]);
    expect(states).toEqual(['playing', 'stopped']);
    // The reset left no tracks, so the range check refuses the index before the playlist is asked.
    await expect(player.skip(3)).rejects.toThrow('No track at 3');
  });

  // The order of the checks decides: a song that plays while it buffers reads as playing, and
  // `isLoaded` counts only when it does neither.
  test.each([
    [{ playing: true, isBuffering: true, isLoaded: true }, 'playing'],
    [{ playing: false, isBuffering: true, isLoaded: false }, 'loading'],
    [{ playing: false, isBuffering: false, isLoaded: true }, 'paused'],
    [{ playing: false, isBuffering: false, isLoaded: false }, 'none'],
  ])('a status %o reads as %s', (status, state) => {
    expect(stateOf(status)).toBe(state);
  });
});
