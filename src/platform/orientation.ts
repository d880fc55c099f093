// On a phone or tablet the full-screen video turns the device to landscape, and the app back to portrait.
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { LockOrientation } from './orientation.types';

export type { LockOrientation };

export const lockOrientation: LockOrientation = (orientation) =>
  lockAsync(orientation === 'landscape' ? OrientationLock.LANDSCAPE : OrientationLock.PORTRAIT_UP);
