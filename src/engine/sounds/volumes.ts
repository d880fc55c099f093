/** Volume of the background song. */
export const BGM_VOLUME = 0.075;
/** Volume of the click and of every feedback sound. */
export const SOUND_EFF_VOLUME = 0.15;
/** Volume of the learning audio of the pages. */
export const AUDIO_VOLUME = 0.6;
