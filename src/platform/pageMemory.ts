// A phone app has no page to reload: what a run showed ends with it, and the next start opens afresh.
import type { PageMemory } from './pageMemory.types';

export type { PageMemory };

export const pageMemory: PageMemory = {
  read: () => undefined,
  write: () => undefined,
  remove: () => undefined,
};
