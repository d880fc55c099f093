// The music screen's rules, apart from drawing.
import type { MusicRecord } from '@/api/queries';
import type { PlaybackState, Track } from '@/platform/trackPlayer.types';

/** The widest the music panel grows (a tablet); the slider keeps within it. */
export const MUSIC_PANEL_MAX_WIDTH = 720;

/** The slider's width: 0.81 of the window's, within the panel. */
export const sliderWidthFor = (windowWidth: number): number =>
  Math.min(windowWidth * 0.81, MUSIC_PANEL_MAX_WIDTH * 0.9);

/** Whole seconds as "mm:ss", two digits each at least: 65 s is "01:05", nothing is "00:00". */
export function formatClock(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

type CacheNames = { isNormalFileName(address: string): boolean; getAudioPathStr(address: string): string };

/** The queue of a song list, in its order: the cache's file for a song it can hold, else the address. */
export function queueOf(
  songs: readonly MusicRecord[],
  cache: CacheNames,
  address: (song: MusicRecord) => string,
): Track[] {
  return songs.map((song, index) => {
    const at = address(song);
    return {
      _id: song.id,
      id: index,
      url: cache.isNormalFileName(at) ? `file://${cache.getAudioPathStr(at)}` : at,
      title: song.name,
      artist: '',
      duration: song.duration,
    };
  });
}

export type PlayFlags = { playing: boolean; loading: boolean };

/** The play button's flags after the player reports `state`. */
export function flagsAfter(flags: PlayFlags, state: PlaybackState): PlayFlags {
  if (state === 'playing') return { playing: true, loading: false };
  if (state === 'paused' || state === 'stopped') return { ...flags, playing: false };
  if (state === 'loading') return { ...flags, loading: true };
  return flags;
}

export type PressAction = 'pause' | 'selectFirst' | 'playLater' | 'play';

/** What a press of the play button does. */
export function pressAction(selected: MusicRecord | undefined, flags: PlayFlags): PressAction {
  if (selected && flags.playing) return 'pause';
  if (!selected?.key) return 'selectFirst';
  return flags.loading ? 'playLater' : 'play';
}

/** The slider's value for a progress reading; none while dragging or before the reading means anything. */
export function sliderValue(position: number, duration: number, dragging: boolean): number | undefined {
  if (dragging || !position || !duration) return undefined;
  return Math.min(1, Math.max(0, position / duration));
}
