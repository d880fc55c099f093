// The track player over expo-audio's playlist, the same on the device and in the browser: one queue of
// songs that plays on while the app shows other screens.
import { createAudioPlaylist, type AudioPlaylist, type AudioPlaylistStatus } from 'expo-audio';

import type {
  PlaybackState,
  Progress,
  RegisterPlaybackService,
  RepeatMode,
  Track,
  TrackPlayer,
  TrackPlayerEvents,
} from './trackPlayer.types';

export type {
  PlaybackState,
  PlayerOptions,
  Progress,
  RepeatMode,
  Track,
  TrackPlayer,
} from './trackPlayer.types';

/** How often the playlist reports where it stands, in ms. */
const STATUS_INTERVAL_MS = 250;

const LOOP_OF: Record<RepeatMode, AudioPlaylist['loop']> = { off: 'none', track: 'single', queue: 'all' };

export function stateOf(
  status: Pick<AudioPlaylistStatus, 'playing' | 'isBuffering' | 'isLoaded'>,
): PlaybackState {
  if (status.playing) return 'playing';
  if (status.isBuffering) return 'loading';
  return status.isLoaded ? 'paused' : 'none';
}

type Listeners = { [E in keyof TrackPlayerEvents]: Set<TrackPlayerEvents[E]> };

/** A track player over `makePlaylist` (expo-audio's by default). */
export function createTrackPlayer(
  makePlaylist: () => AudioPlaylist = () =>
    createAudioPlaylist({ updateInterval: STATUS_INTERVAL_MS, loop: 'none' }),
): TrackPlayer {
  let playlist: AudioPlaylist | undefined;
  let state: PlaybackState = 'none';
  let activeIndex = -1;
  const listeners: Listeners = { activeTrack: new Set(), state: new Set() };

  const setState = (next: PlaybackState) => {
    if (next === state) return;
    state = next;
    for (const listener of listeners.state) listener(next);
  };
  const setActive = (index: number) => {
    if (index === activeIndex || index < 0) return;
    activeIndex = index;
    for (const listener of listeners.activeTrack) listener(index);
  };
  // Sources waiting for their track to stop playing.
  const pending = new Map<number, string>();
  const replace = (list: AudioPlaylist, index: number, url: string) => {
    pending.delete(index);
    const current = list.currentIndex === index;
    list.remove(index);
    list.insert({ uri: url }, index);
    if (current) list.skipTo(index);
  };
  const applyPending = (list: AudioPlaylist) => {
    for (const [index, url] of [...pending]) {
      if (list.currentIndex !== index || !list.playing) replace(list, index, url);
    }
  };
  const standing = (): AudioPlaylist => {
    if (!playlist) throw new Error('The track player is not set up');
    return playlist;
  };

  return {
    async setupPlayer() {
      if (playlist) throw new Error('The track player has already been set up');
      const made = makePlaylist();
      made.addListener('playlistStatusUpdate', (status) => {
        setActive(status.currentIndex);
        if (pending.size > 0) applyPending(made);
        // A reset player stays stopped until it is told to play again.
        if (state === 'stopped' && !status.playing) return;
        setState(stateOf(status));
      });
      made.addListener('trackChanged', ({ currentIndex }) => setActive(currentIndex));
      playlist = made;
    },
    async updateOptions() {
      // The playlist has no notification of its own to configure; the options stand for a player that has.
      standing();
    },
    async add(tracks: readonly Track[]) {
      const list = standing();
      // A new queue stands at its first track without anyone having chosen it: no one is told, not even
      // by the playlist's own report of the track it loads first.
      if (activeIndex < 0 && tracks.length > 0) activeIndex = list.trackCount > 0 ? list.currentIndex : 0;
      for (const track of tracks) list.add({ uri: track.url });
    },
    async setTrackUrl(index: number, url: string) {
      const list = standing();
      if (index < 0 || index >= list.trackCount) return;
      // The track playing now keeps its source until it has stopped or another one plays: swapping it
      // would cut the song off.
      if (list.currentIndex === index && list.playing) {
        pending.set(index, url);
        return;
      }
      replace(list, index, url);
    },
    async setRepeatMode(mode: RepeatMode) {
      standing().loop = LOOP_OF[mode];
    },
    async play() {
      const list = standing();
      if (state === 'stopped' || state === 'none') setState('loading');
      list.play();
    },
    async pause() {
      standing().pause();
      if (state !== 'stopped') setState('paused');
    },
    async reset() {
      const list = standing();
      list.pause();
      list.clear();
      pending.clear();
      activeIndex = -1;
      setState('stopped');
    },
    async skip(index: number) {
      const list = standing();
      if (index < 0 || index >= list.trackCount) throw new Error(`No track at ${index}`);
      list.skipTo(index);
      setActive(index);
    },
    async seekTo(seconds: number) {
      await standing().seekTo(seconds);
    },
    async getProgress(): Promise<Progress> {
      if (!playlist) return { position: 0, duration: 0 };
      return { position: playlist.currentTime || 0, duration: playlist.duration || 0 };
    },
    getPlaybackState: () => state,
    on(event, listener) {
      const set = listeners[event] as Set<typeof listener>;
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
  };
}

/** The app's one track player. */
export const trackPlayer: TrackPlayer = createTrackPlayer();

// The playlist answers the media keys of the browser and the device's own controls itself: the service
// has no commands of its own to route.
export const registerPlaybackService: RegisterPlaybackService = () => {};
