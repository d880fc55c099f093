import * as Device from 'expo-device';

import type { DeviceFacts } from './settingsRules';

/** The device's system lines as the system tells them (a browser tells no brand and no API level). */
export function readDeviceFacts(): DeviceFacts {
  return {
    systemName: Device.osName,
    systemVersion: Device.osVersion,
    brand: Device.brand ?? Device.manufacturer,
    model: Device.modelName,
    apiLevel: Device.platformApiLevel,
  };
}
