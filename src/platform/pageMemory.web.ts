// The tab's session storage: it outlives a reload and the browser's Back and Forward, and ends with the
// tab, so that another tab (or another member signing in later) starts afresh.
import type { PageMemory } from './pageMemory.types';

export type { PageMemory };

const PREFIX = 'pelloran.page.';

function storage(): Storage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.sessionStorage;
  } catch {
    // A page whose storage the browser refuses (privacy settings) throws at the first touch.
    return undefined;
  }
}

/** Over `store`, for tests; the app uses `pageMemory`. */
export function pageMemoryOver(store: () => Storage | undefined): PageMemory {
  return {
    read(key) {
      try {
        const text = store()?.getItem(PREFIX + key);
        return text == null ? undefined : (JSON.parse(text) as unknown);
      } catch {
        // A value that no longer parses is as good as none.
        return undefined;
      }
    },
    write(key, value) {
      try {
        store()?.setItem(PREFIX + key, JSON.stringify(value));
      } catch {
        // A full store keeps its older value: a reload then opens an older screen, nothing worse.
      }
    },
    remove(key) {
      try {
        store()?.removeItem(PREFIX + key);
      } catch {
        // Nothing kept, nothing to remove.
      }
    },
  };
}

export const pageMemory: PageMemory = pageMemoryOver(storage);
