/**
 * Turns the screen for a video shown in full screen, and back. Failures are the caller's to ignore: a
 * device that cannot turn keeps playing in the orientation it has.
 */
export type LockOrientation = (orientation: 'landscape' | 'portrait') => Promise<void>;
