import { createContext, useContext, type ReactNode } from 'react';
import { Dimensions } from 'react-native';

const { width, height } = Dimensions.get('window');
/** 5 % of the shorter side of the window at load; rotation does not change it. */
const DEFAULT_PADDING = 0.05 * Math.min(width, height);

const ContainerContext = createContext<number | null>(null);

/** A standard padding in layout units, for the input fields of the sign-in screens. */
export function ContainerProvider({ padding, children }: { padding?: number; children?: ReactNode }) {
  return <ContainerContext.Provider value={padding ?? DEFAULT_PADDING}>{children}</ContainerContext.Provider>;
}

export function useContainer(): number {
  const padding = useContext(ContainerContext);
  if (padding === null) throw new Error('useContainer must be used within a ContainerProvider');
  return padding;
}
