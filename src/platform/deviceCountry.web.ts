// Browser: the region of the first preferred language that names one ("en-US" → "US").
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

/** The region subtag of a language tag ("zh-Hant-TW" → "TW", "fr" → ''); extensions after a singleton are skipped. */
export function regionOfLanguageTag(tag: string): string {
  const [, ...rest] = tag.split(/[-_]/);
  const end = rest.findIndex((part) => part.length === 1);
  const subtags = end === -1 ? rest : rest.slice(0, end);
  return subtags.find((part) => /^[A-Za-z]{2}$/.test(part)) ?? '';
}

export function regionOfLanguages(languages: readonly string[]): string {
  for (const tag of languages) {
    const region = regionOfLanguageTag(tag);
    if (region) return region;
  }
  return '';
}

function preferredLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language ?? ''];
}

export const getCountryCode: GetCountryCode = async () => ({ code: regionOfLanguages(preferredLanguages()) });

/**
 * The first preferred language tag ("zh-Hant-TW"); '' when the browser gives none. Read from the
 * navigator itself: the localisation module's list formats numbers in every language to build it.
 */
export function systemLanguageTag(): string {
  return preferredLanguages()[0] ?? '';
}
