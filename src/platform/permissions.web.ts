// Browser: geolocation through the Permissions API, the microphone through expo-audio's web functions.
// Browsers have no speech-recognition permission.
import type { PermissionResponse } from 'expo';
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';

import type {
  PermissionGroup,
  PermissionsOf,
  PermissionStatus,
  PlatformPermission,
} from './permissions.types';

export type { PermissionGroup, PermissionsOf, PermissionStatus, PlatformPermission };

type Browser = { geolocation?: Geolocation; permissions?: Pick<Permissions, 'query'> };

export function webLocationPermission(browser: Browser | undefined): PlatformPermission {
  return {
    name: 'location',
    async check() {
      if (!browser?.geolocation) return 'unavailable';
      if (!browser.permissions) return 'denied';
      const { state } = await browser.permissions.query({ name: 'geolocation' });
      // A page cannot ask again once the user has refused: that is "blocked".
      return state === 'granted' ? 'granted' : state === 'denied' ? 'blocked' : 'denied';
    },
    request() {
      const geolocation = browser?.geolocation;
      if (!geolocation) return Promise.resolve('unavailable');
      // The browser asks the user when the page first wants a position.
      return new Promise((resolve) => {
        geolocation.getCurrentPosition(
          () => resolve('granted'),
          (error) => resolve(error.code === error.PERMISSION_DENIED ? 'blocked' : 'granted'),
          { maximumAge: Infinity, timeout: 60000, enableHighAccuracy: false },
        );
      });
    },
  };
}

function statusOfResponse(response: Pick<PermissionResponse, 'granted'>): PermissionStatus {
  return response.granted ? 'granted' : 'denied';
}

const microphone: PlatformPermission = {
  name: 'microphone',
  check: async () => statusOfResponse(await getRecordingPermissionsAsync()),
  request: async () => statusOfResponse(await requestRecordingPermissionsAsync()),
};

let location: PlatformPermission | undefined;

export const permissionsOf: PermissionsOf = (group) => {
  if (group !== 'location') return [microphone];
  location ??= webLocationPermission(typeof navigator === 'undefined' ? undefined : navigator);
  return [location];
};
