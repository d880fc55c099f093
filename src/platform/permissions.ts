// Native: location through expo-location (when in use / ACCESS_COARSE_LOCATION), microphone through expo-audio
// (RECORD_AUDIO). The iOS speech-recognition permission has no module in this build: speech is recognised by the
// cloud service, so the "record" group is the microphone alone.
import type { PermissionResponse } from 'expo';
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import { getForegroundPermissionsAsync, requestForegroundPermissionsAsync } from 'expo-location';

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

export const permissionsOf: PermissionsOf = (group) => (group === 'location' ? [location] : [microphone]);
