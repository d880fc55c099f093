/**
 * What one browser tab keeps across a reload of its page: JSON values under short keys. A phone has no
 * reload (the app's run ends with its process), so there nothing is kept.
 */
export type PageMemory = {
  /** The value last written under `key` in this tab, or undefined. */
  read(key: string): unknown;
  write(key: string, value: unknown): void;
  remove(key: string): void;
};
