import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { getlog } from '../log';
import { getItem, setItem } from '../storage';
import { converterFor, loadSimplified, simplifiedReady } from './lookup';
import { isLanguage, type Language, type ScriptConverter } from './types';

/** Store key of the chosen language. */
export const LANGUAGE_KEY = 'language';

type LanguageState = {
  /** Unset until the stored choice has been read; texts read English meanwhile. */
  language: Language | undefined;
  setLanguage: (language: Language) => void;
};

const LanguageContext = createContext<LanguageState | null>(null);

/** The stored language; nothing stored, a failed read or an unknown code reads as "en". */
export async function readStoredLanguage(): Promise<Language> {
  try {
    const stored: unknown = await getItem(LANGUAGE_KEY);
    return isLanguage(stored) ? stored : 'en';
  } catch {
    return 'en';
  }
}

export function LanguageProvider({ children }: { children?: ReactNode }) {
  const [language, setLanguageState] = useState<Language | undefined>(undefined);
  // A language chosen while the stored one is still being read must not be overwritten by that read.
  const chosen = useRef(false);
  // The language last asked for: Simplified Chinese applies once its converter has loaded, unless
  // another language was asked for meanwhile.
  const wanted = useRef<Language | undefined>(undefined);

  const apply = useCallback((next: Language) => {
    wanted.current = next;
    if (next !== 'cn' || simplifiedReady()) {
      setLanguageState(next);
      return;
    }
    loadSimplified().then(
      () => {
        if (wanted.current === 'cn') setLanguageState('cn');
      },
      (error: unknown) => {
        // Without its converter (its file did not arrive) Simplified readers get the Traditional texts.
        getlog.info('the Simplified texts could not be loaded', error);
        if (wanted.current === 'cn') setLanguageState('tw');
      },
    );
  }, []);

  const setLanguage = useCallback(
    (next: Language) => {
      chosen.current = true;
      apply(next);
    },
    [apply],
  );

  useEffect(() => {
    let mounted = true;
    void readStoredLanguage().then((stored) => {
      if (mounted && !chosen.current) apply(stored);
    });
    return () => {
      mounted = false;
    };
  }, [apply]);

  const value = useMemo(() => ({ language, setLanguage }), [language, setLanguage]);
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

function useLanguageState(accessor: string): LanguageState {
  const value = useContext(LanguageContext);
  if (!value) throw new Error(`${accessor} must be used within a LanguageProvider`);
  return value;
}

/** [language, setLanguage]; `setLanguage` switches for this run without storing. */
export function useLanguage(): [Language | undefined, (language: Language) => void] {
  const { language, setLanguage } = useLanguageState('useLanguage');
  return [language, setLanguage];
}

/** `changeLanguage(code)`: stores the code under "language" (without waiting) and switches at once. */
export function useChangeLanguage(): (language: Language) => void {
  const { setLanguage } = useLanguageState('useChangeLanguage');
  return useCallback(
    (language: Language) => {
      // The store reports its own failures; the new language still applies for this run.
      setItem(LANGUAGE_KEY, language).catch((error: unknown) => getlog.debug('language not stored', error));
      setLanguage(language);
    },
    [setLanguage],
  );
}

/**
 * Whether the texts read in their final language: the stored choice has been read (and, for Simplified
 * Chinese, its converter has arrived). Outside a `LanguageProvider` texts always read English.
 */
export function useTextsReady(): boolean {
  const state = useContext(LanguageContext);
  return state === null || state.language !== undefined;
}

/**
 * Entry → text in the current language; a new function when the language changes. Outside a
 * `LanguageProvider` texts read English, as they do before the stored language is known.
 */
export function useScriptConverter(): ScriptConverter {
  const state = useContext(LanguageContext);
  return converterFor(state?.language);
}
