// The app-wide song state: the sound objects every screen plays, and whether the background song is on.
import { createContext, useContext, type Dispatch } from 'react';

import type { Sound } from './sound';

export type SongState = {
  bgSong: Sound;
  btnClick: Sound;
  correctFB: Sound;
  incorrectFB: Sound;
  nextFB: Sound;
  finishFB: Sound;
  letterSelect: Sound;
  letterClear: Sound;
  starGet: Sound;
  /** The background song is switched on (the user's choice). */
  isPlaying: boolean;
  /** An activity visit is open: the background song stays silent. */
  isTesting?: boolean;
};

export type SongActionType =
  | 'SONG_ONE'
  | 'SONG_TWO'
  | 'SONG_THREE'
  | 'SONG_FOUR'
  | 'SONG_FIVE'
  | 'SONG_SIX'
  | 'BTN_CLICK_ONE'
  | 'BTN_CLICK_TWO'
  | 'BTN_CLICK_THREE'
  | 'SEAGULL_SOUND'
  | 'IS_PLAYING'
  | 'NOT_PLAYING'
  | 'STOP_PLAYING_IN_TEST'
  | 'RESTORE_PLAYING_LEAVE_TEST';

export type SongAction = { type: SongActionType };

export type SongContextValue = [SongState, Dispatch<SongAction>];

export const SongStateContext = createContext<SongContextValue | null>(null);

export function useSongState(): SongContextValue {
  const value = useContext(SongStateContext);
  if (!value) throw new Error('useSongState must be used within a SongStateProvider');
  return value;
}
