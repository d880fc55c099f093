// Browser: a page may start sound only after a gesture of the user's (the autoplay rule), and expo-audio's
// web player starts its <audio> element without keeping the promise that `play()` returns, so a refusal
// would be an unhandled rejection that nobody hears of.
import { isGestureRefusal, type SoundStart } from './soundStart.types';

export { isGestureRefusal };
export type { SoundStart };

/** What of the page the gesture wait reads. */
export type GestureHost = {
  addEventListener(type: string, listener: () => void, options: AddEventListenerOptions): void;
  /** The page's user activation, where the browser has it (`navigator.userActivation`). */
  userActivation?: () => { hasBeenActive: boolean; isActive: boolean } | undefined;
};

/** The prototype whose `play` every media element calls (HTMLMediaElement.prototype). */
export type MediaPrototype = { play(this: unknown): Promise<void> | undefined };

// The events that give a page its user activation (HTML's "activation-triggering input events"); a touch
// gives it only when it ends, so "pointerdown" is not among them.
const GESTURES = ['pointerup', 'touchend', 'mousedown', 'keydown', 'click'] as const;

export function createSoundStart(
  host: GestureHost | undefined,
  media: MediaPrototype | undefined,
): SoundStart {
  let gestureSeen = false;
  const waiting = new Set<() => void>();

  const onGesture = () => {
    // Escape and the like do not activate the page: a start now would be refused again.
    if (host?.userActivation?.()?.isActive === false) return;
    gestureSeen = true;
    const starts = [...waiting];
    waiting.clear();
    for (const start of starts) {
      try {
        start();
      } catch {
        // each start keeps its own failures; one that throws does not keep the others silent
      }
    }
  };
  // Listened to for the page's whole life, in the capture phase, so that a waiting sound starts before
  // the control that was tapped does anything (a tap on the music switch then stops the song it started).
  for (const type of GESTURES) host?.addEventListener(type, onGesture, { capture: true, passive: true });

  return {
    mayStart: () => host?.userActivation?.()?.hasBeenActive ?? gestureSeen,
    atNextGesture(start) {
      waiting.add(start);
      return () => void waiting.delete(start);
    },
    playGuarded(play, onRefused) {
      if (!media) {
        play();
        return;
      }
      // The player calls the element's `play()` synchronously inside `play`: for that moment the
      // prototype's method is one that also catches what the start returns.
      const own = media.play;
      media.play = function guardedPlay(this: unknown) {
        const started = own.call(this);
        started?.catch((error: unknown) => {
          try {
            onRefused(error);
          } catch {
            // a listener that throws must not turn the handled refusal into an unhandled one
          }
        });
        return started;
      };
      try {
        play();
      } finally {
        media.play = own;
      }
    },
  };
}

const page: GestureHost | undefined =
  typeof window === 'undefined' || typeof window.addEventListener !== 'function'
    ? undefined
    : {
        addEventListener: (type, listener, options) => window.addEventListener(type, listener, options),
        userActivation: () =>
          (navigator as Navigator & { userActivation?: { hasBeenActive: boolean; isActive: boolean } })
            .userActivation,
      };

export const soundStart: SoundStart = createSoundStart(
  page,
  typeof HTMLMediaElement === 'undefined' ? undefined : (HTMLMediaElement.prototype as MediaPrototype),
);
