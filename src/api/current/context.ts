import { createContext } from 'react';

import type { CurrentContextValue } from './types';

/** The current place in the course tree; read it through its accessors. */
export const CurrentContext = createContext<CurrentContextValue | null>(null);
