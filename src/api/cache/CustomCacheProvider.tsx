// First form of the media cache holder: the app root mounts it in its place among the state holders; the
// download cache and its states come here with the media cache.
import type { ReactNode } from 'react';

export function CustomCacheProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
