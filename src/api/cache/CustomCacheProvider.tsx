// The one media cache of the app, rebuilt only when the run-time setting of download tries changes.
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { readSetting } from '@/core/settings';
import { CustomCache } from './CustomCache';

export type CustomCacheStates = { customCache: CustomCache };

const CustomCacheContext = createContext<CustomCacheStates | null>(null);

const DEFAULT_TRIES = 100;

/**
 * `S3_NUMBER_OF_RETRIES_TO_DOWNLOAD` as a number, 100 when empty or absent. A value that is not a number
 * gives NaN, with which the cache sends no request at all.
 */
export function downloadTriesSetting(): number {
  const text = readSetting('S3_NUMBER_OF_RETRIES_TO_DOWNLOAD');
  if (text === undefined || text.trim() === '') return DEFAULT_TRIES;
  return Number(text);
}

export function CustomCacheProvider({ children }: { children?: ReactNode }) {
  const maxRetries = downloadTriesSetting();
  // useMemo compares with Object.is, so NaN stays NaN and keeps the same instance.
  const value = useMemo(() => ({ customCache: new CustomCache(maxRetries) }), [maxRetries]);
  return <CustomCacheContext.Provider value={value}>{children}</CustomCacheContext.Provider>;
}

export function useCustomCacheStates(): CustomCacheStates {
  const value = useContext(CustomCacheContext);
  if (!value) throw new Error('useCustomCacheStates must be used within a CustomCacheProvider');
  return value;
}
