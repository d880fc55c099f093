// Test fixtures: the browser file layer over a map instead of IndexedDB, with a clock that ticks once per
// write (so modification times order the writes) and a settable free space. Used by tests only.
import { createWebFiles, type EntryMeta, type EntryStore } from './files.web';
import type { Files } from './files.types';

export function memoryEntryStore(): EntryStore & { paths: () => string[]; usedBytes: () => number } {
  const metas = new Map<string, EntryMeta>();
  const bodies = new Map<string, Uint8Array>();
  return {
    paths: () => [...metas.keys()].sort(),
    usedBytes: () => [...metas.values()].reduce((sum, meta) => sum + meta.size, 0),
    meta: async (path) => metas.get(path),
    metaUnder: async (prefix) =>
      [...metas.entries()].filter(([path]) => path.startsWith(prefix)).sort(([a], [b]) => (a < b ? -1 : 1)),
    bytes: async (path) => bodies.get(path),
    putFile: async (path, bytes, meta) => {
      bodies.set(path, bytes.slice());
      metas.set(path, meta);
    },
    putDirectory: async (path, meta) => void metas.set(path, meta),
    remove: async (paths) => {
      for (const path of paths) {
        metas.delete(path);
        bodies.delete(path);
      }
    },
    move: async (from, to) => {
      const meta = metas.get(from);
      const bytes = bodies.get(from);
      if (!meta || !bytes) throw Object.assign(new Error(`Nothing at ${from}`), { name: 'NotFoundError' });
      metas.set(to, meta);
      bodies.set(to, bytes);
      metas.delete(from);
      bodies.delete(from);
    },
  };
}

export type MemoryFiles = Files & {
  store: ReturnType<typeof memoryEntryStore>;
  /** Bytes free now (null for unknown); deleting files frees their declared sizes, writing takes them. */
  setFreeSpace(bytes: number | null): void;
  /** The object URLs made and revoked so far. */
  urls: { made: string[]; revoked: string[] };
};

export function memoryFiles(): MemoryFiles {
  const store = memoryEntryStore();
  let capacity: number | null = null;
  let clock = 1000;
  let made = 0;
  const urls = { made: [] as string[], revoked: [] as string[] };
  const files = createWebFiles({
    store,
    now: () => ++clock,
    freeSpace: async () => (capacity === null ? null : Math.max(capacity - store.usedBytes(), 0)),
    urls: {
      create: (_bytes, type) => {
        const url = `blob:test/${++made}?${type}`;
        urls.made.push(url);
        return url;
      },
      revoke: (url) => void urls.revoked.push(url),
    },
  });
  return {
    ...files,
    store,
    urls,
    setFreeSpace: (bytes) => {
      capacity = bytes === null ? null : store.usedBytes() + bytes;
    },
  };
}
