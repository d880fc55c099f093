import { useCallback } from 'react';

// The one place where kit buttons reach the song state.
import { useBgSong } from '@/engine/sounds';

export { useBgSong };

/** Plays the click of buttons and navigating taps (`btnClick` of the song state), without waiting for it. */
export function useClickSound(): () => void {
  const [, , btnClick] = useBgSong();
  return useCallback(() => btnClick.play(), [btnClick]);
}
