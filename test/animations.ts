import { act } from '@testing-library/react-native';

/**
 * Lets the modals' slide and fade animations (300 ms) run to their end inside act(): a frame of an
 * animation that outlives the test lands outside act() ("An update to Animated(View) … not wrapped").
 * Await it last in a test that leaves a modal moving.
 */
export const animationsEnd = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 350)));
