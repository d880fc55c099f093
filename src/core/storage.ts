// The one door to the device's key-value store. Values are JSON texts; the access token is kept apart, encrypted
// at rest, behind the same operations. A failure of the store shows an alert and never stops the caller.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { showAlert } from '@/platform/alert';
import { getSecret, removeSecret, setSecret } from '@/platform/secureStore';

/** Every key the app keeps in the store. */
export const storageKeys = {
  accessToken: 'accessToken',
  isMember: 'isMember',
  rememberMe: 'rememberMe',
  username: 'username',
  privacy: 'privacy',
  skipMic: 'skipMic',
  gender: 'gender',
  language: 'language',
  startTime: 'startTime',
  endTime: 'endTime',
  examInfo: 'examInfo',
  spinWheelInfo: 'spinWheelInfo',
  /** Texts once stored under "examInfo" that were not JSON, kept so that no pending result is erased. */
  examInfoRecovery: 'examInfoRecovery',
} as const;

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys];

export type ReadResult<T> =
  | { kind: 'ok'; value: T }
  | { kind: 'missing' }
  /** `text`: the stored text, when it was read but is not JSON. */
  | { kind: 'error'; error: unknown; text?: string };

export type UpdateResult<T> =
  | { kind: 'written'; value: T }
  /** The updater gave undefined: nothing to change. */
  | { kind: 'unchanged' }
  /** Nothing was written; the failure has been shown. */
  | { kind: 'failed'; stage: 'read' | 'update' | 'write'; error: unknown };

/** Gives the next value from the current one (undefined when the key is absent); undefined writes nothing. */
export type Updater<T> = (current: T | undefined) => T | undefined;

export type UpdateOptions = {
  /**
   * A stored text that is not JSON is appended to the list held under this key (with the key it came from
   * and the moment), and the update then goes on as if the key were absent. Without it nothing is written.
   */
  setAsideUnreadableTo?: StorageKey;
};

type TextStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, text: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

const plainStore: TextStore = AsyncStorage;

const secureStore: TextStore = { getItem: getSecret, setItem: setSecret, removeItem: removeSecret };

function backendOf(key: StorageKey): TextStore {
  return key === storageKeys.accessToken ? secureStore : plainStore;
}

function report(error: unknown): void {
  if (error instanceof Error) showAlert(error.name, error.message);
  else showAlert('Error', String(error));
}

function encode(value: unknown): string {
  const text: unknown = JSON.stringify(value);
  // JSON.stringify gives undefined for undefined, functions and symbols: there is no JSON text to store.
  if (typeof text !== 'string') throw new TypeError('The value has no JSON form and was not stored.');
  return text;
}

// Writes of one key (set, remove, update) run one after another, so a read-modify-write never interleaves
// with another write of the same key. Reads are not queued.
const writeQueues = new Map<StorageKey, Promise<unknown>>();

function enqueue<R>(key: StorageKey, task: () => Promise<R>): Promise<R> {
  const previous = writeQueues.get(key) ?? Promise.resolve();
  const run = previous.then(task);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  writeQueues.set(key, tail);
  void tail.then(() => {
    if (writeQueues.get(key) === tail) writeQueues.delete(key);
  });
  return run;
}

/** Reads a key and tells a stored value, a missing one and a failed read apart. A failure is also shown. */
export async function readItem<T = unknown>(key: StorageKey): Promise<ReadResult<T>> {
  let text: string | null;
  try {
    text = await backendOf(key).getItem(key);
  } catch (error) {
    report(error);
    return { kind: 'error', error };
  }
  if (text === null || text === '') return { kind: 'missing' };
  try {
    return { kind: 'ok', value: JSON.parse(text) as T };
  } catch (error) {
    report(error);
    return { kind: 'error', error, text };
  }
}

/** The stored value; nothing when the key is absent, its text is empty, or the read failed. */
export async function getItem<T = unknown>(key: StorageKey): Promise<T | undefined> {
  const result = await readItem<T>(key);
  return result.kind === 'ok' ? result.value : undefined;
}

async function writeNow(key: StorageKey, value: unknown): Promise<boolean> {
  try {
    await backendOf(key).setItem(key, encode(value));
    return true;
  } catch (error) {
    report(error);
    return false;
  }
}

/** Stores the JSON text of `value` under `key`. A failure is shown; the promise still resolves. */
export function setItem(key: StorageKey, value: unknown): Promise<void> {
  return enqueue(key, async () => {
    await writeNow(key, value);
  });
}

/** Deletes the key. A failure is shown; the promise still resolves. */
export function removeItem(key: StorageKey): Promise<void> {
  return enqueue(key, async () => {
    try {
      await backendOf(key).removeItem(key);
    } catch (error) {
      report(error);
    }
  });
}

/** Appends an unreadable text to the list under `asideKey`; false (and nothing written) when that fails. */
function setAside(from: StorageKey, asideKey: StorageKey, text: string): Promise<boolean> {
  return enqueue(asideKey, async () => {
    const held = await readItem<unknown>(asideKey);
    if (held.kind === 'error' || (held.kind === 'ok' && !Array.isArray(held.value))) return false;
    const list = held.kind === 'ok' ? (held.value as unknown[]) : [];
    return writeNow(asideKey, [...list, { key: from, text, setAsideAt: new Date().toISOString() }]);
  });
}

/**
 * Read-modify-write of one key, run after every earlier write of that key. When the read fails (a device error,
 * a stored text that is not JSON) nothing is written, so the entries stored under the key are kept; with
 * `setAsideUnreadableTo`, a text that is not JSON is first copied there and the update goes on.
 */
export function updateItem<T = unknown>(
  key: StorageKey,
  update: Updater<T>,
  options: UpdateOptions = {},
): Promise<UpdateResult<T>> {
  return enqueue(key, async (): Promise<UpdateResult<T>> => {
    let read = await readItem<T>(key);
    const asideKey = options.setAsideUnreadableTo;
    if (read.kind === 'error' && read.text !== undefined && asideKey !== undefined && asideKey !== key) {
      if (await setAside(key, asideKey, read.text)) read = { kind: 'missing' };
    }
    if (read.kind === 'error') return { kind: 'failed', stage: 'read', error: read.error };
    let next: T | undefined;
    try {
      next = update(read.kind === 'ok' ? read.value : undefined);
    } catch (error) {
      report(error);
      return { kind: 'failed', stage: 'update', error };
    }
    if (next === undefined) return { kind: 'unchanged' };
    try {
      await backendOf(key).setItem(key, encode(next));
    } catch (error) {
      report(error);
      return { kind: 'failed', stage: 'write', error };
    }
    return { kind: 'written', value: next };
  });
}

/** User id → avatar choice (true: the default avatar, false: the female avatar). */
export type GenderMap = Record<string, boolean>;

const GENDER_MAP_LIMIT = 20;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The avatar choice of a user; true when the user has none (or the map cannot be read). */
export async function getGenderChoice(userId: string): Promise<boolean> {
  const map = await getItem<unknown>(storageKeys.gender);
  const choice = isMap(map) ? map[userId] : undefined;
  return typeof choice === 'boolean' ? choice : true;
}

/** Writes a user's avatar choice; a map that holds more than 20 user ids is emptied first. */
export function setGenderChoice(userId: string, choice: boolean): Promise<UpdateResult<GenderMap>> {
  return updateItem<GenderMap>(storageKeys.gender, (current) => {
    const map = isMap(current) ? current : {};
    const kept = Object.keys(map).length > GENDER_MAP_LIMIT ? {} : map;
    return { ...kept, [userId]: choice };
  });
}
