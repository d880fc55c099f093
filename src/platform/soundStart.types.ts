// When a sound may start. A device plays whenever the app asks; a browser refuses to start a sound
// (`play()` rejects with "NotAllowedError") until the page has had a gesture of the user's: a tap, a
// click or a key.

export type SoundStart = {
  /** Whether a sound started now would play: always on a device, in a browser once the page had a gesture. */
  mayStart(): boolean;
  /**
   * Runs `start` during the next gesture that lets sound start, inside that gesture's own event (some
   * browsers want the start there); returns a cancel. A device, which waits for nothing, runs it at once.
   */
  atNextGesture(start: () => void): () => void;
  /**
   * Calls `play`, which starts a media player, and hands a refusal of that start to `onRefused` instead
   * of leaving it an unhandled rejection. A refusal that `play` throws is thrown as it is.
   */
  playGuarded(play: () => void, onRefused: (error: unknown) => void): void;
};

/** A start refused for want of a gesture (and not, say, a file that cannot play). */
export function isGestureRefusal(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'NotAllowedError';
}
