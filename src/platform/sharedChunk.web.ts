import type { LoadSharedChunkOnDemand, PrefetchSharedChunk } from './sharedChunk.types';

export type { LoadSharedChunkOnDemand, PrefetchSharedChunk };

// The web export puts the modules that two or more lazily loaded screens share (the animation engine, the
// gesture library, the date picker) into one shared file, which the page would fetch at start, before the
// first screen, though the first screen needs none of it. The export step (scripts/web/deferSharedChunk.ts)
// takes that file out of the page's start and names it in a meta tag; here every split file waits for it
// instead, and the app fetches it ahead once its first screen stands.

/** The meta tag that names the shared file. */
export const SHARED_CHUNK_META = 'app-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

type Idle = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  setTimeout: (callback: () => void, ms: number) => unknown;
};

export type SharedChunk = {
  /** Fetches the shared file when the browser is idle (once; the loader keeps what it loaded). */
  prefetch: () => void;
  /** Puts the bundler's own loader back. */
  restore: () => void;
};

const loaderKey = () =>
  `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/**
 * Wraps the bundler's file loader in `scope` so that a split file loads after the shared file named in
 * `page`. The loader caches each file and forgets one that failed, so a screen whose shared file did not
 * arrive loads both again on its retry. Nothing to do without the loader or the meta tag.
 */
export function deferSharedChunkIn(
  scope: Record<string, unknown>,
  page: Pick<Document, 'querySelector'>,
  idle: Idle,
): SharedChunk | undefined {
  const key = loaderKey();
  const load = scope[key] as LoadBundle | undefined;
  const shared = page.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  if (typeof load !== 'function' || !shared) return undefined;

  const wrapped: LoadBundle = async (path) => {
    if (path !== shared) await load(shared);
    return load(path);
  };
  scope[key] = wrapped;

  let asked = false;
  return {
    prefetch: () => {
      if (asked) return;
      asked = true;
      // A failure here is not the child's: the screen that needs the file asks again and shows it.
      const fetchNow = () => void load(shared).catch(() => undefined);
      if (idle.requestIdleCallback) idle.requestIdleCallback(fetchNow, { timeout: 3000 });
      else idle.setTimeout(fetchNow, 1000);
    },
    restore: () => {
      if (scope[key] === wrapped) scope[key] = load;
    },
  };
}

let installed: SharedChunk | undefined;

export const loadSharedChunkOnDemand: LoadSharedChunkOnDemand = () => {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
  installed ??= deferSharedChunkIn(globalThis as unknown as Record<string, unknown>, document, window);
  return () => {
    installed?.restore();
    installed = undefined;
  };
};

export const prefetchSharedChunk: PrefetchSharedChunk = () => installed?.prefetch();
