// Shared set-up for unit and component tests under jest-expo.
import 'react-native-gesture-handler/jestSetup';

import { WebSocket } from 'ws';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// expo-audio, expo-video and expo-speech-recognition load native modules at import time; tests get inert
// stand-ins.
jest.mock('expo-audio', () => require('./mocks/expo-audio'));
jest.mock('expo-video', () => require('./mocks/expo-video'));
jest.mock('expo-speech-recognition', () => require('./mocks/expo-speech-recognition'));
// react-native-webview looks its native module up at import time.
jest.mock('react-native-webview', () => require('./mocks/react-native-webview'));

// NetInfo reads a native module at its first use; a test that switches the connection mocks it itself.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The system alert is the platform edge of every failure message: tests see its calls through
// `jest.mocked(showAlert)` and never open a real one.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

// expo-notifications refuses to load when it believes it runs in Expo Go.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

// Apollo and graphql-ws reach for `WebSocket` and `navigator`. Node 22 and 24 have both of their own (Node's
// `navigator.languages` is a getter, so a test that needs other languages defines the property); the
// stand-ins below serve only a runtime that lacks them.
const g = globalThis as unknown as Record<string, unknown>;
if (!g.WebSocket) g.WebSocket = WebSocket;
if (!g.navigator) g.navigator = { product: 'ReactNative' };

// Texts read in Simplified Chinese convert at once in tests: the app loads that converter when the
// language is first chosen, the tests have it from the start (the language provider's own tests clear it).
jest
  .requireActual<typeof import('../src/core/texts/lookup')>('../src/core/texts/lookup')
  .provideSimplified((text) =>
    jest
      .requireActual<typeof import('../src/core/texts/toSimplified')>('../src/core/texts/toSimplified')
      .toSimplified(text),
  );

// Apollo writes its warnings and errors as numbered codes with a link; tests print the full texts
// ("Missing field 'isChecked' while writing result …").
const apolloDev = jest.requireActual<typeof import('@apollo/client/dev')>('@apollo/client/dev');
apolloDev.loadDevMessages();
apolloDev.loadErrorMessages();

// The test clock's animation frames (React Native's preset runs each on a timer) are the device drawing:
// the updates an animation makes in a frame go through act(), as the device would draw them before the
// next frame. A test then sees no "not wrapped in act(...)" for a modal that is still sliding.
// (Inside the testing library's waits React expects no act(), and the frame runs as it is.)
const frame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) =>
  frame((time) => {
    if (!(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT)
      return callback(time);
    jest.requireActual<typeof import('react')>('react').act(() => callback(time));
  });
