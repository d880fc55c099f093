// The guard against double taps on controls that leave or open a screen: after a press that did so, the
// guard ignores presses for a second, so a double tap cannot move two screens.
import { useState } from 'react';

export const TAP_GUARD_MS = 1000;

/**
 * Runs `press` unless the guard is set. A press that returns true (it moved to another screen) sets the
 * guard for `TAP_GUARD_MS`; one that returns anything else (an alert, nowhere to go) leaves it clear.
 */
export type GuardedTap = (press: () => boolean) => void;

/**
 * A guard of its own. It keeps the time it opens again rather than a timer: two taps in one frame see the
 * first one's guard, and nothing is left running when its owner goes.
 */
export function createTapGuard(): GuardedTap {
  let closedUntil = 0;
  return (press) => {
    if (Date.now() < closedUntil) return;
    if (!press()) return;
    closedUntil = Date.now() + TAP_GUARD_MS;
  };
}

/** A guard for the life of the calling component. */
export function useOwnTapGuard(): GuardedTap {
  const [guard] = useState(createTapGuard);
  return guard;
}

/**
 * The one guard of every back arrow in the app. Shared, not one per arrow: the second tap of a double tap
 * lands on the arrow of the screen below, which the first tap has just uncovered.
 */
export const backTapGuard: GuardedTap = createTapGuard();
