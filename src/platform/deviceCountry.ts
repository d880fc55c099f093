// Native: the app's own DeviceCountryModule when the build carries it, else the region of the system locale.
// The system's first language tag comes from here too.
import { getLocales } from 'expo-localization';
import { NativeModules, Platform } from 'react-native';

import {
  TYPE_ANY,
  TYPE_CONFIGURATION,
  TYPE_TELEPHONY,
  type DeviceCountryAnswer,
  type DeviceCountryQueryType,
  type GetCountryCode,
} from './deviceCountry.types';

export { TYPE_ANY, TYPE_CONFIGURATION, TYPE_TELEPHONY };
export type { DeviceCountryAnswer, DeviceCountryQueryType, GetCountryCode };

type DeviceCountryModule = { getCountryCode(type: DeviceCountryQueryType): Promise<unknown> };

function nativeModule(): DeviceCountryModule | undefined {
  const candidate: unknown = (NativeModules as Record<string, unknown>).DeviceCountryModule;
  if (typeof candidate !== 'object' || candidate === null) return undefined;
  return typeof (candidate as Partial<DeviceCountryModule>).getCountryCode === 'function'
    ? (candidate as DeviceCountryModule)
    : undefined;
}

// iOS answers with a record; Android with the JSON text of one.
function toAnswer(raw: unknown): DeviceCountryAnswer {
  const value: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw;
  return typeof value === 'object' && value !== null ? (value as DeviceCountryAnswer) : {};
}

export const getCountryCode: GetCountryCode = async (type = TYPE_ANY) => {
  const module = nativeModule();
  if (!module) return { code: getLocales()[0]?.regionCode ?? '' };
  // The iOS module only knows the system setting.
  return toAnswer(await module.getCountryCode(Platform.OS === 'ios' ? TYPE_CONFIGURATION : type));
};

/** The system's first language tag ("zh-Hant-TW"); '' when the system gives none. */
export function systemLanguageTag(): string {
  return getLocales()[0]?.languageTag ?? '';
}
