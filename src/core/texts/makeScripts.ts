import { resolveScripts } from './lookup';
import { useScriptConverter } from './LanguageProvider';
import { sharedScripts } from './sharedScripts';
import type { ResolvedScripts, ScriptConverter, ScriptTable } from './types';

/**
 * An accessor that gives `table` resolved in the current language. Each language's table is built once
 * (Simplified texts are converted then, not at each read) and shared by every reader.
 */
export function makeScripts<T extends ScriptTable>(table: T = {} as T): () => ResolvedScripts<T> {
  const resolved = new WeakMap<ScriptConverter, ResolvedScripts<T>>();
  return function useModuleScripts() {
    const convert = useScriptConverter();
    let scripts = resolved.get(convert);
    if (!scripts) {
      scripts = resolveScripts(table, convert);
      resolved.set(convert, scripts);
    }
    return scripts;
  };
}

/** The shared text table in the current language. */
export const useScripts = makeScripts(sharedScripts);
