// Native: sounds start whenever the app asks, and a refused start is a call that throws.
import { isGestureRefusal, type SoundStart } from './soundStart.types';

export { isGestureRefusal };
export type { SoundStart };

export const soundStart: SoundStart = {
  mayStart: () => true,
  atNextGesture: (start) => {
    start();
    return () => {};
  },
  playGuarded: (play) => play(),
};
