export {
  converterFor,
  createScripts,
  loadSimplified,
  missingScript,
  resolveEntry,
  resolveScripts,
  toSimplified,
} from './lookup';
export {
  LANGUAGE_KEY,
  LanguageProvider,
  readStoredLanguage,
  useChangeLanguage,
  useLanguage,
  useScriptConverter,
  useTextsReady,
} from './LanguageProvider';
export { makeScripts, useScripts } from './makeScripts';
export { sharedScripts, type SharedScriptKey } from './sharedScripts';
export {
  isLanguage,
  languages,
  type Language,
  type ResolvedScripts,
  type ResolvedText,
  type ScriptConverter,
  type ScriptEntry,
  type ScriptFormatter,
  type ScriptTable,
  type ScriptText,
} from './types';
