// Native: location through expo-location (when in use / ACCESS_COARSE_LOCATION), microphone through expo-audio
// (RECORD_AUDIO), and on iOS the speech-recognition permission through expo-speech-recognition (the app only
// asks for it there; speech is recognised by the cloud service). Android has no such permission.
import type { PermissionResponse } from 'expo';
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import { getForegroundPermissionsAsync, requestForegroundPermissionsAsync } from 'expo-location';
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import { Platform } from 'react-native';

import type {
  PermissionGroup,
  PermissionsOf,
  PermissionStatus,
  PlatformPermission,
} from './permissions.types';

export type { PermissionGroup, PermissionsOf, PermissionStatus, PlatformPermission };

export function statusOfResponse(
  response: Pick<PermissionResponse, 'status' | 'granted' | 'canAskAgain'>,
): PermissionStatus {
  if (response.granted) return 'granted';
  if (response.status === 'denied' && !response.canAskAgain) return 'blocked';
  return 'denied';
}

const location: PlatformPermission = {
  name: 'location',
  check: async () => statusOfResponse(await getForegroundPermissionsAsync()),
  request: async () => statusOfResponse(await requestForegroundPermissionsAsync()),
};

const microphone: PlatformPermission = {
  name: 'microphone',
  check: async () => statusOfResponse(await getRecordingPermissionsAsync()),
  request: async () => statusOfResponse(await requestRecordingPermissionsAsync()),
};

// A recogniser switched off by the device's content restrictions answers "denied" that cannot be asked again.
const speechRecognition: PlatformPermission = {
  name: 'speech recognition',
  check: async () =>
    statusOfResponse(await ExpoSpeechRecognitionModule.getSpeechRecognizerPermissionsAsync()),
  request: async () =>
    statusOfResponse(await ExpoSpeechRecognitionModule.requestSpeechRecognizerPermissionsAsync()),
};

export const permissionsOf: PermissionsOf = (group) => {
  if (group === 'location') return [location];
  if (group === 'record' && Platform.OS === 'ios') return [microphone, speechRecognition];
  return [microphone];
};
