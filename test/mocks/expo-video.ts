// Inert stand-in for expo-video in unit tests.
import { View } from 'react-native';

const player = () => ({
  play: jest.fn(),
  pause: jest.fn(),
  release: jest.fn(),
  replace: jest.fn(),
  currentTime: 0,
  duration: 0,
  playing: false,
  loop: false,
  addListener: jest.fn(() => ({ remove: jest.fn() })),
});

/**
 * Each call builds a new player with its own mocks, so calls are counted per player.
 */
export const useVideoPlayer = jest.fn(player);
export const createVideoPlayer = jest.fn(player);
export const VideoView = View;
/**
 * Whatever the event, fields read from the result are undefined.
 */
export const useEvent = jest.fn(() => ({}));
