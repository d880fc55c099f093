// Browser: AES-GCM with a key that the page can use but never read (non-extractable), kept in IndexedDB.
// The encrypted records (IV + ciphertext) live in localStorage under their own prefix.
import { base64ToBytes, bytesToBase64 } from './base64';
import type { SecureStore } from './secureStore.types';

export type { SecureStore };

/** Keeps the one encryption key of the origin. */
export type KeyHolder = {
  get(): Promise<CryptoKey | undefined>;
  /** Stores `key` unless a key is there already, and gives the key that is stored afterwards. */
  putIfAbsent(key: CryptoKey): Promise<CryptoKey>;
};

export type RecordStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export type WebSecureStoreDeps = {
  crypto: Pick<Crypto, 'getRandomValues' | 'subtle'>;
  keys: KeyHolder;
  records: RecordStore;
};

type SealedRecord = { v: 1; iv: string; data: string };

const RECORD_PREFIX = 'pelloran.secure.';
const IV_BYTES = 12;

class SecureStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SecureStoreError';
  }
}

function parseRecord(text: string): SealedRecord | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { v, iv, data } = value as Record<string, unknown>;
    return v === 1 && typeof iv === 'string' && typeof data === 'string' ? { v, iv, data } : undefined;
  } catch {
    return undefined;
  }
}

export function createWebSecureStore({ crypto, keys, records }: WebSecureStoreDeps): SecureStore {
  const encoder = new TextEncoder();
  let pendingKey: Promise<CryptoKey> | undefined;

  // One key per origin: concurrent first uses share one generation, and putIfAbsent settles a race
  // between tabs in favour of the key stored first.
  function encryptionKey(): Promise<CryptoKey> {
    if (!pendingKey) {
      pendingKey = (async () => {
        const held = await keys.get();
        if (held) return held;
        const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        return keys.putIfAbsent(fresh);
      })();
      pendingKey.catch(() => {
        pendingKey = undefined;
      });
    }
    return pendingKey;
  }

  return {
    async getSecret(name) {
      const text = records.getItem(RECORD_PREFIX + name);
      if (text === null) return null;
      const record = parseRecord(text);
      if (!record) throw new SecureStoreError(`The protected value "${name}" is damaged.`);
      const key = await encryptionKey();
      try {
        const plain = await crypto.subtle.decrypt(
          // The name is bound as additional data so a record cannot be moved to another name.
          { name: 'AES-GCM', iv: base64ToBytes(record.iv), additionalData: encoder.encode(name) },
          key,
          base64ToBytes(record.data),
        );
        return new TextDecoder().decode(plain);
      } catch {
        throw new SecureStoreError(`The protected value "${name}" could not be decrypted.`);
      }
    },

    async setSecret(name, value) {
      const key = await encryptionKey();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      );
      const record: SealedRecord = { v: 1, iv: bytesToBase64(iv), data: bytesToBase64(new Uint8Array(data)) };
      records.setItem(RECORD_PREFIX + name, JSON.stringify(record));
    },

    async removeSecret(name) {
      records.removeItem(RECORD_PREFIX + name);
    },
  };
}

const DB_NAME = 'pelloran-secure';
const DB_STORE = 'keys';
const KEY_ID = 'aes-gcm';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Keeps the CryptoKey object itself in IndexedDB (structured clone keeps it non-extractable). */
export function indexedDbKeyHolder(factory: IDBFactory): KeyHolder {
  let db: Promise<IDBDatabase> | undefined;
  const open = () => {
    if (!db) {
      const request = factory.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(DB_STORE);
      db = settle(request);
      db.catch(() => {
        db = undefined;
      });
    }
    return db;
  };
  return {
    async get() {
      const store = (await open()).transaction(DB_STORE, 'readonly').objectStore(DB_STORE);
      const value: unknown = await settle(store.get(KEY_ID));
      return value instanceof CryptoKey ? value : undefined;
    },
    async putIfAbsent(key) {
      const transaction = (await open()).transaction(DB_STORE, 'readwrite');
      const store = transaction.objectStore(DB_STORE);
      // Read and write in one read-write transaction, which IndexedDB runs alone on this store.
      const held: unknown = await settle(store.get(KEY_ID));
      if (held instanceof CryptoKey) return held;
      store.add(key, KEY_ID);
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
        transaction.onabort = () => reject(transaction.error);
      });
      return key;
    },
  };
}

let browserStore: SecureStore | undefined;

function browserSecureStore(): SecureStore {
  if (!browserStore) {
    // crypto.subtle exists only in secure contexts (https or localhost); never fall back to clear text.
    if (typeof window === 'undefined' || !window.crypto?.subtle || !window.indexedDB) {
      throw new SecureStoreError('Protected storage is not available in this browser.');
    }
    browserStore = createWebSecureStore({
      crypto: window.crypto,
      keys: indexedDbKeyHolder(window.indexedDB),
      records: window.localStorage,
    });
  }
  return browserStore;
}

export const getSecret: SecureStore['getSecret'] = async (name) => browserSecureStore().getSecret(name);

export const setSecret: SecureStore['setSecret'] = async (name, value) =>
  browserSecureStore().setSecret(name, value);

export const removeSecret: SecureStore['removeSecret'] = async (name) =>
  browserSecureStore().removeSecret(name);
