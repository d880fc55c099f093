// Stand-in for expo-speech-recognition in unit tests: its native module is looked up at import time. The app
// uses it only for the iOS speech-recognition permission, granted here; a test that cares replaces these.
const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };

export const ExpoSpeechRecognitionModule = {
  getSpeechRecognizerPermissionsAsync: jest.fn(async () => granted),
  requestSpeechRecognizerPermissionsAsync: jest.fn(async () => granted),
};
