/*
 * Runs the browser secret store over an in-memory key holder and record map, with Node's WebCrypto
 * doing real AES-GCM. setUp gives each test its own trio, and the tests reach into the map and the
 * held key to inspect or spoil what a write left behind. A second store built over the same holder
 * and map stands for a reloaded page, since only the store's cached key is gone.
 */
import { webcrypto } from 'node:crypto';

import { createWebSecureStore, type KeyHolder, type RecordStore } from './secureStore.web';

const crypto = webcrypto as unknown as Crypto;

function memoryKeyHolder() {
  let held: CryptoKey | undefined;
  // putIfAbsent assigns only while nothing is held, so a later key is dropped and the first one
  // returned, as the KeyHolder contract asks.
  const holder: KeyHolder & { held: () => CryptoKey | undefined; forget: () => void } = {
    get: jest.fn(async () => held),
    putIfAbsent: jest.fn(async (key: CryptoKey) => (held ??= key)),
    held: () => held,
    forget: () => {
      held = undefined;
    },
  };
  return holder;
}

function memoryRecords(): RecordStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    // getSecret takes only null as "nothing stored"; the Map's undefined would go on to the parser
    // and be reported as damage.
    getItem: (name) => entries.get(name) ?? null,
    setItem: (name, value) => void entries.set(name, value),
    removeItem: (name) => void entries.delete(name),
  };
}

function setUp() {
  const keys = memoryKeyHolder();
  const records = memoryRecords();
  return { keys, records, store: createWebSecureStore({ crypto, keys, records }) };
}

test('a secret round-trips and is stored only as ciphertext', async () => {
  const { records, store } = setUp();
  await store.setSecret('accessToken', '"secret-token-value"');

  expect(await store.getSecret('accessToken')).toBe('"secret-token-value"');
  const stored = [...records.entries.values()].join();
  expect(stored).not.toContain('secret-token-value');
  expect(records.entries.has('accessToken')).toBe(false);
  expect(await store.getSecret('other')).toBeNull();
});

test('the key cannot be exported and survives a reload of the page', async () => {
  const { keys, records, store } = setUp();
  await store.setSecret('accessToken', 't1');
  const key = keys.held();
  expect(key?.extractable).toBe(false);
  await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();

  const reloaded = createWebSecureStore({ crypto, keys, records });
  expect(await reloaded.getSecret('accessToken')).toBe('t1');
});

test('concurrent first uses create one key', async () => {
  const { keys, store } = setUp();
  // Both calls ask for the key before the first lookup settles. putIfAbsent would settle two keys
  // on one anyway, so its call count is what shows the shared generation.
  await Promise.all([store.setSecret('a', '1'), store.setSecret('b', '2')]);
  expect(keys.putIfAbsent).toHaveBeenCalledTimes(1);
  expect(await store.getSecret('a')).toBe('1');
  expect(await store.getSecret('b')).toBe('2');
});

test('each write uses a fresh IV', async () => {
  const { records, store } = setUp();
  await store.setSecret('accessToken', 'same');
  const first = records.entries.get('pelloran.secure.accessToken');
  await store.setSecret('accessToken', 'same');
  expect(records.entries.get('pelloran.secure.accessToken')).not.toBe(first);
});

// Each row spoils the state between write and read. A moved record fails because its name is
// authenticated with it; after a lost key, a newly generated one cannot authenticate the old
// ciphertext.
test.each<[string, (s: ReturnType<typeof setUp>) => void]>([
  [
    'moved to another name',
    ({ records }) => {
      records.entries.set(
        'pelloran.secure.other',
        records.entries.get('pelloran.secure.accessToken') as string,
      );
      records.entries.delete('pelloran.secure.accessToken');
    },
  ],
  ['read after the key was lost', ({ keys }) => keys.forget()],
  [
    'tampered with',
    ({ records }) => {
      const record = JSON.parse(records.entries.get('pelloran.secure.accessToken') as string);
      const bytes = atob(record.data);
      // Flips the lowest bit of the first byte, so 0x41 would become 0x40. Base64 and JSON stay
      // valid, which leaves the failure to GCM's authentication.
      record.data = btoa(String.fromCharCode(bytes.charCodeAt(0) ^ 1) + bytes.slice(1));
      records.entries.set('pelloran.secure.accessToken', JSON.stringify(record));
    },
  ],
  ['damaged', ({ records }) => records.entries.set('pelloran.secure.accessToken', '{not json')],
])('a record %s fails with a SecureStoreError', async (_name, spoil) => {
  const setup = setUp();
  await setup.store.setSecret('accessToken', 'tok');
  spoil(setup);
  // Only the moved row leaves a record under "other"; reading "accessToken" there would give null
  // instead of an error.
  const name = setup.records.entries.has('pelloran.secure.other') ? 'other' : 'accessToken';
  // A fresh store so no key is kept in memory from the write.
  const store = createWebSecureStore({ crypto, keys: setup.keys, records: setup.records });
  await expect(store.getSecret(name)).rejects.toMatchObject({ name: 'SecureStoreError' });
});

test('removing a secret deletes its record', async () => {
  const { records, store } = setUp();
  await store.setSecret('accessToken', 'tok');
  await store.removeSecret('accessToken');
  expect(records.entries.size).toBe(0);
  expect(await store.getSecret('accessToken')).toBeNull();
});
