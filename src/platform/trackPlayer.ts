import type { RegisterPlaybackService } from './trackPlayer.types';

// The track player over expo-audio has no remote-control service yet: the media controls of the
// notification do nothing until it has one, and then this registers it.
export const registerPlaybackService: RegisterPlaybackService = () => {};
