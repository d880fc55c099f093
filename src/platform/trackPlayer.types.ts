/** Registers the service that answers the media controls (play, pause, stop, skip) of the track player. */
export type RegisterPlaybackService = () => void;
