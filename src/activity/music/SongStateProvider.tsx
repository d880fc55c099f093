// First form of the app's song state: the flags and the reducer the app root needs, with sound handles
// that stay silent until the packaged sounds are loaded here.
import { createContext, useContext, useReducer, type Dispatch, type ReactNode } from 'react';

/** A sound made from a file packaged with the app. */
export type Sound = {
  readonly fileName: string;
  play(): void;
  stop(): void;
  setVolume(volume: number): Sound;
  /** -1 loops forever. */
  setNumberOfLoops(loops: number): Sound;
  release(): void;
};

/**
 * The two setters return the same object they were called on, so calls can be chained. Each call
 * to makeSound builds a new object, which is how a component that depends on a handle notices that
 * the song or click sound was swapped.
 */
function makeSound(fileName: string): Sound {
  const sound: Sound = {
    fileName,
    play: () => {},
    stop: () => {},
    setVolume: () => sound,
    setNumberOfLoops: () => sound,
    release: () => {},
  };
  return sound;
}

export const BGM_VOLUME = 0.075;
export const SOUND_EFF_VOLUME = 0.15;
export const AUDIO_VOLUME = 0.6;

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
  /** The background song is switched on. */
  isPlaying: boolean;
  /** An activity visit is open: the background song stays silent. */
  isTesting?: boolean;
};

export type SongAction = { type: string };

/**
 * Built once when the module loads. The isTesting flag is absent here and stays undefined until
 * the first visit action sets it, which is why useBgSong types it as boolean or undefined.
 */
export const initialSongState: SongState = {
  bgSong: makeSound('pirate_song_two.mp3'),
  btnClick: makeSound('button_click_one.mp3'),
  correctFB: makeSound('correct_feedback.mp3'),
  incorrectFB: makeSound('incorrect_feedback.mp3'),
  nextFB: makeSound('next_feedback.mp3'),
  finishFB: makeSound('finish_feedback.mp3'),
  letterSelect: makeSound('letter_button.mp3'),
  letterClear: makeSound('whoosh.wav'),
  starGet: makeSound('star.mp3'),
  isPlaying: false,
};

/**
 * Keys are action types whose whole effect is to put a new handle in bgSong; SONG_TWO and SONG_SIX
 * go through the switch of the reducer instead.
 */
const songFiles: Record<string, string> = {
  SONG_ONE: 'pirate_song_one.mp3',
  SONG_THREE: 'pirate_song_three.mp3',
  SONG_FOUR: 'pirate_song_four.mp3',
  SONG_FIVE: 'pirate_song_five.mp3',
};
const clickFiles: Record<string, string> = {
  BTN_CLICK_ONE: 'button_click_one.mp3',
  BTN_CLICK_TWO: 'button_click_two.mp3',
  BTN_CLICK_THREE: 'button_click_three.mp3',
  SEAGULL_SOUND: 'seagull_sound.mp3',
};

/**
 * Tries the two file tables first, then the switch. SONG_THREE, for instance, yields a state whose
 * bgSong plays pirate_song_three.mp3 while the other handles and both flags carry over.
 */
export function songReducer(state: SongState, action: SongAction): SongState {
  const { type } = action;
  if (type in songFiles) return { ...state, bgSong: makeSound(songFiles[type]) };
  if (type in clickFiles) return { ...state, btnClick: makeSound(clickFiles[type]) };
  switch (type) {
    case 'SONG_TWO':
      state.bgSong.release();
      return { ...state, bgSong: makeSound('pirate_song_two.mp3') };
    case 'SONG_SIX':
      state.bgSong.release();
      return { ...state, bgSong: makeSound('bgm6.mp3') };
    case 'IS_PLAYING':
      return { ...state, isPlaying: true };
    case 'NOT_PLAYING':
      return { ...state, isPlaying: false };
    // The visit flag is separate from isPlaying, so opening and leaving a visit keeps the choice
    // made with IS_PLAYING or NOT_PLAYING.
    case 'STOP_PLAYING_IN_TEST':
      return { ...state, isTesting: true };
    case 'RESTORE_PLAYING_LEAVE_TEST':
      return { ...state, isTesting: false };
    default:
      // A mistyped action fails loudly here instead of leaving the state unchanged.
      throw new Error(`Unknown action type: ${type}`);
  }
}

type SongContextValue = [SongState, Dispatch<SongAction>];

/**
 * The null default lets useSongState tell a missing provider from a real value.
 */
const SongStateContext = createContext<SongContextValue | null>(null);

export function SongStateProvider({
  reducer,
  initialState,
  children,
}: {
  reducer: (state: SongState, action: SongAction) => SongState;
  initialState: SongState;
  children?: ReactNode;
}) {
  // The state and dispatch pair is handed on as it is. React reads initialState on the first
  // render only, so changing that prop later has no effect.
  const value = useReducer(reducer, initialState);
  return <SongStateContext.Provider value={value}>{children}</SongStateContext.Provider>;
}

export function useSongState(): SongContextValue {
  const value = useContext(SongStateContext);
  if (!value) throw new Error('useSongState must be used within a SongStateProvider');
  return value;
}

/**
 * Callers unpack the result by position, so the order of the tuple must hold. The volumes are set
 * again on each render, because the reducer may have put in a new handle that has not been given
 * one yet.
 */
export function useBgSong(): [Dispatch<SongAction>, Sound, Sound, boolean, boolean | undefined] {
  const [state, dispatch] = useSongState();
  state.bgSong.setVolume(BGM_VOLUME);
  state.btnClick.setVolume(SOUND_EFF_VOLUME);
  return [dispatch, state.bgSong, state.btnClick, state.isPlaying, state.isTesting];
}

export function useFeedbackAudio(): [
  Dispatch<SongAction>,
  Pick<
    SongState,
    'correctFB' | 'incorrectFB' | 'nextFB' | 'finishFB' | 'letterSelect' | 'letterClear' | 'starGet'
  >,
  boolean,
] {
  const [state, dispatch] = useSongState();
  const { correctFB, incorrectFB, nextFB, finishFB, letterSelect, letterClear, starGet } = state;
  const sounds = { correctFB, incorrectFB, nextFB, finishFB, letterSelect, letterClear, starGet };
  // These seven handles share the effect volume, set before the caller receives them.
  for (const sound of Object.values(sounds)) sound.setVolume(SOUND_EFF_VOLUME);
  return [dispatch, sounds, state.isPlaying];
}
