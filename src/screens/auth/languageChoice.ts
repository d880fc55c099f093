import type { Language } from '@/core/texts';

// A Map, so that a locale such as "toString" can never hit an inherited key.
const LOCALE_LANGUAGES: ReadonlyMap<string, Language> = new Map([
  ['en_US', 'en'],
  ['zh_CN', 'cn'],
  ['zh_TW', 'tw'],
]);

/** The app language for a system locale ("en_US", "zh_TW", …); English for every other locale. */
export function languageForLocale(locale: string): Language {
  return LOCALE_LANGUAGES.get(locale) ?? 'en';
}
