import { useMemo, type Dispatch } from 'react';

import type { Sound } from './sound';
import { useSongState, type SongAction, type SongState } from './songState';
import { BGM_VOLUME, SOUND_EFF_VOLUME } from './volumes';

/**
 * [dispatch, background song, click, isPlaying, isTesting]. Sets the song to the music volume and the click
 * to the effects volume each time it is used.
 */
export function useBgSong(): [Dispatch<SongAction>, Sound, Sound, boolean, boolean | undefined] {
  const [state, dispatch] = useSongState();
  state.bgSong.setVolume(BGM_VOLUME);
  state.btnClick.setVolume(SOUND_EFF_VOLUME);
  return [dispatch, state.bgSong, state.btnClick, state.isPlaying, state.isTesting];
}

export type FeedbackSounds = Pick<
  SongState,
  'correctFB' | 'incorrectFB' | 'nextFB' | 'finishFB' | 'letterSelect' | 'letterClear' | 'starGet'
>;

/**
 * [dispatch, the seven feedback sounds, isPlaying]. Sets every one of them to the effects volume each time
 * it is used, so a screen that raised one for itself is brought back.
 */
export function useFeedbackAudio(): [Dispatch<SongAction>, FeedbackSounds, boolean] {
  const [state, dispatch] = useSongState();
  const { correctFB, incorrectFB, nextFB, finishFB, letterSelect, letterClear, starGet } = state;
  const sounds = useMemo(
    () => ({ correctFB, incorrectFB, nextFB, finishFB, letterSelect, letterClear, starGet }),
    [correctFB, incorrectFB, nextFB, finishFB, letterSelect, letterClear, starGet],
  );
  for (const sound of Object.values(sounds)) sound.setVolume(SOUND_EFF_VOLUME);
  return [dispatch, sounds, state.isPlaying];
}
