import type { RegisterPlaybackService } from './trackPlayer.types';

// Browsers have no playback service to register; media keys reach the page's own audio.
export const registerPlaybackService: RegisterPlaybackService = () => {};
