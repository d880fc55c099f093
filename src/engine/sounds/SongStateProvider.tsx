// The app-wide holder of the background song, the click and the feedback sounds. The sounds of the start
// state are made once, when this module loads, and every screen plays these same objects.
import { useReducer, type ReactNode } from 'react';

import { SongStateContext, type SongAction, type SongActionType, type SongState } from './songState';
import { makeSound } from './sound';
import type { SoundFileName } from './soundFiles';

const sound = (fileName: SoundFileName) => makeSound(fileName);

export const initialSongState: SongState = {
  bgSong: sound('pirate_song_two.wav'),
  btnClick: sound('button_click_one.wav'),
  correctFB: sound('correct_feedback.wav'),
  incorrectFB: sound('incorrect_feedback.wav'),
  nextFB: sound('next_feedback.wav'),
  finishFB: sound('finish_feedback.wav'),
  letterSelect: sound('letter_button.wav'),
  letterClear: sound('whoosh.wav'),
  starGet: sound('star.wav'),
  isPlaying: false,
};

// Only these two release the song they replace; the other song actions leave it alive.
const songs: Partial<Record<SongActionType, { file: SoundFileName; releasePrevious: boolean }>> = {
  SONG_ONE: { file: 'pirate_song_one.wav', releasePrevious: false },
  SONG_TWO: { file: 'pirate_song_two.wav', releasePrevious: true },
  SONG_THREE: { file: 'pirate_song_three.wav', releasePrevious: false },
  SONG_FOUR: { file: 'pirate_song_four.wav', releasePrevious: false },
  SONG_FIVE: { file: 'pirate_song_five.wav', releasePrevious: false },
  SONG_SIX: { file: 'bgm6.wav', releasePrevious: true },
};

const clicks: Partial<Record<SongActionType, SoundFileName>> = {
  BTN_CLICK_ONE: 'button_click_one.wav',
  BTN_CLICK_TWO: 'button_click_two.wav',
  BTN_CLICK_THREE: 'button_click_three.wav',
  SEAGULL_SOUND: 'seagull_sound.wav',
};

export function songReducer(state: SongState, action: SongAction): SongState {
  const { type } = action;
  const song = songs[type];
  if (song) {
    if (song.releasePrevious) state.bgSong.release();
    return { ...state, bgSong: sound(song.file) };
  }
  const click = clicks[type];
  if (click) return { ...state, btnClick: sound(click) };
  switch (type) {
    case 'IS_PLAYING':
      return { ...state, isPlaying: true };
    case 'NOT_PLAYING':
      return { ...state, isPlaying: false };
    case 'STOP_PLAYING_IN_TEST':
      return { ...state, isTesting: true };
    case 'RESTORE_PLAYING_LEAVE_TEST':
      return { ...state, isTesting: false };
    default:
      throw new Error(`Unknown action type: ${String(type)}`);
  }
}

/**
 * Holds the song state and hands [state, dispatch] to everything below it. The root passes `songReducer`
 * and `initialSongState`, which are also what it holds when none are passed.
 */
export function SongStateProvider({
  reducer = songReducer,
  initialState = initialSongState,
  children,
}: {
  reducer?: (state: SongState, action: SongAction) => SongState;
  initialState?: SongState;
  children?: ReactNode;
}) {
  const value = useReducer(reducer, initialState);
  return <SongStateContext.Provider value={value}>{children}</SongStateContext.Provider>;
}
