// The context that carries the run's submission engine to its accessors.
import { createContext, useContext } from 'react';

import type { SubmitEngine } from './engine';
import type { SubmitSettings } from './settings';

export type SubmitEngineContextValue = { engine: SubmitEngine; settings: SubmitSettings };

export const SubmitEngineContext = createContext<SubmitEngineContextValue | null>(null);

/**
 * Throws while the context still holds its `null` default, so callers get a value without
 * checking; `accessor` goes into the message to tell which caller lacked the provider.
 */
export function useSubmitEngine(accessor: string): SubmitEngineContextValue {
  const value = useContext(SubmitEngineContext);
  if (!value) throw new Error(`${accessor} must be used within a QuizSubmitManagerProvider`);
  return value;
}
