export { makeSound, playOnce, soundError } from './sound';
export type { Sound, SoundLoadCallback } from './sound';
export { SongStateContext, useSongState } from './songState';
export type { SongAction, SongActionType, SongState } from './songState';
export { useBgSong, useFeedbackAudio } from './useSounds';
export type { FeedbackSounds } from './useSounds';
export { AUDIO_VOLUME, BGM_VOLUME, SOUND_EFF_VOLUME } from './volumes';
export type { SoundFileName } from './soundFiles';
export { initialSongState, songReducer, SongStateProvider } from './SongStateProvider';
