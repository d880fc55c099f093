// First form of the holder of the current place in the course tree: the app root mounts it in its place
// among the state holders; the names, ids and indexes of the place come here with the home screens' needs.
import type { ReactNode } from 'react';

export function CurrentProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
