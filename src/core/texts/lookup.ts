import { nonEmptyText } from '../helpers';
import type {
  Language,
  ResolvedScripts,
  ScriptConverter,
  ScriptEntry,
  ScriptTable,
  ScriptText,
} from './types';

/** Stands in for an entry that is absent or has no usable text. */
export const missingScript = { en: 'No Script', tw: '文本缺失' } as const satisfies ScriptEntry;

/**
 * Traditional → Simplified, once its dictionaries have arrived: they are large and only readers of
 * Simplified Chinese need them, so they load when that language is first chosen (`loadSimplified`).
 */
let simplify: ((text: string) => string) | undefined;

/** Sets (or, with `undefined`, clears) the Traditional → Simplified converter. */
export function provideSimplified(convert: ((text: string) => string) | undefined): void {
  simplify = convert;
}

export const simplifiedReady = (): boolean => simplify !== undefined;

/**
 * The Simplified form of a Traditional text from outside the tables (a name the server sends); the text
 * as it is while the converter has not arrived, which the language provider waits for before "cn".
 */
export const toSimplified = (text: string): string => (simplify ? simplify(text) : text);

/** Loads the Simplified converter once; resolves when texts read in "cn" are converted. */
export async function loadSimplified(): Promise<void> {
  if (simplify) return;
  const converter = await import('./toSimplified');
  simplify ??= (text) => converter.toSimplified(text);
}

function isUsable(text: ScriptText | undefined): text is ScriptText {
  return typeof text === 'function' || nonEmptyText(text);
}

function mapText(text: ScriptText, convert: (value: string) => string): ScriptText {
  if (typeof text === 'string') return convert(text);
  return (...args: never[]) => convert(text(...args));
}

/**
 * One entry in one language. An unset language (before the stored choice is read) reads English.
 * The app ships only the Traditional-to-Simplified converter, so a `cn`-only text read in "tw" is
 * shown as written rather than converted; before that converter has arrived, "cn" reads the Traditional
 * text (the language provider switches to "cn" only once it is there).
 */
export function resolveEntry(
  entry: ScriptEntry | null | undefined,
  language: Language | undefined,
): ScriptText {
  if (entry === undefined || entry === null || entry === '') return resolveEntry(missingScript, language);
  if (typeof entry === 'string') return entry;
  const own = language ? entry[language] : undefined;
  if (isUsable(own)) return own;
  if (language === 'cn' && isUsable(entry.tw)) return simplify ? mapText(entry.tw, simplify) : entry.tw;
  if (language === 'tw' && isUsable(entry.cn)) return entry.cn;
  if (isUsable(entry.en)) return entry.en;
  return resolveEntry(missingScript, language);
}

// One converter per language, so that a converter's identity changes exactly when the language does.
const converters = new Map<Language | undefined, ScriptConverter>();

export function converterFor(language: Language | undefined): ScriptConverter {
  let converter = converters.get(language);
  if (!converter) {
    converter = (entry) => resolveEntry(entry, language);
    converters.set(language, converter);
  }
  return converter;
}

/**
 * An empty resolved table: each entry assigned to it is converted as it is assigned, and a key it
 * lacks reads as the converted missing text.
 */
export function createScripts<T extends ScriptTable = ScriptTable>(
  convert: ScriptConverter,
): ResolvedScripts<T> {
  const texts: Record<string, ScriptText> = {};
  const missing = convert(undefined);
  return new Proxy(texts, {
    set(target, key, entry: ScriptEntry) {
      if (typeof key !== 'string') return false;
      target[key] = convert(entry);
      return true;
    },
    get(target, key) {
      if (typeof key !== 'string') return undefined;
      return Object.prototype.hasOwnProperty.call(target, key) ? target[key] : missing;
    },
  }) as unknown as ResolvedScripts<T>;
}

/** Every key of the table, in its order, resolved with one converter. */
export function resolveScripts<T extends ScriptTable>(
  table: T,
  convert: ScriptConverter,
): ResolvedScripts<T> {
  const resolved = createScripts<T>(convert) as unknown as Record<string, ScriptEntry>;
  for (const key of Object.keys(table)) resolved[key] = table[key];
  return resolved as unknown as ResolvedScripts<T>;
}
