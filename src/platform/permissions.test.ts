/*
 * Checks how native permission responses become the app's statuses, which permissions make up a
 * group on each platform, and what checkPermissions concludes from them for recording. The Expo
 * functions stand as jest mocks: a test queues one-time answers in them, then runs the real
 * permissions code. Platform.OS is replaced inside the tests, which works because permissionsOf
 * reads it on every call.
 */
import * as audio from 'expo-audio';
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import { Platform } from 'react-native';

import { checkPermissions } from '@/core/device';
import { permissionsOf, statusOfResponse } from './permissions';

const microphone = {
  check: audio.getRecordingPermissionsAsync as jest.Mock,
  request: audio.requestRecordingPermissionsAsync as jest.Mock,
};
const speech = {
  check: ExpoSpeechRecognitionModule.getSpeechRecognizerPermissionsAsync as jest.Mock,
  request: ExpoSpeechRecognitionModule.requestSpeechRecognizerPermissionsAsync as jest.Mock,
};

/**
 * Builds a permission response whose `granted` always agrees with its `status`; answer('denied',
 * false) is the one that reads as "blocked".
 */
const answer = (status: 'granted' | 'undetermined' | 'denied', canAskAgain = true) => ({
  status,
  granted: status === 'granted',
  canAskAgain,
  expires: 'never',
});

beforeEach(() => jest.clearAllMocks());
// Puts back the Platform.OS that a test replaced, so that no platform leaks into the next one.
afterEach(() => jest.restoreAllMocks());

// An undetermined permission reads as "denied" because it can still be asked for; "blocked" needs
// both a denied status and canAskAgain false.
test.each([
  [{ status: 'granted', granted: true, canAskAgain: true }, 'granted'],
  [{ status: 'undetermined', granted: false, canAskAgain: true }, 'denied'],
  [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
  [{ status: 'denied', granted: false, canAskAgain: false }, 'blocked'],
] as const)('native response %j reads as %s', (response, status) => {
  expect(statusOfResponse(response as Parameters<typeof statusOfResponse>[0])).toBe(status);
});

test.each([
  ['ios', 'record', ['microphone', 'speech recognition']],
  ['android', 'record', ['microphone']],
  ['ios', 'microphone', ['microphone']],
  ['android', 'location', ['location']],
] as const)('on %s the group "%s" is %j', (os, group, names) => {
  jest.replaceProperty(Platform, 'OS', os);
  expect(permissionsOf(group).map((permission) => permission.name)).toEqual(names);
});

describe('recording on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  test.each([
    ['speech recognition granted when asked', 'granted', true],
    ['speech recognition refused when asked', 'denied', false],
  ] as const)(
    'microphone granted, speech recognition not yet: it is asked for; %s gives %s',
    async (_name, reply, granted) => {
      microphone.check.mockResolvedValueOnce(answer('granted'));
      speech.check.mockResolvedValueOnce(answer('undetermined'));
      speech.request.mockResolvedValueOnce(answer(reply));
      microphone.request.mockResolvedValueOnce(answer('granted'));
      const setRecordAuth = jest.fn();

      expect(await checkPermissions({ check: 'record', setRecordAuth })).toBe(granted);
      expect(speech.request).toHaveBeenCalledTimes(1);
      expect(setRecordAuth).toHaveBeenCalledWith(granted);
    },
  );

  test('speech recognition switched off by the device reads as blocked and keeps recording refused', async () => {
    // On iOS the group lists the microphone first, so the second entry is speech recognition.
    const [, recogniser] = permissionsOf('record');
    speech.check.mockResolvedValueOnce(answer('denied', false));
    expect(await recogniser.check()).toBe('blocked');

    // The direct check above used up its one-time answer, so speech recognition's refusal is
    // queued again for checkPermissions.
    microphone.check.mockResolvedValueOnce(answer('granted'));
    speech.check.mockResolvedValueOnce(answer('denied', false));
    speech.request.mockResolvedValueOnce(answer('denied', false));
    microphone.request.mockResolvedValueOnce(answer('granted'));
    expect(await checkPermissions({ check: 'record', setRecordAuth: jest.fn() })).toBe(false);
  });
});

test('on Android recording never asks about speech recognition', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  // Only the microphone's check gets an answer, since the Android group holds nothing else.
  microphone.check.mockResolvedValueOnce(answer('granted'));
  expect(await checkPermissions({ check: 'record', setRecordAuth: jest.fn() })).toBe(true);
  expect(speech.check).not.toHaveBeenCalled();
  expect(speech.request).not.toHaveBeenCalled();
});
